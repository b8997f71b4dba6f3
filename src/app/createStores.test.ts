/*
 * Checks the set of stores the app starts with, then the step that brings a stored position back
 * into one of them. The second part puts a text into fake preferences, runs the restore and looks
 * at both the resulting status and the number of notifications. Text that does not hold both
 * coordinates as numbers must leave the start values alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { setPreferences } from '../platform/Preferences';
import { ProvideLocationStatus } from '../provide/ProvideLocationStatus';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { readStore, setStoreRegistry } from '../toolkit/StoreScope';
import { createStores, setUserloc } from './createStores';

/**
 * Compared with each store's `constructor.name` in sequence, so adding, renaming or moving a store
 * class means changing this list too.
 */
const ORDER = [
  'Counter',
  'MemberList',
  'MemberInfo',
  'LastMessageList',
  'ChatList',
  'UnreadMessageCount',
  'ProvideLocationStatus',
  'ProvideFilterData',
  'ProvideLocation',
  'ProvideSearchMember',
  'ProvideSystemConfig',
  'ProvideAgreement',
  'ProvideCurrChatid',
  'ProvideFilterPlazaData',
  'LastUpdateTime',
  'ProvidePalazeList',
  'ProvidePalazeCityList',
  'ProvideMyInfo',
  'ProvideMessage',
  'ProvideRecommed',
];

describe('store registration', () => {
  it('registers the twenty stores in their order, each a change notifier reachable by its class', () => {
    const r = createStores();
    expect(r.all.map((s) => s.constructor.name)).toEqual(ORDER);
    for (const s of r.all) {
      expect(s).toBeInstanceOf(ChangeNotifier);
      // Looking a store up by its class must give back the same instance, which would fail if two
      // entries shared a class.
      expect(r.get(s.constructor as typeof ChangeNotifier)).toBe(s);
    }
  });

  it('gives the start values the registration names', () => {
    const r = createStores();
    const byName = Object.fromEntries(r.all.map((s) => [s.constructor.name, s as any]));
    expect(byName.MemberInfo.data).toBeNull();
    expect(byName.ProvideSystemConfig.config).toBeNull();
    expect(byName.ProvideAgreement.agreement).toBe(false);
    expect(byName.ProvideRecommed.recommedStatus).toBe(true);
    expect(byName.ProvideLocationStatus.locationStatus).toMatchObject({ longitude: 0, latitude: 0, permission: false });
  });
});

describe('restoring the stored position after the first frame', () => {
  let prefs: FakePreferences;
  beforeEach(() => {
    prefs = new FakePreferences();
    setPreferences(prefs);
    // `readStore` in the cases below looks in this registry, so each case begins with an untouched
    // position.
    setStoreRegistry(createStores());
  });

  // The stored text has no permission field, yet a restored position sets the flag to true. A lone
  // longitude of 116.4 is not kept: both coordinates stay 0.
  it.each([
    ['nothing stored', undefined, { longitude: 0, latitude: 0, permission: false }],
    ['an empty text', '', { longitude: 0, latitude: 0, permission: false }],
    ['a stored position, flag true whatever the permission', '{"longitude":116.4,"latitude":39.9}', { longitude: 116.4, latitude: 39.9, permission: true }],
    ['a position of whole numbers', '{"longitude":116,"latitude":40}', { longitude: 116, latitude: 40, permission: true }],
    ['only one number', '{"longitude":116.4}', { longitude: 0, latitude: 0, permission: false }],
    ['numbers as texts', '{"longitude":"116.4","latitude":"39.9"}', { longitude: 0, latitude: 0, permission: false }],
    ['not JSON', 'longitude=1', { longitude: 0, latitude: 0, permission: false }],
    ['a list', '[116.4,39.9]', { longitude: 0, latitude: 0, permission: false }],
  ])('%s', async (_, stored, expected) => {
    // Leaves the key absent for the first row, which is a different case from a stored empty text.
    if (stored !== undefined) prefs.values.set('location', stored);
    const store = readStore(ProvideLocationStatus);
    let notified = 0;
    store.addListener(() => notified++);
    await setUserloc();
    expect({ ...store.locationStatus }).toEqual(expected);
    // Longitude, latitude and flag arrive in a single notification; a refused text causes none.
    expect(notified).toBe(expected.permission ? 1 : 0);
  });
});
