import { isNotUsed, requestBody } from '../define/protocol/json';
import type { CircleItem } from '../define/protocol/CircleItem';
import { ReqPalazeList } from '../define/protocol/ReqPalazeList';
import { RespPalazeList } from '../define/protocol/RespPalazeList';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { type ApiPost, quietPost } from './ApiPost';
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

  constructor(private readonly post: ApiPost = quietPost) {
    super();
  }

  protected abstract appendPage(posts: CircleItem[]): void;

  /** Loads the next page; true when the feed has no more pages. */
  getPalazeData(cityCode: string, gender: number): Promise<boolean> {
    const key = JSON.stringify([this.generation, this.pageIndex, cityCode, gender]);
    return this.inFlight.run(key, () => this.load(cityCode, gender));
  }

  private async load(cityCode: string, gender: number): Promise<boolean> {
    const gen = this.generation;
    const page = this.pageIndex;
    const body = requestBody(new ReqPalazeList('', cityCode, gender, page, PLAZA_PAGE_LIMIT));
    const text = await this.post('/v2/plaza/getPlazaList', body);
    // a reply to a page asked for before the feed went back to page 1 is dropped
    if (gen !== this.generation || !text) return false;
    const r = RespPalazeList.fromJson(text);
    if (isNotUsed(r)) return false;
    if (page === 1) this.circleList = r.data.slice();
    else this.appendPage(r.data);
    this.pageIndex = page + 1;
    this.notifyListeners();
    return r.data.length < PLAZA_PAGE_LIMIT;
  }

  /** Back to page 1 before a reload; watchers redraw when that load completes. */
  setPageIndex(): void {
    this.generation++;
    this.pageIndex = 1;
    this.resetTime = Date.now();
  }
}
