// The small stores: what each keeps, stores under its key and notifies.
import { beforeEach, describe, expect, it } from 'vitest';
import { MemInfo } from '../define/protocol/MemInfo';
import { isNotUsed } from '../define/protocol/json';
import { RespLocation } from '../define/protocol/RespLocation';
import { LocationStatus } from '../model/LocationStatus';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { setPreferences } from '../platform/Preferences';
import { systemConfigData } from '../test/systemConfigData';
import { flush, memberJson } from '../test/testMembers';
import { MemberInfo } from './MemberInfo';
import { ProvideLocation } from './ProvideLocation';
import { ProvideLocationStatus } from './ProvideLocationStatus';
import { ProvideRecommed } from './ProvideRecommed';
import { ProvideSystemConfig } from './ProvideSystemConfig';

/**
 * Replaced before each test, so a value written by one case can't satisfy the check of the next.
 */
let prefs: FakePreferences;
beforeEach(() => {
  prefs = new FakePreferences();
  setPreferences(prefs);
});

describe('stored keys', () => {
  it.each([
    [false, '2'],
    [true, '1'],
  ])('setRecommedStatus(%s) stores "%s" under "recommed_config"', async (flag, stored) => {
    const s = new ProvideRecommed();
    // The setting starts as true, so the true case also shows that an unchanged value is still
    // written.
    expect(s.recommedStatus).toBe(true);
    s.setRecommedStatus(flag);
    // The setter isn't awaited, so the write gets its turn here before the fake is read.
    await flush();
    expect([s.recommedStatus, prefs.values.get('recommed_config')]).toEqual([flag, stored]);
  });

  // A whole number is written with a decimal part: 0 becomes 0.0, where plain JSON.stringify would
  // give 0.
  it.each([
    [new LocationStatus(116.4, 39.9, true), '{"longitude":116.4,"latitude":39.9}'],
    [new LocationStatus(0, 0, false), '{"longitude":0.0,"latitude":0.0}'],
  ])('the position store writes "location" without the flag', async (status, stored) => {
    const s = new ProvideLocationStatus();
    let notified = 0;
    s.addListener(() => notified++);
    s.setLocationInfo(status);
    await flush();
    // The stored text lacks the flag, yet the store still holds it in memory: locationStatus
    // equals the whole object passed in.
    expect([prefs.values.get('location'), notified, s.locationStatus]).toEqual([stored, 1, status]);
  });

  it('the city store starts unknown and writes "cityData"', async () => {
    const s = new ProvideLocation();
    expect(s.location).toEqual(new RespLocation('未知', '0'));
    s.setLocation(new RespLocation('北京市', '110100'));
    await flush();
    // The text is compared exactly, so field order and spacing count too.
    expect(prefs.values.get('cityData')).toBe('{"city":"北京市","citycode":"110100"}');
  });
});

describe('server configuration', () => {
  // Wraps the data in the envelope that the API client unpacks, with the Status of a successful
  // reply.
  const reply = (data: Record<string, unknown>) => JSON.stringify({ Status: 1, Message: '', data });

  it.each([
    ['without "show_invite" the share entry shows', systemConfigData, { unlock_price: 30, show_wx: true, show_invite: true }],
    ['"show_invite" false hides it', { ...systemConfigData, show_invite: false }, { unlock_price: 30, show_wx: true, show_invite: false }],
  ])('%s', async (_, data, expected) => {
    const s = new ProvideSystemConfig(async () => reply(data));
    await s.getSystemConfig();
    expect({ ...s.config }).toEqual(expected);
  });

  // An empty text stands for the failed fetch. The second reply is valid JSON but gives
  // unlock_price as a string instead of a number, which makes the whole reply unusable.
  it.each([
    ['a failed fetch', ''],
    ['an unreadable reply', reply({ unlock_price: '30', show_wx: true })],
  ])('%s keeps what is stored', async (_, text) => {
    const first = new ProvideSystemConfig(async () => reply(systemConfigData));
    await first.getSystemConfig();
    const kept = first.config;
    const s = new ProvideSystemConfig(async () => text);
    // Assigned directly and before the listener is added, so the count below covers the fetch
    // alone.
    s.config = kept;
    let notified = 0;
    s.addListener(() => notified++);
    await s.getSystemConfig();
    expect([s.config, notified]).toEqual([kept, 0]);
  });
});

describe('own member record', () => {
  it('lowers the unlock counts of a loaded record and ignores them before one is loaded', () => {
    const s = new MemberInfo();
    let notified = 0;
    s.addListener(() => notified++);
    // With no record loaded both calls must do nothing: no throw, data still null, no notice.
    s.updateSurplusUnLockCount();
    s.updateUnLockChatCount();
    expect([s.data, notified]).toEqual([null, 0]);
    const me = MemInfo.fromJson(memberJson('me', { SurplusUnLockCount: 2, unlockChatCount: 5 }));
    // fromJson can answer a not-used marker instead of a record; the throw also narrows the type
    // for setMemberInfo.
    if (isNotUsed(me)) throw new Error('fixture');
    s.setMemberInfo(me);
    s.updateSurplusUnLockCount();
    s.updateUnLockChatCount();
    // The three notices are the load and the two decrements, which take 2 to 1 and 5 to 4.
    expect([s.data?.SurplusUnLockCount, s.data?.unlockChatCount, notified]).toEqual([1, 4, 3]);
  });
});
