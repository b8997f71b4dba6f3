/*
 * Drives MemberList against a scripted server whose replies are released by request number, so a
 * test decides the order in which overlapping loads land. The usual sequence is to start a query
 * without awaiting it, flush so that its request goes out, check the sent body, answer it, and
 * then await the query's promise; awaiting it before the answer would hang. Load time, filter and
 * position are reached through readStore, the same way MemberList reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemInfo } from '../define/protocol/MemInfo';
import { FilterData } from '../model/FilterData';
import { LocationStatus } from '../model/LocationStatus';
import { readStore } from '../toolkit/StoreScope';
import { bus } from '../utils/EventBus';
import { LastUpdateTime } from './LastUpdateTime';
import { MemberList } from './MemberList';
import { ProvideFilterData } from './ProvideFilterData';
import { ProvideLocationStatus } from './ProvideLocationStatus';
import { flush, memberJson, memberListOverServer, memberPage, type ScriptedServer } from '../test/testMembers';

let server: ScriptedServer;
let store: MemberList;
/**
 * Counts listener calls; tests that fill the lists first put it back to 0, so that it covers just
 * the change under test.
 */
let notified: number;

beforeEach(() => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ server, store } = memberListOverServer());
  notified = 0;
  store.addListener(() => notified++);
});

const ids = (type: number) => store.list(type).map((m) => m.id);
/**
 * Picked by position, so the order has to match the type numbers 0, 1 and 2.
 */
const pageIndex = (type: number) => [store.nearbyPageIndex, store.recommendPageIndex, store.newPageIndex][type];

describe('member list paging', () => {
  it.each([0, 1, 2])('type %i: page 1 replaces the list and sets the index to 2; the next page asks page 2', async (type) => {
    const first = store.queryFirstMemberList(type);
    await flush();
    expect(server.requests[0].body.pageIndex).toBe(1);
    expect(server.requests[0].body.queryType).toBe(type);
    // Checked before the answer on purpose: queryFirstMemberList sets the index to 2 as it starts,
    // not when the page arrives.
    expect(pageIndex(type)).toBe(2);
    await server.answer(0, memberPage(0, 20));
    expect(await first).toBe(true);
    expect(ids(type)).toHaveLength(20);

    const next = store.queryMemberList(type);
    await flush();
    expect(server.requests[1].body.pageIndex).toBe(2);
    expect(pageIndex(type)).toBe(3);
    await server.answer(1, memberPage(20, 5));
    // Five members are fewer than PAGE_LIMIT (20), so the load reports the end, yet the five are
    // still appended: 20 + 5 = 25.
    expect(await next).toBe(false);
    expect(ids(type)).toHaveLength(25);
    // Looks at the seam between the pages: position 19 is the last of page 1, position 20 the
    // first of page 2.
    expect(ids(type).slice(19, 21)).toEqual(['m19', 'm20']);
  });

  it.each([
    ['a full page keeps "load more"', memberPage(0, 20), true, 20],
    ['a short page ends it', memberPage(0, 19), false, 19],
    ['a failed request ends it and keeps the list', '', false, 3],
    ['an unreadable reply ends it and keeps the list', '{"Status":1,"Message":"","data":[{"id":"x"}]}', false, 3],
  ])('first page: %s', async (_, reply, result, length) => {
    // Seeds three members, so a kept list (3) can be told from one replaced by a page of 20 or 19.
    const seed = store.queryFirstMemberList(0);
    await flush();
    await server.answer(0, memberPage(100, 3));
    await seed;
    const p = store.queryFirstMemberList(0);
    await flush();
    await server.answer(1, reply);
    expect(await p).toBe(result);
    expect(ids(0)).toHaveLength(length);
  });

  // getPageIndex moves the index before the request goes out, so the failed call takes page 1 and
  // leaves 2; the second call takes 2 and leaves 3.
  it('a failed next page is skipped: the following call asks the page after it', async () => {
    const p1 = store.queryMemberList(1);
    await flush();
    await server.answer(0, '');
    expect(await p1).toBe(false);
    const p2 = store.queryMemberList(1);
    await flush();
    expect(server.requests.map((r) => r.body.pageIndex)).toEqual([1, 2]);
    await server.answer(1, memberPage(0, 20));
    expect(await p2).toBe(true);
    expect(store.recommendPageIndex).toBe(3);
  });

  // Both pages answer with m0 and m1, and no id check is made on append. The short first page does
  // not block the second call either: stopping is up to the caller, who gets the boolean.
  it('appends duplicates as the server sent them', async () => {
    for (const n of [0, 1]) {
      const p = store.queryMemberList(2);
      await flush();
      await server.answer(n, memberPage(0, 2));
      await p;
    }
    expect(ids(2)).toEqual(['m0', 'm1', 'm0', 'm1']);
  });

  it('stamps the load time only when a readable reply came', async () => {
    const stamp = readStore(LastUpdateTime);
    // Zero is a value Date.now() will not give, so a stamp made during the test shows up as a
    // larger number.
    stamp.lastUpdateTime = 0;
    const failed = store.queryMemberList(0);
    await flush();
    await server.answer(0, '');
    await failed;
    expect(stamp.lastUpdateTime).toBe(0);
    const bad = store.queryMemberList(0);
    await flush();
    await server.answer(1, '{"Status":1,"Message":"","data":"x"}');
    await bad;
    expect(stamp.lastUpdateTime).toBe(0);
    const good = store.queryMemberList(0);
    await flush();
    // An empty array is still a readable reply: it is not null, so the time is stamped even though
    // no members came.
    await server.answer(2, '{"Status":1,"Message":"","data":[]}');
    await good;
    expect(stamp.lastUpdateTime).toBeGreaterThan(0);
  });
});

describe('overlapping loads', () => {
  // The two calls take generations 1 and 2. When the older reply lands last, its 1 no longer
  // matches 2, so it returns before touching the list.
  it('drops a first page overtaken by a later first-page load, whatever order they arrive in', async () => {
    const older = store.queryFirstMemberList(0);
    const newer = store.queryFirstMemberList(0);
    await flush();
    await server.answer(1, memberPage(0, 20, 'new'));
    await server.answer(0, memberPage(0, 20, 'old'));
    expect(await newer).toBe(true);
    // Waits until the older reply has been fully handled; checking the list sooner could miss a
    // late overwrite.
    await older;
    expect(ids(0).every((id) => id.startsWith('new'))).toBe(true);
    expect(store.nearbyPageIndex).toBe(2);
  });

  it('drops a next page that was asked for before a reload and lands after it', async () => {
    const first = store.queryFirstMemberList(0);
    await flush();
    await server.answer(0, memberPage(0, 20, 'a'));
    await first;
    // This call takes generation 1 and moves the index to 3 before the reload starts; the reload
    // then sets generation 2 and puts the index back to 2.
    const stale = store.queryMemberList(0); // page 2 of the old list
    await flush();
    const reload = store.queryFirstMemberList(0);
    await flush();
    // Request 2 is the reload and request 1 the stale page, so the answers arrive in the reverse
    // of the order they were asked.
    await server.answer(2, memberPage(0, 20, 'b'));
    await reload;
    await server.answer(1, memberPage(20, 20, 'a'));
    await stale;
    expect(ids(0)).toHaveLength(20);
    expect(ids(0).every((id) => id.startsWith('b'))).toBe(true);
    // the stale page did not move the new list's paging on
    const next = store.queryMemberList(0);
    await flush();
    expect(server.requests[3].body.pageIndex).toBe(2);
    await server.answer(3, memberPage(20, 1, 'b'));
    await next;
  });

  it('a next page asked for while page 1 is in flight follows the new page 1', async () => {
    const first = store.queryFirstMemberList(1);
    const next = store.queryMemberList(1);
    await flush();
    // The next page is held back while firstLoad has an entry for its list, so just page 1 has
    // gone out.
    expect(server.requests).toHaveLength(1);
    await server.answer(0, memberPage(0, 20));
    await first;
    await flush();
    expect(server.requests[1].body.pageIndex).toBe(2);
    await server.answer(1, memberPage(20, 20));
    expect(await next).toBe(true);
    expect(ids(1)).toEqual(Array.from({ length: 40 }, (_, i) => `m${i}`));
  });

  // When the first load ends, endFirstLoad leaves the entry alone because it now belongs to the
  // second. The waiting call wakes, finds that entry and waits again, so its page 2 follows the
  // "b" list.
  it('a next page waits for every first-page load started meanwhile, and follows the last', async () => {
    const first = store.queryFirstMemberList(0);
    const next = store.queryMemberList(0);
    await flush();
    const second = store.queryFirstMemberList(0); // a pull-to-refresh while the first is out
    await flush();
    await server.answer(0, memberPage(0, 20, 'a'));
    await first;
    await flush();
    // The next page must not go out against the list that the second load is about to replace.
    expect(server.requests).toHaveLength(2);
    await server.answer(1, memberPage(0, 20, 'b'));
    await second;
    await flush();
    expect(server.requests[2].body.pageIndex).toBe(2);
    await server.answer(2, memberPage(20, 20, 'b'));
    expect(await next).toBe(true);
    expect(ids(0)).toEqual(Array.from({ length: 40 }, (_, i) => `b${i}`));
    expect(store.nearbyPageIndex).toBe(3);
  });

  it('a first page whose request throws still lets the next page go', async () => {
    let calls = 0;
    // Stands in for the scripted server: the first call throws and later calls return a full page
    // at once.
    const s = new MemberList(async () => {
      if (calls++ === 0) throw new Error('transport');
      return memberPage(0, 20);
    });
    const first = s.queryFirstMemberList(0);
    const next = s.queryMemberList(0);
    await expect(first).rejects.toThrow('transport');
    // The wait rests on a promise that resolves even when the load rejects. The index was already
    // 2 by then, so this call asks for page 2 and appends it to an empty list.
    expect(await next).toBe(true);
    expect(s.nearbyList).toHaveLength(20);
  });

  // The query had moved the index to 2; clearing resets it to 1 and raises the generation, so the
  // late page neither fills the list nor moves the index.
  it('drops a page that lands after the lists were cleared', async () => {
    const p = store.queryMemberList(2);
    await flush();
    store.clearMemberList();
    await server.answer(0, memberPage(0, 20));
    await p;
    expect(ids(2)).toEqual([]);
    expect(store.newPageIndex).toBe(1);
  });
});

describe('the request', () => {
  // The flags map to request fields one by one: the second argument to filterAuth, the third to
  // orderType, the fifth to online. The request does not read the fourth, so that row expects the
  // same body as the first.
  it.each([
    ['all off', new FilterData(2), { filterSex: 2, filterAuth: 0, orderType: 0, online: 0 }],
    ['nearest first is never sent', new FilterData(2, false, false, true, false), { filterSex: 2, filterAuth: 0, orderType: 0, online: 0 }],
    ['verified only', new FilterData(1, true), { filterSex: 1, filterAuth: 1, orderType: 0, online: 0 }],
    ['online first', new FilterData(0, false, true), { filterSex: 0, filterAuth: 0, orderType: 1, online: 0 }],
    ['recently active', new FilterData(1, false, false, false, true), { filterSex: 1, filterAuth: 0, orderType: 0, online: 1 }],
  ])('%s', async (_, filter, expected) => {
    readStore(ProvideFilterData).setFilterData(filter);
    // Left unanswered, as just the outgoing body matters here.
    void store.queryFirstMemberList(0);
    await flush();
    expect(server.requests[0].body).toEqual({
      queryType: 0,
      longitude: 0,
      latitude: 0,
      ...expected,
      pageIndex: 1,
      pageLimit: 20,
      findParams: '',
    });
  });

  it('carries the position of the position store, keys in order and reals with their fraction', async () => {
    readStore(ProvideLocationStatus).setLocationInfo(new LocationStatus(116, 39.5, true));
    let raw = '';
    const s = new MemberList(async (_p, body) => {
      raw = body;
      return '';
    });
    await s.queryFirstMemberList(0);
    // Compared as text because parsing would hide the difference: 116.0 and 116 are the same
    // number in JavaScript, and key order would be lost too.
    expect(raw).toBe(
      '{"queryType":0,"longitude":116.0,"latitude":39.5,"filterSex":0,"filterAuth":0,"orderType":0,"online":0,"pageIndex":1,"pageLimit":20,"findParams":""}',
    );
  });
});

describe('clearing and member changes', () => {
  // Must make the first requests of a test: the lists load one after another, so request number
  // and type are the same, and each ends up with m0, m1 and m2.
  async function fill(): Promise<void> {
    for (const type of [0, 1, 2]) {
      const p = store.queryFirstMemberList(type);
      await flush();
      await server.answer(type, memberPage(0, 3));
      await p;
    }
  }

  it('clearMemberList empties all three, resets their pages and raises "reset_member" without notifying', async () => {
    await fill();
    const heard: unknown[] = [];
    const l = (a: unknown) => heard.push(a);
    bus.on('reset_member', l);
    notified = 0;
    store.clearMemberList();
    // Removed before the expectations, so a failing one does not leave this listener on the shared
    // bus.
    bus.off('reset_member', l);
    expect([ids(0), ids(1), ids(2)]).toEqual([[], [], []]);
    expect([0, 1, 2].map(pageIndex)).toEqual([1, 1, 1]);
    expect(heard).toEqual(['']);
    expect(notified).toBe(0);
  });

  it('clearMemberListByType empties only the recommended list, and notifies', async () => {
    await fill();
    notified = 0;
    store.clearMemberListByType();
    expect([ids(0).length, ids(1).length, ids(2).length]).toEqual([3, 0, 3]);
    // The nearby and new lists keep the 2 set by their first load; the recommended list starts
    // again at 1.
    expect([0, 1, 2].map(pageIndex)).toEqual([2, 1, 2]);
    expect(notified).toBe(1);
  });

  // The actions are functions because this table is built before beforeEach has assigned the
  // store. Each one targets m1, at position 1, and must reach it in all three lists by id.
  it.each([
    ['unlockContact', () => store.unlockContact('m1', 'wx-1'), (type: number) => store.list(type)[1].wx === 'wx-1' && store.list(type)[1].unlock],
    [
      'updateMemberInfo',
      () => {
        const changed = MemInfo.fromJson(memberJson('m1', { name: '新名字' }));
        // Stops on an unusable record and also narrows the type, so that updateMemberInfo gets a
        // MemInfo.
        if ('notUsed' in changed) throw new Error('fixture');
        store.updateMemberInfo(changed);
      },
      (type: number) => store.list(type)[1].name === '新名字',
    ],
    ['delMemberInfo', () => store.delMemberInfo(store.list(0)[1]), (type: number) => ids(type).join() === 'm0,m2'],
  ])('%s changes the member in every list and notifies once', async (_, act, changed) => {
    await fill();
    notified = 0;
    await act();
    expect([0, 1, 2].map(changed)).toEqual([true, true, true]);
    expect(notified).toBe(1);
  });

  // The unknown member is a copy with the same prototype and another id, so the record held in the
  // list is not altered. Notification comes after the search loops, whether or not they found a
  // match.
  it.each([
    ['unlockContact', () => store.unlockContact('nobody', 'x')],
    ['delMemberInfo', () => store.delMemberInfo(Object.assign(Object.create(Object.getPrototypeOf(store.list(0)[0])), store.list(0)[0], { id: 'nobody' }))],
  ])('%s with an unknown id changes nothing and still notifies', async (_, act) => {
    await fill();
    const before = JSON.stringify([ids(0), ids(1), ids(2), store.list(0).map((m) => m.wx)]);
    notified = 0;
    act();
    expect(JSON.stringify([ids(0), ids(1), ids(2), store.list(0).map((m) => m.wx)])).toBe(before);
    expect(notified).toBe(1);
  });

  it('setMemberNearbyList and friends reset the index and reload page 1', async () => {
    // Any index other than 1 would do: the reload asks for page 1 regardless and leaves 2, not 8.
    store.nearbyPageIndex = 7;
    const p = store.setMemberNearbyList();
    await flush();
    expect(server.requests[0].body.pageIndex).toBe(1);
    await server.answer(0, memberPage(0, 20));
    expect(await p).toBe(true);
    expect(store.nearbyPageIndex).toBe(2);
  });
});
