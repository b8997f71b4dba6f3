/*
 * Drives the page model without any React, first over fake dependencies that log their calls and
 * finally over the real member store with a scripted server. Type 0 is the nearby list, 1 the
 * recommended grid and 2 the new members. Models listen on the shared event bus from start to
 * stop, so the order of those two calls matters. Most expectations compare the call log, which
 * shows both what was asked for and what was left out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { testMember } from '../../test/testMember';
import type { FilterData } from '../../model/FilterData';
import { ResetMember } from '../../model/ResetMember';
import type { MemberList } from '../../provide/MemberList';
import { flush, memberListOverServer, memberPage, type ScriptedServer } from '../../test/testMembers';
import { bus } from '../../utils/EventBus';
import { LOCATING_TEXT, type MemberPageDeps, MemberPageModel, type MemberPageType, REFRESHING_TEXT } from './MemberPageModel';

/** Fake deps over plain lists; every call is recorded. */
class FakeDeps implements MemberPageDeps {
  /**
   * One list per page type, with the type as index.
   */
  lists: MemInfo[][] = [[], [], []];
  calls: string[] = [];
  prefs: Record<string, string> = {};
  channel = 'web';
  /** What each load-more answers, in turn; with nothing left it answers true. */
  pages: boolean[] = [];
  granted = true;
  sex = 0;
  filter: FilterData | null = null;
  /**
   * Already resolved by default; a test swaps in a pending promise to hold the channel name back.
   */
  channelGate: Promise<void> = Promise.resolve();

  /**
   * The members are arrow properties, so a test can assign another function to a single one, as
   * the store tests at the end do.
   */
  list = (type: MemberPageType) => this.lists[type];
  reload = async (type: MemberPageType): Promise<unknown> => {
    this.calls.push(`reload:${type}`);
    return true;
  };
  queryMemberList = async (type: MemberPageType) => {
    this.calls.push(`more:${type}`);
    // The ?? replaces undefined alone, so a scripted false, meaning a short page, comes through
    // unchanged.
    return this.pages.shift() ?? true;
  };
  locate = (type: number) => {
    this.calls.push(`locate:${type}`);
  };
  readPref = async (key: string) => this.prefs[key] ?? null;
  channelName = async () => {
    await this.channelGate;
    return this.channel;
  };
  filterSex = () => this.sex;
  setFilter = (f: FilterData) => {
    this.filter = f;
  };
  showPositionDialog = async () => {
    this.calls.push('positionDialog');
    return false;
  };
  checkLocationService = async () => this.granted;
  openAppSettings = async () => {
    this.calls.push('settings');
    return true;
  };
  /**
   * Logs and returns at once, so no test spends real time waiting.
   */
  wait = async () => {
    this.calls.push('wait');
  };
}

const someMembers = (n: number) => Array.from({ length: n }, (_, i) => testMember({ id: `m${i}` }));

let deps: FakeDeps;
let models: MemberPageModel[];

/**
 * Starts the model and remembers it, so that the next setup can stop it.
 */
function page(type: MemberPageType): MemberPageModel {
  const m = new MemberPageModel(type, deps);
  m.start();
  models.push(m);
  return m;
}

beforeEach(() => {
  // The list is still undefined before the first test, hence the fallback. Stopping the old models
  // takes them off the bus, where they would otherwise go on hearing events sent by later tests.
  for (const m of models ?? []) m.stop();
  deps = new FakeDeps();
  models = [];
});

describe('load more', () => {
  // The end takes two steps: the short page sets finished, and the next pull-up sets noMore
  // without a request. That is why three pull-ups leave two entries in the log.
  it('a full page, then a short page, then the end without a request', async () => {
    deps.lists[0] = someMembers(20);
    deps.pages = [true, false];
    const m = page(0);
    await m.loadMoreData();
    expect(m.finished).toBe(false);
    await m.loadMoreData();
    expect([m.finished, m.noMore]).toEqual([true, false]);
    await m.loadMoreData();
    expect(m.noMore).toBe(true);
    expect(deps.calls).toEqual(['more:0', 'more:0']);
  });

  it('a second pull-up while one runs sends nothing', async () => {
    let release: (v: boolean) => void = () => {};
    // This answer stays open until release is called, which keeps the first load running while the
    // second is tried.
    deps.queryMemberList = (type) => {
      deps.calls.push(`more:${type}`);
      return new Promise((r) => {
        release = r;
      });
    };
    const m = page(1);
    const first = m.loadMoreData();
    await m.loadMoreData();
    expect(deps.calls).toEqual(['more:1']);
    release(true);
    await first;
    expect(m.loading).toBe(false);
  });

  // With members on screen a pull-down asks for a position instead of reloading directly. It also
  // clears both end flags, so the next pull-up sends the second "more:0".
  it('after the end, a pull-down on the nearby list reloads page 1 and load-more works again', async () => {
    deps.lists[0] = someMembers(3);
    deps.pages = [false];
    const m = page(0);
    await m.loadMoreData();
    await m.loadMoreData();
    expect(m.noMore).toBe(true);
    await m.onRefresh();
    expect([m.finished, m.noMore, m.headerText]).toEqual([false, false, LOCATING_TEXT]);
    expect(deps.calls).toContain('locate:0');
    await m.loadMoreData();
    expect(deps.calls.filter((c) => c === 'more:0')).toHaveLength(2);
  });

  // With nothing on screen the page skips the position and asks for its members straight away.
  it('a pull-down on an empty list reloads at once', async () => {
    const m = page(2);
    await m.onRefresh();
    expect(deps.calls).toEqual(['reload:2']);
    expect(m.headerText).toBe(REFRESHING_TEXT);
  });
});

describe('the recommended grid hidden by channel and switch', () => {
  // Hiding takes all three together: type 1, the stored switch "2" and one of the channels vivo,
  // huawei or honor. Each visible row breaks just one of these conditions.
  it.each<[MemberPageType, string | null, string, boolean]>([
    [1, '2', 'vivo', true],
    [1, '2', 'huawei', true],
    [1, '2', 'honor', true],
    [1, '2', 'xiaomi', false],
    [1, '1', 'vivo', false],
    [1, null, 'vivo', false],
    [2, '2', 'vivo', false],
  ])('type %i, recommed_config %s, channel %s: hidden %s', async (type, config, channel, hidden) => {
    if (config !== null) deps.prefs.recommed_config = config;
    deps.channel = channel;
    const m = page(type);
    await m.firstFrame();
    expect(m.hidden).toBe(hidden);
    // The first frame also does the initial load, so a visible page logs one reload and a hidden
    // one none.
    expect(deps.calls).toEqual(hidden ? [] : [`reload:${type}`]);
    if (!hidden) return;
    // A hidden grid never asks: a pull-down completes at once, load-more shows the end.
    await m.onRefresh();
    await m.loadMoreData();
    m.resetMemberData(new ResetMember(1, false));
    expect(deps.calls).toEqual([]);
    expect(m.noMore).toBe(true);
  });

  it('a grid that already holds members does nothing on its first frame', async () => {
    deps.lists[1] = someMembers(4);
    const m = page(1);
    await m.firstFrame();
    expect(deps.calls).toEqual([]);
  });

  // The page is stopped between asking for the channel and getting the answer. The late answer
  // must neither hide the grid, notify listeners nor start a reload.
  it('a grid that ended while the channel was asked changes nothing and sends nothing', async () => {
    let answer: () => void = () => {};
    deps.channelGate = new Promise((r) => {
      answer = r;
    });
    deps.prefs.recommed_config = '2';
    deps.channel = 'vivo';
    const m = page(1);
    let notified = 0;
    m.addListener(() => notified++);
    const step = m.firstFrame();
    // Lets the first frame run up to the closed gate before the page is stopped.
    await flush();
    m.stop();
    answer();
    await step;
    expect(deps.calls).toEqual([]);
    expect(notified).toBe(0);
  });
});

describe('discovery events', () => {
  // The flag in the event picks the route: true goes through the bound list controller and is
  // heard as "refresh:2", false calls the reload dependency directly. The page of type 1 gets
  // neither.
  it('"reset_member_data" reaches the page of its type only', () => {
    const near = page(0);
    const rec = page(1);
    const fresh = page(2);
    const heard: string[] = [];
    for (const m of [near, rec, fresh]) {
      m.controller.bind(async () => {
        heard.push(`refresh:${m.type}`);
      });
    }
    bus.emit('reset_member_data', new ResetMember(2, true));
    bus.emit('reset_member_data', new ResetMember(0, false));
    expect(heard).toEqual(['refresh:2']);
    expect(deps.calls).toEqual(['reload:0']);
  });

  // Page a is taken through both steps of the end and page b through the first, so the event is
  // seen to clear either state.
  it('"reset_member" clears the end of every page', async () => {
    deps.pages = [false, false];
    const a = page(0);
    const b = page(2);
    await a.loadMoreData();
    await a.loadMoreData();
    await b.loadMoreData();
    bus.emit('reset_member', '');
    expect([a.finished, a.noMore, b.finished]).toEqual([false, false, false]);
  });

  it('a stopped page hears nothing', () => {
    const m = page(1);
    m.stop();
    bus.emit('reset_member_data', new ResetMember(1, false));
    expect(deps.calls).toEqual([]);
  });
});

describe('the nearby list', () => {
  // The filter starts on the other sex: own "1" gives 2 and own "2" gives 1, as does "0". A value
  // that is missing, empty or not a number leaves the filter unset.
  it.each<[string | null, number | null]>([
    ['1', 2],
    ['2', 1],
    ['0', 1],
    [null, null],
    ['abc', null],
    ['', null],
  ])('stored own sex %s gives filter sex %s', async (stored, sex) => {
    if (stored !== null) deps.prefs.sex = stored;
    const m = page(0);
    await m.setUserSex();
    expect(deps.filter?.sex ?? null).toBe(sex);
    if (deps.filter) expect([deps.filter.verifiedOnly, deps.filter.onlineFirst, deps.filter.nearestFirst, deps.filter.recentOnly]).toEqual([false, false, false, false]);
  });

  // The stored "2" would have given 1, but a sex already in the filter keeps setFilter from being
  // called.
  it('a chosen sex is kept', async () => {
    deps.sex = 2;
    deps.prefs.sex = '2';
    await page(0).setUserSex();
    expect(deps.filter).toBeNull();
  });

  // The nearby page shows its dialog first, then asks for a position with type -1 if permission is
  // there, or opens the settings if not. The grid goes straight to the settings even when
  // permission is granted.
  it.each<[MemberPageType, boolean, string[]]>([
    [0, true, ['positionDialog', 'locate:-1']],
    [0, false, ['positionDialog', 'settings']],
    [1, true, ['settings']],
  ])('the position tip of page %i with permission %s', async (type, granted, calls) => {
    deps.granted = granted;
    await page(type).openLocation();
    expect(deps.calls).toEqual(calls);
  });
});

describe('page-1 reloads racing a load-more, over the real store', () => {
  let server: ScriptedServer;
  let store: MemberList;

  beforeEach(() => {
    // The outer parentheses are required, since a statement starting with a brace would be read as
    // a block.
    ({ server, store } = memberListOverServer());
    // From here the model reads and loads through the real store, while the other dependencies
    // stay fake.
    deps.list = (t) => store.list(t);
    deps.reload = (t) => (t === 0 ? store.setMemberNearbyList() : t === 1 ? store.setMemberRecList() : store.setMemberNewList());
    deps.queryMemberList = (t) => store.queryMemberList(t);
  });

  // Three things overlap: page 2 in flight, a pull-down waiting, and a quiet reload of page 1. The
  // replies come in the reverse order of the requests, so the test fails if the store simply takes
  // the last one to arrive.
  it('a position fix reloads page 1 while a load-more and a pull-down run: the fresh page stays and paging goes on', async () => {
    const m = page(0);
    const first = deps.reload(0);
    await flush();
    await server.answer(0, memberPage(0, 20, 'old'));
    await first;

    // The user pulls up (page 2 in flight) and then pulls down (a fix is asked for).
    const more = m.loadMoreData();
    await flush();
    // The request's index is kept so that it can be answered after the later reload.
    const moreRequest = server.requests.length - 1;
    expect(server.requests[moreRequest].body.pageIndex).toBe(2);
    // Not awaited yet, because the pull-down runs on while the position event and the replies come
    // in.
    const pull = m.onRefresh();
    expect(deps.calls).toContain('locate:0');

    // The fix arrives: the quiet reload of page 1 starts, then both replies come, the stale one last.
    bus.emit('reset_member_data', new ResetMember(0, false));
    await flush();
    const reloadRequest = server.requests.length - 1;
    expect(server.requests[reloadRequest].body.pageIndex).toBe(1);
    await server.answer(reloadRequest, memberPage(0, 20, 'new'));
    await server.answer(moreRequest, memberPage(0, 3, 'stale'));
    await more;
    await pull;

    // The 20 new members replace the 20 old ones, and the 3 stale ones are nowhere among them.
    expect(store.nearbyList.map((x) => x.id)).toEqual(Array.from({ length: 20 }, (_, i) => `new${i}`));
    // The overtaken short page neither landed nor ended the fresh list.
    expect([m.finished, m.noMore, m.loading]).toEqual([false, false, false]);
    const next = m.loadMoreData();
    await flush();
    // Page 2 is asked for again, as the overtaken request must not move the paging forward; its 20
    // rows bring the list to 40.
    expect(server.requests.at(-1)!.body.pageIndex).toBe(2);
    await server.answer(server.requests.length - 1, memberPage(20, 20, 'new'));
    await next;
    expect(store.nearbyList).toHaveLength(40);
  });

  // Here the stale reply comes before the reload's own, the opposite order to the test above. Its
  // 2 rows would normally mark the end, but they belong to a request the reload has already
  // overtaken.
  it('a short page answered for a page that a reload has overtaken does not end the list', async () => {
    const m = page(2);
    const more = m.loadMoreData();
    await flush();
    const moreRequest = server.requests.length - 1;
    // Clears the end flags first, so a finished flag seen afterwards could only come from the late
    // short page.
    bus.emit('reset_member', '');
    const reload = m.refreshList();
    await flush();
    await server.answer(moreRequest, memberPage(0, 2, 'stale'));
    await more;
    await server.answer(server.requests.length - 1, memberPage(0, 20, 'fresh'));
    await reload;
    expect(m.finished).toBe(false);
    expect(store.newList.map((x) => x.id).slice(0, 2)).toEqual(['fresh0', 'fresh1']);
  });
});
