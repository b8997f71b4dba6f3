/*
 * Checks SharedHelp against fakes of its two stores, looking both at its own answers and straight
 * into each fake's values. Fresh fakes are installed before each test, so no stored key carries
 * over. The watcher map belongs to the module and outlives a test, so a test that watches has to
 * call its stop.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferences } from '../platform/Preferences';
import { setSecretStore } from '../platform/SecretStore';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakeSecretStore } from '../platform/fakes/FakeSecretStore';
import { SharedHelp } from './SharedHelp';

let prefs: FakePreferences;
let secrets: FakeSecretStore;

beforeEach(() => {
  prefs = new FakePreferences();
  secrets = new FakeSecretStore();
  setPreferences(prefs);
  setSecretStore(secrets);
});

describe('SharedHelp', () => {
  it.each([
    ['token', 'secret'],
    ['key', 'secret'],
    ['userId', 'plain'],
    ['location', 'plain'],
    ['deviceToken', 'plain'],
  ])('keeps "%s" in the %s store only', async (key, where) => {
    await new SharedHelp().saveData(key, 'v1');
    const [inSecret, inPrefs] = [secrets.values.get(key), prefs.values.get(key)];
    // The pair is turned so that the expected store comes first: "token" must give 'v1' from the
    // secrets and undefined from the preferences.
    expect(where === 'secret' ? [inSecret, inPrefs] : [inPrefs, inSecret]).toEqual(['v1', undefined]);
    // A second instance reads the value back, since instances hold no data themselves.
    expect(await new SharedHelp().getData(key)).toBe('v1');
  });

  it('tells a removed key (signed out) from an emptied token (rejected)', async () => {
    const s = new SharedHelp();
    expect(await s.getData('token')).toBeNull();
    await s.saveData('token', 'abc');
    await s.saveData('token', '');
    expect(await s.getData('token')).toBe('');
    await s.removeKey('token');
    expect(await s.getData('token')).toBeNull();
  });

  it('sign-out removes only what it names', async () => {
    const s = new SharedHelp();
    for (const k of ['token', 'userId', 'sex', 'key', 'location', 'recommed_config']) await s.saveData(k, `${k}-v`);
    for (const k of ['token', 'userId', 'sex']) await s.removeKey(k);
    const left = await Promise.all(['token', 'userId', 'sex', 'key', 'location', 'recommed_config'].map((k) => s.getData(k)));
    expect(left).toEqual([null, null, null, 'key-v', 'location-v', 'recommed_config-v']);
  });

  it('tells the watchers of a key each write and removal, a failed write too, until they stop', async () => {
    const heard: Array<string | null> = [];
    const stop = SharedHelp.watch('token', (v) => heard.push(v));
    const s = new SharedHelp();
    await s.saveData('token', 'a');
    await s.saveData('userId', 'u');
    await s.removeKey('token');
    // Only this test's fake is made to fail; the next test gets a new one.
    secrets.set = () => Promise.reject(new Error('IndexedDB failed'));
    await expect(s.saveData('token', 'b')).rejects.toThrow('IndexedDB failed');
    stop();
    await s.removeKey('token');
    // 'b' is heard although its write was rejected, 'u' belongs to another key, and the last
    // removal comes after the stop.
    expect(heard).toEqual(['a', null, 'b']);
  });
});
