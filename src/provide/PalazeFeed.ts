import type { CircleItem } from '../define/protocol/CircleItem';
import { ReqPalazeList } from '../define/protocol/ReqPalazeList';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { type Api, apiOver, servicePost, type TextPost } from '../utils/Api';
import { SharedLoad } from './SharedLoad';

export const PLAZA_PAGE_LIMIT = 10;

/** A paged plaza feed; the two feeds differ only in how a later page joins the list. */
export abstract class PalazeFeed extends ChangeNotifier {
  pageIndex = 1;
  pageSize = PLAZA_PAGE_LIMIT;
  circleList: CircleItem[] = [];
  resetTime = Date.now();

  // Changes on each return to page 1, so a page asked for before it cannot land in the new list.
  private generation = 0;
  private readonly inFlight = new SharedLoad<boolean>();

  private readonly api: Api;

  constructor(post: TextPost = servicePost) {
    super();
    this.api = apiOver({ post });
  }

  protected abstract appendPage(posts: CircleItem[]): void;

  /** The member whose posts the feed shows; everyone's when empty. */
  protected uid(): string {
    return '';
  }

  /** Loads the next page; true when the feed has no more pages. */
  getPalazeData(cityCode: string, gender: number): Promise<boolean> {
    const key = JSON.stringify([this.generation, this.pageIndex, cityCode, gender]);
    return this.inFlight.run(key, () => this.load(cityCode, gender));
  }

  private async load(cityCode: string, gender: number): Promise<boolean> {
    const gen = this.generation;
    const page = this.pageIndex;
    const body = new ReqPalazeList(this.uid(), cityCode, gender, page, PLAZA_PAGE_LIMIT);
    const reply = await this.api.post('/v2/plaza/getPlazaList', { body, loading: false });
    // a reply to a page asked for before the feed went back to page 1 is dropped
    if (gen !== this.generation || !reply) return false;
    const r = reply.data;
    if (page === 1) this.circleList = r.data.slice();
    else this.appendPage(r.data);
    this.pageIndex = page + 1;
    this.notifyListeners();
    return r.data.length < PLAZA_PAGE_LIMIT;
  }

  /**
   * A post changed elsewhere (a like, a comment): copies its counts into the copies this feed
   * holds and notifies when it holds the post at all.
   */
  syncPost(post: CircleItem): boolean {
    let held = false;
    for (const p of this.circleList) {
      if (p.circleId !== post.circleId) continue;
      held = true;
      if (p === post) continue;
      p.likeCount = post.likeCount;
      p.islike = post.islike;
      p.discussCount = post.discussCount;
    }
    if (held) this.notifyListeners();
    return held;
  }

  /** Back to page 1 before a reload; watchers redraw when that load completes. */
  setPageIndex(): void {
    this.generation++;
    this.pageIndex = 1;
    this.resetTime = Date.now();
  }
}
