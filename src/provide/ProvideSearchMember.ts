import { requestBody } from '../define/protocol/json';
import type { MemInfo } from '../define/protocol/MemInfo';
import { ReqMemlist } from '../define/protocol/ReqMemlist';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { readStore } from '../toolkit/StoreScope';
import { type Api, apiOver, servicePost, type TextPost } from '../utils/Api';
import { PAGE_LIMIT } from './MemberList';
import { ProvideLocationStatus } from './ProvideLocationStatus';
import { SharedLoad } from './SharedLoad';

/** Member search results by nickname or ID, paged; the discovery filter does not apply. */
export class ProvideSearchMember extends ChangeNotifier {
  memberList: MemInfo[] = [];
  pageIndex = 1;
  // Changes on each reset, so a reply to an earlier search cannot land in the new results.
  private generation = 0;
  private readonly inFlight = new SharedLoad<boolean>();

  private readonly api: Api;

  constructor(post: TextPost = servicePost) {
    super();
    this.api = apiOver({ post });
  }

  /** The next page of results for a text; true when a full page came. */
  queryMemberList(text: string): Promise<boolean> {
    const key = JSON.stringify([this.generation, this.pageIndex, text]);
    return this.inFlight.run(key, () => this.load(text));
  }

  private async load(text: string): Promise<boolean> {
    const gen = this.generation;
    const pos = readStore(ProvideLocationStatus).locationStatus;
    const body = new ReqMemlist(0, pos.longitude, pos.latitude, 0, 0, 1, 0, this.pageIndex, PAGE_LIMIT, text);
    console.log(`=memList._memlist==${requestBody(body)}`);
    const reply = await this.api.post('/v2/user/getMemberList', { body, loading: false });
    if (!reply || gen !== this.generation) return false;
    const r = reply.data;
    this.pageIndex++;
    for (const m of r.data) this.memberList.push(m);
    console.log('=memList.memdata.length==' + r.data.length);
    this.notifyListeners();
    return r.data.length >= PAGE_LIMIT;
  }

  /** Back to page 1 with no results; watchers redraw on the next load. */
  resetMemberQuery(): void {
    this.generation++;
    this.pageIndex = 1;
    this.memberList = [];
  }
}
