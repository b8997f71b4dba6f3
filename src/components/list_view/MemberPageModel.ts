import type { MemInfo } from '../../define/protocol/MemInfo';
import { FilterData } from '../../model/FilterData';
import type { ResetMember } from '../../model/ResetMember';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { RefreshController, REFRESH_END_MS } from '../../toolkit/RefreshList';
import { bus } from '../../utils/EventBus';

/** 0 nearby, 1 recommended, 2 new members. */
export type MemberPageType = 0 | 1 | 2;

export const REFRESHING_TEXT = '正在刷新数据……';
export const LOCATING_TEXT = '正在请求定位……';
/** Channels on which the recommended grid is hidden while personalised recommendation is off. */
export const HIDING_CHANNELS: readonly string[] = ['huawei', 'vivo', 'honor'];

/** What one discovery page needs of the stores and the host. */
export interface MemberPageDeps {
  list(type: MemberPageType): readonly MemInfo[];
  /** Loads page 1 of the type, replacing its list. */
  reload(type: MemberPageType): Promise<unknown>;
  /** Appends the next page; true when a full page came (or the reply was overtaken by a reload). */
  queryMemberList(type: MemberPageType): Promise<boolean>;
  /** Starts a position fix; its "reset_member_data" (flag false) reloads the type, -1 all three. */
  locate(type: number): void;
  readPref(key: string): Promise<string | null>;
  channelName(): Promise<string>;
  filterSex(): number;
  setFilter(f: FilterData): void;
  showPositionDialog(): Promise<unknown>;
  checkLocationService(): Promise<boolean>;
  openAppSettings(): Promise<unknown>;
  /** Resolves after `ms` (the header's end state). */
  wait(ms: number): Promise<void>;
}

/**
 * The state and roads of one discovery page (nearby rows or a card grid): when to load, the end of
 * the list, the refresh header's text, and the discovery events. The view draws from it.
 */
export class MemberPageModel extends ChangeNotifier {
  headerText = '';
  /** A load-more request is running. */
  loading = false;
  /** A short page came: the next pull-up shows the end without asking. */
  finished = false;
  /** The footer shows "No more data". */
  noMore = false;
  /** The recommended grid is switched off on this channel. */
  hidden = false;
  readonly controller = new RefreshController();

  private ended = false;
  // Changes with every reload or reset, so the answer of a load-more that was overtaken cannot
  // end the fresh list.
  private epoch = 0;

  constructor(
    readonly type: MemberPageType,
    private readonly deps: MemberPageDeps,
  ) {
    super();
  }

  get members(): readonly MemInfo[] {
    return this.deps.list(this.type);
  }

  private changed(): void {
    if (!this.ended) this.notifyListeners();
  }

  start(): void {
    this.ended = false;
    bus.on('reset_member', this.resetMemberQuery);
    bus.on('reset_member_data', this.resetMemberData);
    if (this.type === 0) void this.setUserSex();
  }

  /** The view has ended: events are no longer heard and late answers change nothing visible. */
  stop(): void {
    this.ended = true;
    bus.off('reset_member', this.resetMemberQuery);
    bus.off('reset_member_data', this.resetMemberData);
  }

  /** Without a chosen sex the nearby list shows the opposite of the stored own sex. */
  async setUserSex(): Promise<void> {
    if (this.deps.filterSex() !== 0) return;
    let stored: string | null;
    try {
      stored = await this.deps.readPref('sex');
    } catch (e) {
      console.log('sex not read', e);
      return;
    }
    if (stored === null || !/^[+-]?\d+$/.test(stored.trim())) return;
    const n = Number.parseInt(stored, 10);
    console.log('==_setUserSex=sex=' + n);
    this.deps.setFilter(FilterData.forOwnSex(n));
  }

  async firstFrame(): Promise<void> {
    if (this.type === 0) {
      if (this.members.length === 0) await this.refreshList();
      return;
    }
    if (this.members.length > 0) return;
    let config = '';
    let channel = '';
    try {
      config = (await this.deps.readPref('recommed_config')) ?? '';
      if (this.ended) return;
      channel = await this.deps.channelName();
    } catch (e) {
      console.log('channel not read', e);
    }
    if (this.ended) return;
    if (this.type === 1 && config === '2' && HIDING_CHANNELS.includes(channel)) {
      this.hidden = true;
      this.changed();
    }
    await this.refreshList();
  }

  async refreshList(): Promise<void> {
    this.epoch++;
    if (this.type === 0) {
      console.log('===xxxx===');
      this.finished = false;
    }
    this.headerText = REFRESHING_TEXT;
    this.changed();
    if (this.hidden) {
      this.noMore = true;
      this.changed();
      return;
    }
    await this.deps.reload(this.type);
  }

  /** The user pulled down; resolves when the header may show "刷新完成". */
  async onRefresh(): Promise<void> {
    if (this.members.length === 0 || this.hidden) {
      console.log('===直接刷新===');
      await this.refreshList();
      return;
    }
    this.epoch++;
    this.finished = false;
    this.noMore = false;
    this.headerText = LOCATING_TEXT;
    this.changed();
    this.deps.locate(this.type);
    await this.deps.wait(REFRESH_END_MS);
  }

  /** The user reached the end of the list. */
  async loadMoreData(): Promise<void> {
    if (this.loading) return;
    if (this.finished || this.hidden) {
      this.noMore = true;
      this.changed();
      return;
    }
    const epoch = this.epoch;
    this.loading = true;
    this.changed();
    let full = false;
    try {
      full = await this.deps.queryMemberList(this.type);
    } finally {
      this.loading = false;
    }
    if (!full && epoch === this.epoch) this.finished = true;
    this.changed();
  }

  readonly resetMemberQuery = (): void => {
    this.epoch++;
    this.finished = false;
    this.noMore = false;
    if (this.type === 0) console.log('_isFinish=false');
    this.changed();
  };

  readonly resetMemberData = (m: ResetMember): void => {
    if (!m || m.queryType !== this.type || this.ended) return;
    if (m.refresh) {
      this.epoch++;
      this.finished = false;
      this.noMore = false;
      if (this.type !== 0) console.log('==requestRefresh=');
      this.changed();
      void this.controller.callRefresh();
      return;
    }
    if (this.hidden) {
      this.noMore = true;
      this.changed();
      return;
    }
    this.epoch++;
    void this.deps.reload(this.type);
  };

  /** "立即开启" of the position tip. */
  async openLocation(): Promise<void> {
    try {
      if (this.type !== 0) {
        await this.deps.openAppSettings();
        return;
      }
      await this.deps.showPositionDialog();
      if (await this.deps.checkLocationService()) this.deps.locate(-1);
      else await this.deps.openAppSettings();
    } catch (e) {
      console.log('position not opened', e);
    }
  }
}
