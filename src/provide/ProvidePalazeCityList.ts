import type { CircleItem } from '../define/protocol/CircleItem';
import { PalazeFeed } from './PalazeFeed';

/** The same-city plaza feed; a later page is appended as it came. */
export class ProvidePalazeCityList extends PalazeFeed {
  protected appendPage(posts: CircleItem[]): void {
    for (const p of posts) this.circleList.push(p);
  }
}
