/*
 * Drives the location flow from the service and permission questions through the fix and the list
 * reloads to the upload that brings back a city. The fix and post functions handed to the helper
 * and the listener for reloads append to one events array, so a single comparison proves the order
 * across all three. Preferences, secrets, position and both location stores are built anew before
 * each test, so a test sets only what departs from a signed-in user who grants the permission.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePosition } from '../platform/fakes/FakePosition';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakeSecretStore } from '../platform/fakes/FakeSecretStore';
import type { PositionPermission } from '../platform/Position';
import { setPreferences } from '../platform/Preferences';
import { setSecretStore } from '../platform/SecretStore';
import { ProvideLocation } from '../provide/ProvideLocation';
import { ProvideLocationStatus } from '../provide/ProvideLocationStatus';
import { flush } from '../test/testMembers';
import { readStore, StoreRegistry, setStoreRegistry } from '../toolkit/StoreScope';
import { bus } from './EventBus';
import { LocationHelp } from './LocationHelp';

let prefs: FakePreferences;
let secrets: FakeSecretStore;
let position: FakePosition;
let events: string[];
let posted: { path: string; body: string }[];
const FIX = '{"longitude":116.397128,"latitude":39.916527}';
const CITY = JSON.stringify({ Status: 1, Message: '', data: { city: '北京市', citycode: '110100' } });

/**
 * Both answers are text, as the helper parses them itself. Each function records its call before
 * answering, so an unusable answer still leaves its mark in events.
 */
function help(fix = FIX, reply = CITY): LocationHelp {
  return new LocationHelp({
    position,
    fix: async () => {
      events.push('fix');
      return fix;
    },
    post: async (path, body) => {
      events.push('post');
      posted.push({ path, body });
      return reply;
    },
  });
}

/**
 * Kept at module level because off finds a listener by identity; a closure made for each test
 * could not be removed by the next.
 */
const onReset = (arg: { queryType: number; refresh: boolean }) => events.push(`reset ${arg.queryType} ${arg.refresh}`);

beforeEach(() => {
  prefs = new FakePreferences();
  secrets = new FakeSecretStore();
  setPreferences(prefs);
  setSecretStore(secrets);
  secrets.values.set('token', 'tok');
  position = new FakePosition();
  events = [];
  posted = [];
  const r = new StoreRegistry();
  r.register(ProvideLocationStatus, new ProvideLocationStatus());
  r.register(ProvideLocation, new ProvideLocation());
  setStoreRegistry(r);
  // The bus outlives the tests. Removing first leaves exactly one registration; without it the
  // second test would record each reload twice. On the first run there is nothing to remove.
  bus.off('reset_member_data', onReset);
  bus.on('reset_member_data', onReset);
});

/**
 * Copies the fields at the moment of the call, from whichever registry is current.
 */
const status = () => ({ ...readStore(ProvideLocationStatus).locationStatus });

describe('getLocationInfo per list type', () => {
  // Type -1 means all three lists: one reload for each, in the order 0, 1, 2, but still a single
  // fix and a single upload.
  it.each([
    [-1, ['fix', 'reset 0 false', 'reset 1 false', 'reset 2 false', 'post']],
    [0, ['fix', 'reset 0 false', 'post']],
    [1, ['fix', 'reset 1 false', 'post']],
    [2, ['fix', 'reset 2 false', 'post']],
  ])('type %i with the permission: fix, list reloads, then the upload', async (type, expected) => {
    await help().getLocationInfo(type);
    expect(events).toEqual(expected);
    expect(status()).toEqual({ longitude: 116.397128, latitude: 39.916527, permission: true });
    expect(posted[0]).toEqual({ path: '/v2/user/updateLocation', body: '{"longitude":116.397128,"latitude":39.916527}' });
    expect(readStore(ProvideLocation).location).toMatchObject({ city: '北京市', citycode: '110100' });
    expect(prefs.values.get('req_location')).toBe('1');
  });

  // The columns are the status before, the answer to a request, the number of requests expected
  // and whether the permission counts as granted. A null answer goes with a road where no request
  // is made.
  it.each<[string, PositionPermission, PositionPermission | null, number, boolean]>([
    ['refused when asked', 'denied', 'denied', 1, false],
    ['denied for ever: not asked again', 'permanentlyDenied', null, 0, false],
    ['limited counts as granted', 'denied', 'limited', 1, true],
  ])('%s', async (_, before, answer, asks, granted) => {
    // Differs from the fix, so the final status tells whether the stored position or a new one was
    // used.
    prefs.values.set('location', '{"longitude":1.5,"latitude":2.5}');
    position.status = before;
    position.answer = answer;
    await help().getLocationInfo(-1);
    expect(position.permissionRequests).toBe(asks);
    expect(status().permission).toBe(granted);
    // Without the permission no fix is taken, no list reloads and nothing is sent; the stored
    // position is used instead.
    if (!granted) {
      expect(events).toEqual([]);
      expect(status()).toEqual({ longitude: 1.5, latitude: 2.5, permission: false });
    }
    expect(prefs.values.get('req_location')).toBe('1');
  });

  it('asks to turn the service on first and goes on whatever the answer', async () => {
    position.serviceOn = false;
    // The service stays off even after the request, and the fix is still tried.
    position.serviceAfterRequest = false;
    await help().getLocationInfo(0);
    expect(position.serviceRequests).toBe(1);
    expect(events[0]).toBe('fix');
  });

  it('asks again when the permission is already granted', async () => {
    await help().getLocationInfo(0);
    expect(position.permissionRequests).toBe(1);
  });

  it('refused then granted: the granted answer is the one that stays', async () => {
    position.status = 'denied';
    position.answer = 'granted';
    expect(await help().checkLocationService()).toBe(true);
    // The position stays at 0, 0 because this call settles only service and permission; it takes
    // no fix, and none was stored.
    expect(status()).toEqual({ longitude: 0, latitude: 0, permission: true });
  });
});

describe('every road for every list type', () => {
  // Type -1 gives three entries; type 2 gives only "reset 2 false".
  const resets = (type: number) => (type < 0 ? [0, 1, 2] : [type]).map((t) => `reset ${t} false`);
  // The host reports a failure as plain text in place of the JSON, not by throwing.
  const NO_FIX = "Failed to get data: 'location service off'.";
  type Road = {
    road: string;
    /**
     * Whether the service is on before the request, then whether it is on after it.
     */
    service: [boolean, boolean];
    before: PositionPermission;
    answer: PositionPermission | null;
    /** what the position store holds after it: the fix, or the stored 1.5, 2.5 */
    fixed: boolean;
    /**
     * Kept apart from fixed, because the last road has the permission and still gets no position.
     */
    granted: boolean;
    events: (type: number) => string[];
  };
  const roads: Road[] = [
    { road: 'granted', service: [true, true], before: 'granted', answer: null, fixed: true, granted: true, events: (t) => ['fix', ...resets(t), 'post'] },
    { road: 'refused when asked', service: [true, true], before: 'denied', answer: 'denied', fixed: false, granted: false, events: () => [] },
    { road: 'denied for ever', service: [true, true], before: 'permanentlyDenied', answer: null, fixed: false, granted: false, events: () => [] },
    { road: 'service off, turned on when asked', service: [false, true], before: 'granted', answer: null, fixed: true, granted: true, events: (t) => ['fix', ...resets(t), 'post'] },
    { road: 'service left off: the host has no fix', service: [false, false], before: 'granted', answer: null, fixed: false, granted: true, events: () => ['fix'] },
  ];
  // Four types times five roads make 20 cases. The events stay a function here, called with the
  // type inside the test.
  const cases = [-1, 0, 1, 2].flatMap((type) => roads.map((r) => ({ type, ...r })));

  it.each(cases)('type $type, $road', async ({ type, service, before, answer, fixed, granted, events: expected }) => {
    prefs.values.set('location', '{"longitude":1.5,"latitude":2.5}');
    [position.serviceOn, position.serviceAfterRequest] = service;
    position.status = before;
    position.answer = answer;
    // The state after the request decides the answer: a service that was turned on gives a fix,
    // one left off gives the failure text.
    await help(service[1] ? FIX : NO_FIX).getLocationInfo(type);
    expect(events).toEqual(expected(type));
    expect(position.serviceRequests).toBe(service[0] ? 0 : 1);
    // A permanent denial is the one status that is not followed by a request.
    expect(position.permissionRequests).toBe(before === 'permanentlyDenied' ? 0 : 1);
    const where = fixed ? { longitude: 116.397128, latitude: 39.916527 } : { longitude: 1.5, latitude: 2.5 };
    expect(status()).toEqual({ ...where, permission: granted });
    // "0" is the code the store holds until an upload brings a city.
    expect(readStore(ProvideLocation).location.citycode).toBe(fixed ? '110100' : '0');
    expect(prefs.values.get('req_location')).toBe('1');
  });
});

describe('failures stay silent', () => {
  // One text that is not JSON, one fix lacking a latitude and one whose longitude is a string.
  it.each([
    ['the host failure text', "Failed to get data: 'no provider'."],
    ['a fix without a number', '{"longitude":116.4}'],
    ['a fix with a text number', '{"longitude":"116.4","latitude":39.9}'],
  ])('%s ends after the permission was recorded', async (_, fix) => {
    await help(fix).getLocationInfo(-1);
    expect(events).toEqual(['fix']);
    // The second row has a usable longitude of 116.4, yet 0 stays: half a position is not kept.
    expect(status()).toEqual({ longitude: 0, latitude: 0, permission: true });
  });

  it('a permission query that fails ends quietly', async () => {
    // Replaces the method on this test's fake only; the next test gets a new one.
    position.permissionStatus = async () => {
      throw new Error('permissions API gone');
    };
    await expect(help().getLocationInfo(0)).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });

  it('a signed-out user gets the fix and the reloads but sends nothing', async () => {
    secrets.values.delete('token');
    await help().getLocationInfo(2);
    expect(events).toEqual(['fix', 'reset 2 false']);
    expect(status().latitude).toBe(39.916527);
  });

  // The second reply reports success and names a city, but without the code the name is not taken
  // either.
  it.each([
    ['a failed upload', ''],
    ['a reply without a city code', JSON.stringify({ Status: 1, Message: '', data: { city: '北京市' } })],
  ])('%s keeps the city', async (_, reply) => {
    await help(FIX, reply).getLocationInfo(0);
    expect(readStore(ProvideLocation).location).toMatchObject({ city: '未知', citycode: '0' });
    // Lets pending work finish first, so a late write of the city would be caught.
    await flush();
    expect(prefs.values.has('cityData')).toBe(false);
  });
});

describe('hasLocationPermission', () => {
  it.each<[PositionPermission, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('%s gives %s', async (state, expected) => {
    // Only the status is set, with no answer prepared: the result has to come from the query
    // alone.
    position.status = state;
    expect(await help().hasLocationPermission()).toBe(expected);
  });
});
