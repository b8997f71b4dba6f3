import type { CircleItem } from '../define/protocol/CircleItem';
import type { TextPost } from '../utils/Api';
import { PalazeFeed } from './PalazeFeed';

/** One member's posts, held by the list that shows them; later pages are appended as they came. */
export class MemberPlazaFeed extends PalazeFeed {
  constructor(
    private readonly memberId: string,
    post?: TextPost,
  ) {
    super(post);
  }

  protected override uid(): string {
    return this.memberId;
  }

  protected appendPage(posts: CircleItem[]): void {
    for (const p of posts) this.circleList.push(p);
  }
}
