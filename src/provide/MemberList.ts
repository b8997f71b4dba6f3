import type { MemInfo } from '../define/protocol/MemInfo';
import { ReqMemlist } from '../define/protocol/ReqMemlist';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { readStore } from '../toolkit/StoreScope';
import { type Api, apiOver, servicePost, type TextPost } from '../utils/Api';
import { bus } from '../utils/EventBus';
import { LastUpdateTime } from './LastUpdateTime';
import { ProvideFilterData } from './ProvideFilterData';
import { ProvideLocationStatus } from './ProvideLocationStatus';

export const PAGE_LIMIT = 20;

/** 0 nearby, 1 recommended, 2 new. */
export type MemberQueryType = 0 | 1 | 2;

/** The three discovery lists, each paged from the server and kept for the run. */
export class MemberList extends ChangeNotifier {
  nearbyList: MemInfo[] = [];
  nearbyPageIndex = 1;
  recommendList: MemInfo[] = [];
  recommendPageIndex = 1;
  newList: MemInfo[] = [];
  newPageIndex = 1;

  // A list's generation changes whenever its content is replaced or emptied, so a reply that was
  // asked for before that cannot land in the new content.
  private readonly generation = [0, 0, 0];
  // The first-page load in flight per list; next pages wait for it, so they follow the new page 1.
  private readonly firstLoad: (Promise<void> | null)[] = [null, null, null];

  private readonly api: Api;

  constructor(post: TextPost = servicePost) {
    super();
    this.api = apiOver({ post });
  }

  list(type: number): MemInfo[] {
    return type === 0 ? this.nearbyList : type === 1 ? this.recommendList : this.newList;
  }

  private setList(type: number, list: MemInfo[]): void {
    if (type === 0) this.nearbyList = list;
    else if (type === 1) this.recommendList = list;
    else this.newList = list;
  }

  private setPageIndex(type: number, index: number): void {
    if (type === 0) this.nearbyPageIndex = index;
    else if (type === 1) this.recommendPageIndex = index;
    else this.newPageIndex = index;
  }

  /** The list's next page number; advances it by one. */
  getPageIndex(type: number): number {
    const index = type === 0 ? this.nearbyPageIndex : type === 1 ? this.recommendPageIndex : this.newPageIndex;
    this.setPageIndex(type, index + 1);
    return index;
  }

  private request(type: number, pageIndex: number): ReqMemlist {
    const pos = readStore(ProvideLocationStatus).locationStatus;
    const f = readStore(ProvideFilterData).filterData;
    return new ReqMemlist(
        type,
        pos.longitude,
        pos.latitude,
        f.sex,
        f.verifiedOnly ? 1 : 0,
        f.onlineFirst ? 1 : 0,
        f.recentOnly ? 1 : 0,
        pageIndex,
        PAGE_LIMIT,
        '',
      );
  }

  private fetchPage(type: number, pageIndex: number): Promise<MemInfo[] | null> {
    return this.api
      .post('/v2/user/getMemberList', { body: this.request(type, pageIndex), loading: false })
      .then((reply) => reply?.data.data ?? null);
  }

  /** Reads a reply's members; null when the reply cannot be used. */
  /**
   * Loads page 1, replacing the list; true when a full page came. A reply overtaken by a later
   * first-page load or a clear is dropped and answers true, so the caller keeps asking.
   */
  queryFirstMemberList(type: number): Promise<boolean> {
    const gen = ++this.generation[type];
    this.setPageIndex(type, 2);
    const load = (async () => {
      const members = await this.fetchPage(type, 1);
      if (gen !== this.generation[type]) return true;
      if (!members) return false;
      readStore(LastUpdateTime).setLastUpdateTime();
      this.setList(type, members);
      this.notifyListeners();
      return members.length >= PAGE_LIMIT;
    })();
    // Never rejects, so that nothing is left unhandled when no next page waits on it.
    const settled: Promise<void> = load.then(
      () => this.endFirstLoad(type, settled),
      () => this.endFirstLoad(type, settled),
    );
    this.firstLoad[type] = settled;
    return load;
  }

  private endFirstLoad(type: number, load: Promise<void>): void {
    if (this.firstLoad[type] === load) this.firstLoad[type] = null;
  }

  /**
   * Loads the next page and appends it; true when a full page came. The index advances before the
   * request, so a failed page is skipped by the next call.
   */
  async queryMemberList(type: number): Promise<boolean> {
    // A first-page load started while waiting replaces the list again: wait for that one too.
    for (let pending = this.firstLoad[type]; pending; pending = this.firstLoad[type]) await pending;
    const gen = this.generation[type];
    const pageIndex = this.getPageIndex(type);
    console.log('=queryMemberList=pageIndex=' + pageIndex + ',findType=' + type);
    const members = await this.fetchPage(type, pageIndex);
    if (gen !== this.generation[type]) return true;
    if (!members) return false;
    readStore(LastUpdateTime).setLastUpdateTime();
    const list = this.list(type);
    for (const m of members) list.push(m);
    this.notifyListeners();
    return members.length >= PAGE_LIMIT;
  }

  setMemberNearbyList(): Promise<boolean> {
    this.nearbyPageIndex = 1;
    return this.queryFirstMemberList(0);
  }

  setMemberRecList(): Promise<boolean> {
    this.recommendPageIndex = 1;
    return this.queryFirstMemberList(1);
  }

  setMemberNewList(): Promise<boolean> {
    this.newPageIndex = 1;
    return this.queryFirstMemberList(2);
  }

  /** Empties all three lists; the views hear "reset_member" and clear their end-of-list state. */
  clearMemberList(): void {
    for (const type of [0, 1, 2]) {
      this.generation[type]++;
      this.setList(type, []);
      this.setPageIndex(type, 1);
    }
    bus.emit('reset_member', '');
  }

  /** Empties the recommended list only (the recommendation switch changed). */
  clearMemberListByType(): void {
    console.log('clearMemberListByType');
    this.generation[1]++;
    this.recommendList = [];
    this.recommendPageIndex = 1;
    bus.emit('reset_member', '');
    this.notifyListeners();
  }

  /** Marks a member's contact unlocked in every list that holds them. */
  unlockContact(memberId: string, wx: string): void {
    for (const list of [this.nearbyList, this.recommendList, this.newList]) {
      const m = list.find((x) => x.id === memberId);
      if (m) {
        m.wx = wx;
        m.unlock = true;
      }
    }
    this.notifyListeners();
  }

  /** Puts a changed member record in place of the first one with its id, in every list. */
  updateMemberInfo(member: MemInfo): void {
    for (const type of [0, 1, 2]) {
      const list = this.list(type);
      const i = list.findIndex((x) => x.id === member.id);
      if (i >= 0) list[i] = member;
    }
    this.notifyListeners();
  }

  /** Removes the first member with this id from every list. */
  delMemberInfo(member: MemInfo): void {
    for (const type of [0, 1, 2]) {
      const list = this.list(type);
      const i = list.findIndex((x) => x.id === member.id);
      if (i >= 0) list.splice(i, 1);
    }
    this.notifyListeners();
  }
}
