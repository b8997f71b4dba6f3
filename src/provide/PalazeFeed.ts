import { isNotUsed, requestBody } from '../define/protocol/json';
import type { CircleItem } from '../define/protocol/CircleItem';
import { ReqPalazeList } from '../define/protocol/ReqPalazeList';
import { RespPalazeList } from '../define/protocol/RespPalazeList';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { type ApiPost, quietPost } from './ApiPost';

export const PLAZA_PAGE_LIMIT = 10;

/** A paged plaza feed; the two feeds differ only in how a later page joins the list. */
export abstract class PalazeFeed extends ChangeNotifier {
  pageIndex = 1;
  pageSize = PLAZA_PAGE_LIMIT;
  circleList: CircleItem[] = [];
  resetTime = Date.now();

  constructor(private readonly post: ApiPost = quietPost) {
    super();
  }

  protected abstract appendPage(posts: CircleItem[]): void;

  /** Loads the next page; true when the feed has no more pages. */
  async getPalazeData(cityCode: string, gender: number): Promise<boolean> {
    const body = requestBody(new ReqPalazeList('', cityCode, gender, this.pageIndex, PLAZA_PAGE_LIMIT));
    const text = await this.post('/v2/plaza/getPlazaList', body);
    if (!text) return false;
    const r = RespPalazeList.fromJson(text);
    if (isNotUsed(r)) return false;
    if (this.pageIndex === 1) this.circleList = r.data.slice();
    else this.appendPage(r.data);
    this.pageIndex++;
    this.notifyListeners();
    return r.data.length < PLAZA_PAGE_LIMIT;
  }

  /** Back to page 1 before a reload; watchers redraw when that load completes. */
  setPageIndex(): void {
    this.pageIndex = 1;
    this.resetTime = Date.now();
  }
}
