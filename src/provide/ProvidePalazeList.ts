import type { CircleItem } from '../define/protocol/CircleItem';
import { PalazeFeed } from './PalazeFeed';

/** The plaza feed; a later page skips posts already listed. */
export class ProvidePalazeList extends PalazeFeed {
  protected appendPage(posts: CircleItem[]): void {
    const listed = new Set(this.circleList.map((p) => p.circleId));
    // Posts of one page are not compared with one another, only with those listed before it.
    for (const p of posts.filter((p) => !listed.has(p.circleId))) this.circleList.push(p);
  }

  /** Puts a changed post (a like) in place of the first one with its id. */
  updatePalazeData(item: CircleItem): void {
    const i = this.circleList.findIndex((p) => p.circleId === item.circleId);
    if (i >= 0) this.circleList[i] = item;
    this.notifyListeners();
  }
}
