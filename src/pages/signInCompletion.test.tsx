/*
 * Checks what happens between a sign-in reply and the first signed-in page, and how the navigator
 * is emptied on the way in or after a failure. `completeSignIn` takes the raw reply text, a
 * callback telling whether the page is still there, and an opener. It works on globally installed
 * stores, so each test gets new ones beforehand and reads the results through the shared handles.
 * The navigator tests put a real `NavigatorState` behind `navigatorKey` and look at the routes
 * left on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferences } from '../platform/Preferences';
import { setSecretStore } from '../platform/SecretStore';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakeSecretStore } from '../platform/fakes/FakeSecretStore';
import { FilterData } from '../model/FilterData';
import { ProvideFilterData } from '../provide/ProvideFilterData';
import { NavigatorState, navigatorKey } from '../toolkit/Navigator';
import { dialogRoute, pageRoute } from '../toolkit/routes';
import { StoreRegistry, setStoreRegistry } from '../toolkit/StoreScope';
import { RecordingUi } from '../test/kitTestEnv';
import { NETWORK_ERROR, setApiUi } from '../utils/ApiService';
import { followState } from '../components/button/FollowState';
import { testMember } from '../test/testMember';
import { completeSignIn, openSignedInRoot, openUserLoginAlone, type SignedInPage } from './signInCompletion';

/**
 * These handles point to the same objects that are installed globally, so a test can see what the
 * code under test wrote.
 */
let prefs: FakePreferences;
let secrets: FakeSecretStore;
let filter: ProvideFilterData;

/**
 * Takes a loose record instead of a typed reply so that the malformed cases can omit a field or
 * give it the wrong type.
 */
function reply(data: Record<string, unknown>): string {
  return JSON.stringify({ Status: 1, Message: '登录成功', data });
}

beforeEach(() => {
  prefs = new FakePreferences();
  secrets = new FakeSecretStore();
  setPreferences(prefs);
  setSecretStore(secrets);
  const r = new StoreRegistry();
  filter = r.register(ProvideFilterData, new ProvideFilterData());
  setStoreRegistry(r);
});

// `navigatorKey` is global; without the reset, a later test would still navigate on this test's
// navigator.
afterEach(() => {
  navigatorKey.currentState = null;
});

describe('sign-in completion', () => {
  // `shown` is the filter value that follows from the member's own: "1" gives 2, while "0" and "2"
  // give 1. Only "0" leads to the `complete` page.
  const cases: { sex: string; shown: number; page: SignedInPage }[] = [
    { sex: '0', shown: 1, page: 'complete' },
    { sex: '1', shown: 2, page: 'home' },
    { sex: '2', shown: 1, page: 'home' },
  ];

  it.each(cases)('sex $sex shows sex $shown and opens $page', async ({ sex, shown, page }) => {
    // Starts with all four flags on, so the expected false values prove that the old filter was
    // replaced and not just given another sex.
    filter.setFilterData(new FilterData(0, true, true, true, true));
    const opened: SignedInPage[] = [];
    const result = await completeSignIn(reply({ token: 'tok', id: 'm1', sex, key: 'k1' }), () => true, (p) => opened.push(p));
    expect(result).toBe(page);
    expect(opened).toEqual([page]);
    const f = filter.filterData;
    expect([f.sex, f.verifiedOnly, f.onlineFirst, f.nearestFirst, f.recentOnly]).toEqual([shown, false, false, false, false]);
    // The sign-in is split over two stores: token and key go to the secret store, user id and sex
    // to the preferences. The sex is kept as the text that arrived.
    expect(secrets.values.get('token')).toBe('tok');
    expect(secrets.values.get('key')).toBe('k1');
    expect(prefs.values.get('userId')).toBe('m1');
    expect(prefs.values.get('sex')).toBe(sex);
  });

  it('forgets the follow flags learnt while someone else was signed in', async () => {
    const peer = testMember({ id: 'p9', follow: false });
    // As after a follow the server accepted in the earlier sign-in.
    (followState as unknown as { accepted: Map<string, boolean> }).accepted.set('p9', true);
    // Confirms the starting point: the remembered flag wins over the member's own `follow: false`.
    // Without this check the final expectation could pass with nothing to forget.
    expect(followState.followed(testMember({ id: 'p9', follow: false }))).toBe(true);
    // The callback reports the page as gone, so the flags must be dropped even when nothing is
    // opened.
    await completeSignIn(reply({ token: 't', id: 'm', sex: '2', key: 'k' }), () => false, () => {});
    expect(followState.followed(peer)).toBe(false);
  });

  it('a failing secret store still opens the signed-in page', async () => {
    setSecretStore(
      new (class extends FakeSecretStore {
        /**
         * Only writes to the secret store fail. The preferences still work, and the user id must
         * get there despite the error.
         */
        override async set(): Promise<void> {
          throw new Error('keystore locked');
        }
      })(),
    );
    const opened: SignedInPage[] = [];
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await completeSignIn(reply({ token: 't', id: 'm', sex: '2', key: 'k' }), () => true, (p) => opened.push(p))).toBe('home');
    expect(opened).toEqual(['home']);
    expect(prefs.values.get('userId')).toBe('m');
    // The failure is caught and logged, so the caller sees a normal result.
    expect(logged).toHaveBeenCalledWith('sign-in not stored', expect.any(Error));
    logged.mockRestore();
  });

  it('stores the sign-in but opens nothing once the page has gone', async () => {
    const opened: SignedInPage[] = [];
    expect(await completeSignIn(reply({ token: 't', id: 'm', sex: '1', key: 'k' }), () => false, (p) => opened.push(p))).toBeNull();
    expect(opened).toEqual([]);
    expect(secrets.values.get('token')).toBe('t');
    // A completed sign-in with sex "1" would have set 2. The 0 shows that the filter is touched
    // only while the page is still there, unlike the stored token.
    expect(filter.filterData.sex).toBe(0);
  });

  // The last column is the number of stored entries. A reply that is unparsable or has a missing
  // or mistyped field is refused before anything is written, giving 0. A sex that is text but no
  // whole number is refused after token, key, user id and sex were written, giving 4. "1.0"
  // belongs to the second group, as the text itself must be a whole number.
  it.each([
    ['not JSON', 'oops', 'sign-in: ', 0],
    ['no data', JSON.stringify({ Status: 1, Message: 'ok' }), 'sign-in: $.data: missing', 0],
    ['a number for the sex', reply({ token: 't', id: 'm', sex: 1, key: 'k' }), 'sign-in: $.data.sex: expected text', 0],
    ['no key', reply({ token: 't', id: 'm', sex: '1' }), 'sign-in: $.data.key: missing', 0],
    ['a sex "x"', reply({ token: 't', id: 'm', sex: 'x', key: 'k' }), 'sign-in: $.data.sex: expected a whole number', 4],
    ['a sex "1.0"', reply({ token: 't', id: 'm', sex: '1.0', key: 'k' }), 'sign-in: $.data.sex: expected a whole number', 4],
    ['an empty sex', reply({ token: 't', id: 'm', sex: '', key: 'k' }), 'sign-in: $.data.sex: expected a whole number', 4],
  ])('a reply with %s opens nothing, shows the failure toast and logs the refused key', async (_n, text, logged, kept) => {
    // Records the toasts raised through the API service; the registration is global and is taken
    // back at the end of the test.
    const ui = new RecordingUi();
    setApiUi(ui);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const opened: SignedInPage[] = [];
    expect(await completeSignIn(text, () => true, (p) => opened.push(p))).toBeNull();
    expect(opened).toEqual([]);
    // A sex that is no whole number is still kept as it came, with the sign-in; anything else keeps nothing.
    expect(secrets.values.size + prefs.values.size).toBe(kept);
    expect(filter.filterData.sex).toBe(0);
    expect(ui.events).toEqual([`toast:${NETWORK_ERROR}`]);
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Compares the start of the line only, so the wording after the field path, or the parser's
    // own message for the non-JSON case, is left open.
    expect(lines.some((l) => l.startsWith(`unreadable reply ${logged}`))).toBe(true);
    // never the values: neither the token nor the key shows up in the log
    expect(lines.join('\n')).not.toMatch(/"t"|"k"|\bk\b$/);
    setApiUi(null);
  });
});

describe('the signed-in page is the only page', () => {
  it.each(['home', 'complete'] as const)('%s replaces every sign-in page beneath it', async (page) => {
    const nav = new NavigatorState();
    navigatorKey.currentState = nav;
    // Keeps references to the routes so their state can still be checked after they have left the
    // navigator.
    const beneath = [pageRoute(() => null, { name: '/login' }), pageRoute(() => null, { name: '/password_login' })];
    for (const r of beneath) void nav.push(r);
    openSignedInRoot(page);
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0].kind).toBe('fade');
    // Leaving the list is not enough: each removed route must also be marked finished.
    expect(beneath.every((r) => r.finished)).toBe(true);
    // With nothing beneath the new page, going back cannot return to a sign-in page.
    expect(nav.canPop()).toBe(false);
  });

  it('a full road from the code page leaves the home frame alone', async () => {
    const nav = new NavigatorState();
    navigatorKey.currentState = nav;
    void nav.push(pageRoute(() => null, { name: '/login' }));
    void nav.push(pageRoute(() => null, { name: '/sms_code_page' }));
    // The opener is left out, so the default one runs and the result is read from the real
    // navigator.
    await completeSignIn(reply({ token: 't', id: 'm', sex: '2', key: 'k' }), () => true);
    expect(nav.routes.map((r) => r.kind)).toEqual(['fade']);
  });
});

describe('a failed road leaves the phone number page alone', () => {
  // The flag picks the transition of the new route: true gives `fade`, false gives `page`.
  it.each([
    ['the one-click page', true, 'fade'],
    ['the splash', false, 'page'],
  ])('from %s, with its transition, dialogs removed too', (_n, fade, kind) => {
    const nav = new NavigatorState();
    navigatorKey.currentState = nav;
    // A dialog lies on top of the page, so the test fails if only page routes are removed.
    const beneath = [pageRoute(() => null, { name: '/' }), dialogRoute(() => null)];
    for (const r of beneath) void nav.push(r);
    openUserLoginAlone(fade);
    // One comparison covers both the transition and the count: a leftover route would add a second
    // entry.
    expect(nav.routes.map((r) => r.kind)).toEqual([kind]);
    expect(beneath.every((r) => r.finished)).toBe(true);
  });
});
