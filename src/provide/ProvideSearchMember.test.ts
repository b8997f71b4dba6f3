/*
 * Exercises member search against a ScriptedServer: what a request carries, how pageIndex and
 * memberList move with each reply, and what happens when calls overlap or the search is reset.
 * Before each test a new server, search store and registry are built, so no paging state carries
 * over. The query helper sends and answers in one step; tests about overlap call queryMemberList
 * directly and answer later.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FilterData } from '../model/FilterData';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { setPreferences } from '../platform/Preferences';
import { StoreRegistry, setStoreRegistry } from '../toolkit/StoreScope';
import { ProvideFilterData } from './ProvideFilterData';
import { ProvideLocationStatus } from './ProvideLocationStatus';
import { ProvideSearchMember } from './ProvideSearchMember';
import { flush, memberPage, ScriptedServer } from '../test/testMembers';

let server: ScriptedServer;
let search: ProvideSearchMember;

beforeEach(() => {
  setPreferences(new FakePreferences());
  server = new ScriptedServer();
  const r = new StoreRegistry();
  search = r.register(ProvideSearchMember, new ProvideSearchMember(server.post));
  // The search reads its position through the registry, so this store must be registered before a
  // query; its untouched position is the 0, 0 expected in the request.
  r.register(ProvideLocationStatus, new ProvideLocationStatus());
  const filter = r.register(ProvideFilterData, new ProvideFilterData());
  filter.setFilterData(new FilterData(2, true, false, false, true));
  setStoreRegistry(r);
});

async function query(text: string, reply: string): Promise<boolean> {
  const p = search.queryMemberList(text);
  await flush();
  // Answers the newest request, so the call must have made one of its own and not joined one in
  // flight.
  await server.answer(server.requests.length - 1, reply);
  return p;
}

describe('member search', () => {
  it('ignores the discovery filter and sends the text with online-first order', async () => {
    await query('小明', memberPage(0, 20));
    expect(server.requests[0].body).toEqual({
      queryType: 0,
      longitude: 0,
      latitude: 0,
      filterSex: 0,
      filterAuth: 0,
      orderType: 1,
      online: 0,
      pageIndex: 1,
      pageLimit: 20,
      findParams: '小明',
    });
  });

  // True means a full page here, the reverse of the plaza feeds' answer. False covers both a short
  // page and a failure; pageIndex tells them apart, 2 against 1.
  it.each([
    ['a full page', memberPage(0, 20), true, 2, 20],
    ['a short page', memberPage(0, 3), false, 2, 3],
    ['a failed search keeps the page', '', false, 1, 0],
    ['an unreadable reply keeps the page', '{"Status":1,"Message":"","data":[1]}', false, 1, 0],
  ])('%s', async (_, reply, result, pageIndex, count) => {
    expect(await query('a', reply)).toBe(result);
    expect([search.pageIndex, search.memberList.length]).toEqual([pageIndex, count]);
  });

  it('pages on and appends', async () => {
    await query('a', memberPage(0, 20));
    await query('a', memberPage(20, 2));
    expect(server.requests.map((r) => r.body.pageIndex)).toEqual([1, 2]);
    expect(search.memberList).toHaveLength(22);
  });

  it('a second call while a page is in flight shares its request: the page lands once', async () => {
    const a = search.queryMemberList('a');
    const b = search.queryMemberList('a');
    await flush();
    expect(server.requests).toHaveLength(1);
    await server.answer(0, memberPage(0, 20));
    expect([await a, await b]).toEqual([true, true]);
    // Two separate loads would each append 20 and advance the index, leaving 40 members and page
    // 3, so page 2 would be skipped.
    expect([search.pageIndex, search.memberList.length]).toEqual([2, 20]);
    await query('a', memberPage(20, 1));
    expect(server.requests.map((r) => r.body.pageIndex)).toEqual([1, 2]);
    expect(search.memberList).toHaveLength(21);
  });

  it('resetMemberQuery empties without notifying, and a reply to the earlier search is dropped', async () => {
    await query('a', memberPage(0, 20));
    let notified = 0;
    search.addListener(() => notified++);
    const stale = search.queryMemberList('a');
    await flush();
    search.resetMemberQuery();
    expect([search.pageIndex, search.memberList.length, notified]).toEqual([1, 0, 0]);
    await server.answer(1, memberPage(20, 20));
    // Twenty members came, yet the answer is false: the reset changed the generation while the
    // request was out.
    expect(await stale).toBe(false);
    expect([search.pageIndex, search.memberList.length, notified]).toEqual([1, 0, 0]);
  });
});
