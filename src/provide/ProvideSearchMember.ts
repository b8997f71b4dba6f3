import { isNotUsed, requestBody } from '../define/protocol/json';
import type { MemInfo } from '../define/protocol/MemInfo';
import { ReqMemlist } from '../define/protocol/ReqMemlist';
import { RespMemList } from '../define/protocol/RespMemList';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { readStore } from '../toolkit/StoreScope';
import { type ApiPost, quietPost } from './ApiPost';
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

  constructor(private readonly post: ApiPost = quietPost) {
    super();
  }

  /** The next page of results for a text; true when a full page came. */
  queryMemberList(text: string): Promise<boolean> {
    const key = JSON.stringify([this.generation, this.pageIndex, text]);
    return this.inFlight.run(key, () => this.load(text));
  }

  private async load(text: string): Promise<boolean> {
    const gen = this.generation;
    const pos = readStore(ProvideLocationStatus).locationStatus;
    const body = requestBody(
      new ReqMemlist(0, pos.longitude, pos.latitude, 0, 0, 1, 0, this.pageIndex, PAGE_LIMIT, text),
    );
    console.log('=memList._memlist==' + body);
    const reply = await this.post('/v2/user/getMemberList', body);
    if (!reply || gen !== this.generation) return false;
    const r = RespMemList.fromText(reply);
    if (isNotUsed(r)) return false;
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
