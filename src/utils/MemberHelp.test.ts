/*
 * Checks how a refetched member record reaches the member store, and that a bad reply leaves the
 * store as it was. Each test installs a fresh registry, so the store that requestUserInfo looks up
 * through readStore is the same one whose listener counts notifications here. The post function is
 * passed in as an argument, so the tests decide the raw reply text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemberInfo } from '../provide/MemberInfo';
import { memberJson } from '../test/testMembers';
import { StoreRegistry, setStoreRegistry } from '../toolkit/StoreScope';
import { MemberHelp } from './MemberHelp';

let store: MemberInfo;
let notified: number;
beforeEach(() => {
  const r = new StoreRegistry();
  store = r.register(MemberInfo, new MemberInfo());
  setStoreRegistry(r);
  notified = 0;
  store.addListener(() => notified++);
});

const reply = (data: unknown) => JSON.stringify({ Status: 1, Message: 'ok', data });

describe('refetching the own member record', () => {
  it('posts the empty text and hands the record under "data" to the member store', async () => {
    const sent: [string, string][] = [];
    await MemberHelp.requestUserInfo(async (path, body) => {
      sent.push([path, body]);
      return reply(memberJson('me', { name: '小青' }));
    });
    expect(sent).toEqual([['/v2/user/getMemberInfo', '']]);
    expect([store.data?.id, store.data?.name, notified]).toEqual(['me', '小青', 1]);
  });

  it.each([
    ['a failed request', ''],
    ['a reply without "data"', JSON.stringify({ Status: 1, Message: 'ok' })],
    ['a record missing a required key', reply({ id: 'me' })],
    ['a list in place of the record', reply([memberJson('me')])],
  ])('%s changes nothing', async (_, text) => {
    // Seeds a good record first, so a bad reply that cleared the store would show up as a lost id.
    await MemberHelp.requestUserInfo(async () => reply(memberJson('before')));
    // Seeding has already notified once; without this reset the count below would be 1 even when
    // the bad reply changed nothing.
    notified = 0;
    await MemberHelp.requestUserInfo(async () => text);
    expect([store.data?.id, notified]).toEqual(['before', 0]);
  });
});
