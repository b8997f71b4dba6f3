/*
 * Checks how an account is left, what the settings rows do, and where the about page leads. Side
 * effects such as key removal, socket closing, cache clearing and waiting are passed in as
 * functions, which lets the tests record their order or hold them back. `renderSettings` builds
 * the page with its stores, `answer` replies to the confirmation dialog, and `recordingLeave`
 * collects the resulting steps in one list. Two tests call `leaveAccount` directly to control
 * when, or whether, a key removal finishes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { me, renderAccount, ScriptedServer, settle, topNamedPage } from '../test/accountTestEnv';
import { createStores } from '../app/createStores';
import { ChatList } from '../provide/ChatList';
import { LastMessageList } from '../provide/LastMessageList';
import { MemberInfo } from '../provide/MemberInfo';
import { MemberList } from '../provide/MemberList';
import { ProvideAgreement } from '../provide/ProvideAgreement';
import { ProvideLocation } from '../provide/ProvideLocation';
import { ProvideRecommed } from '../provide/ProvideRecommed';
import { UnreadMessageCount } from '../provide/UnreadMessageCount';
import { restartAccountStores } from '../provide/accountStores';
import { setPreferences } from '../platform/Preferences';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { toastState } from '../toolkit/Toast';
import { bus } from '../utils/EventBus';
import { AboutPage } from './AboutPage';
import { type LeaveDeps, leaveAccount, SIGN_OUT_FAILED } from './leaveAccount';
import { CACHE_CLEARED, CACHE_NOT_CLEARED, SettingPage } from './SettingPage';

/**
 * All recorded steps go into one array, so a test can assert the order across different
 * dependencies and not just that each was called.
 */
function recordingLeave() {
  const events: string[] = [];
  let opened: (() => void) | null = null;
  const make = (openAlone: () => void): LeaveDeps => {
    opened = openAlone;
    return {
      removeKey: async (k) => {
        events.push(`remove ${k}`);
      },
      closeSocket: () => events.push('close socket'),
      restartStores: () => events.push('restart stores'),
      // Records the step without calling the `openAlone` that the page handed in. No navigation
      // takes place, which is why the settings page is still mounted after a confirmed deletion.
      openAlone: () => events.push('open'),
      toast: (t) => events.push(`toast ${t}`),
    };
  };
  return { events, make, opened: () => opened };
}

/**
 * The parameters are positional with defaults; a test passes undefined to keep a default and reach
 * a later one.
 */
function renderSettings(
  s = new ScriptedServer(),
  leave = recordingLeave(),
  extra: Partial<Parameters<typeof SettingPage>[0]> = {},
  member = me(),
  recommendOn = true,
) {
  return renderAccount(() => <SettingPage post={s.post} leave={leave.make} {...extra} />, member, (stores) => {
    stores.register(MemberList, new MemberList(async () => ''));
    // `register` hands back the store, so its starting status can be set in the same statement.
    stores.register(ProvideRecommed, new ProvideRecommed()).recommedStatus = recommendOn;
  });
}

/**
 * Expects a dialog that is open or about to open: the first settle lets it appear, the second lets
 * the page act on the answer.
 */
async function answer(how: '确定' | '取消' | 'dismissed'): Promise<void> {
  await settle();
  // Several routes may have a barrier; the last one in the document belongs to the topmost route,
  // the dialog.
  if (how === 'dismissed') fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
  else fireEvent.click(screen.getByRole('button', { name: how }));
  await settle();
}

describe('signing out and deleting the account', () => {
  // Cancelling and tapping beside the dialog must be equivalent: neither leaves a single step
  // behind.
  it.each([
    { how: '确定', left: true },
    { how: '取消', left: false },
    { how: 'dismissed', left: false },
  ] as const)('sign-out answered $how', async ({ how, left }) => {
    const leave = recordingLeave();
    renderSettings(new ScriptedServer(), leave);
    await settle();
    fireEvent.click(screen.getByTestId('sign-out'));
    expect(await screen.findByText('是否确定要退出登录？')).toBeInTheDocument();
    await answer(how);
    // The order is part of the contract: stored sign-in first, then the socket, then the stores,
    // and the new page last, so that page starts without the old account's state.
    expect(leave.events).toEqual(left ? ['remove token', 'remove key', 'remove userId', 'remove sex', 'close socket', 'restart stores', 'open'] : []);
  });

  // The second row is the important one: the user confirms and the request is sent, but the null
  // reply means refusal, so the user must not be moved out.
  it.each([
    { how: '确定', reply: {}, sent: 1, left: true },
    { how: '确定', reply: null, sent: 1, left: false },
    { how: '取消', reply: {}, sent: 0, left: false },
    { how: 'dismissed', reply: {}, sent: 0, left: false },
  ] as const)('deletion answered $how with reply $reply', async ({ how, reply, sent, left }) => {
    const s = new ScriptedServer().on('/v2/user/shutdownAccount', () => reply);
    const leave = recordingLeave();
    renderSettings(s, leave);
    await settle();
    fireEvent.click(screen.getByTestId('row-注销账号'));
    expect(await screen.findByText('注销账号后剩余金币将无法找回!是否仍确认要注销？')).toBeInTheDocument();
    await answer(how);
    expect(s.sent('/v2/user/shutdownAccount')).toHaveLength(sent);
    // Looking for `open` is enough here, since the complete order of steps is asserted by the
    // sign-out test.
    expect(leave.events.includes('open')).toBe(left);
    expect(screen.queryByTestId('setting-page') !== null).toBe(true);
  });

  it('waits for the stored sign-in to be gone before anything reads it', async () => {
    const events: string[] = [];
    // The promise executor runs synchronously, so this placeholder is already replaced by the real
    // resolver when the constructor returns.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const done = leaveAccount({
      removeKey: async (k) => {
        // Holds back the token alone. The event is recorded after the wait, so it marks a finished
        // removal, not a started one.
        if (k === 'token') await gate;
        events.push(`removed ${k}`);
      },
      closeSocket: () => events.push('close socket'),
      restartStores: () => events.push('restart stores'),
      openAlone: () => events.push('open'),
      toast: () => {},
    });
    // A short timer lets all promise callbacks that are ready run, so whatever is still absent
    // afterwards is really waiting for the gate.
    await new Promise((r) => setTimeout(r, 5));
    // The token is requested first, as the sign-out order shows, yet the other three are done
    // while it hangs. The removals thus run side by side; a sequential loop would leave this list
    // empty.
    expect(events).toEqual(['removed key', 'removed userId', 'removed sex']);
    release();
    expect(await done).toBe(true);
    // `slice(3)` skips the three removals checked above; the socket, the stores and the page all
    // had to wait for the token.
    expect(events.slice(3)).toEqual(['removed token', 'close socket', 'restart stores', 'open']);
  });

  it('a token that cannot be removed keeps the user here and says so', async () => {
    const events: string[] = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const ok = await leaveAccount({
      // Just the token fails; the other keys resolve without recording anything.
      removeKey: async (k) => {
        if (k === 'token') throw new Error('keystore locked');
      },
      closeSocket: () => events.push('close socket'),
      restartStores: () => events.push('restart'),
      openAlone: () => events.push('open'),
      toast: (t) => events.push(t),
    });
    expect(ok).toBe(false);
    // The toast is the whole list: after a failed removal the socket stays open, the stores are
    // kept and no page is opened.
    expect(events).toEqual([SIGN_OUT_FAILED]);
    vi.restoreAllMocks();
  });

  it('the next account gets fresh stores; position, agreement and recommendation stay', () => {
    setPreferences(new FakePreferences());
    const r = createStores();
    const keep = [r.get(ProvideLocation), r.get(ProvideAgreement), r.get(ProvideRecommed)];
    r.get(MemberInfo).setMemberInfo(me());
    r.get(UnreadMessageCount).addServiceUnRead();
    // Keeps the old instances so they can be looked for after the restart.
    const oldLists = [r.get(LastMessageList), r.get(ChatList), r.get(MemberList)];
    restartAccountStores(r);
    expect(r.get(MemberInfo).data).toBeNull();
    expect(r.get(UnreadMessageCount).serviceUnRead).toBe(0);
    // `toContain` compares by identity, so a new store with equal contents passes while a
    // surviving old one fails.
    for (const s of oldLists) expect(r.all).not.toContain(s);
    expect([r.get(ProvideLocation), r.get(ProvideAgreement), r.get(ProvideRecommed)]).toEqual(keep);
    // The total proves that restarted stores replace their predecessors instead of being added
    // beside them. Registering another store in `createStores` changes this number.
    expect(r.all).toHaveLength(20);
  });
});

describe('settings rows', () => {
  // An unbound phone gives an arrow and a tap that opens the binding page; a bound one shows its
  // number, has no arrow and ignores the tap.
  it.each([
    { phone: '', shown: '', arrow: true, opens: '/bind_phone' },
    { phone: '13800138000', shown: '13800138000', arrow: false, opens: null },
  ])('phone "$phone": arrow $arrow, a tap opens $opens', async ({ phone, shown, arrow, opens }) => {
    renderSettings(undefined, undefined, {}, me({ phone }));
    await settle();
    const row = screen.getByTestId('row-手机绑定');
    // `textContent` joins title and value without a space, so any extra text in the row would fail
    // here.
    expect(row.textContent).toBe(`手机绑定${shown}`);
    expect(row.querySelector('[data-testid="cell-arrow"]') !== null).toBe(arrow);
    fireEvent.click(row);
    expect(topNamedPage()).toBe(opens);
  });

  it.each([
    { to: false, stored: '2' },
    { to: true, stored: '1' },
  ])('the recommendation switch turned $to stores "$stored", empties the recommended list and raises "reset_member"', async ({ to, stored }) => {
    const prefs = new FakePreferences();
    setPreferences(prefs);
    // Starts from the opposite state, so that one click ends at `to`.
    const env = renderSettings(undefined, undefined, {}, me(), !to);
    const recommend = env.stores.get(ProvideRecommed);
    const list = env.stores.get(MemberList);
    // Seeds a member and page 3, so emptying the list and going back to page 1 are visible
    // changes.
    list.recommendList = [me({ id: 'r1' })];
    list.recommendPageIndex = 3;
    const resets: unknown[] = [];
    // Kept in a constant because `off` needs the same function reference that was given to `on`.
    const onReset = (a: unknown) => resets.push(a);
    bus.on('reset_member', onReset);
    await settle();
    fireEvent.click(screen.getByRole('switch', { name: '个性化推荐' }));
    await settle();
    bus.off('reset_member', onReset);
    expect(recommend.recommedStatus).toBe(to);
    // The setting is stored as text, "1" for on and "2" for off, not as a boolean.
    expect(await prefs.get('recommed_config')).toBe(stored);
    expect(list.recommendList).toEqual([]);
    expect(list.recommendPageIndex).toBe(1);
    expect(resets).toEqual(['']);
  });

  it.each([
    { ok: true, toast: CACHE_CLEARED },
    { ok: false, toast: CACHE_NOT_CLEARED },
  ])('cache clearing that answers $ok says "$toast", only after the wait', async ({ ok, toast }) => {
    let waited: () => void = () => {};
    // Replaces the page's delay with a promise the test resolves by hand, so the 2000 ms are
    // checked without being spent.
    const wait = (ms: number) => {
      expect(ms).toBe(2000);
      return new Promise<void>((r) => {
        waited = r;
      });
    };
    renderSettings(undefined, undefined, { clearCache: async () => ok, wait });
    await settle();
    fireEvent.click(screen.getByTestId('row-清理图片缓存'));
    await settle();
    // The clearing has already answered by now, but its result stays hidden behind the overlay
    // until the wait is over.
    expect(toastState.text).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // `act` is needed because ending the wait makes the page update its state. The resolver exists
    // only once the page has called `wait`, so this must come after the click and the settle.
    act(() => waited());
    await settle();
    expect(toastState.text).toBe(toast);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('about page', () => {
  it.each([
    ['用户协议', '/user.html'],
    ['隐私政策', '/privacy.html'],
  ])('"%s" opens %s in the in-app web page', async (title, path) => {
    renderAccount(() => <AboutPage />);
    await settle();
    // The version is a literal, so this line has to change together with the one the page shows.
    expect(screen.getByTestId('row-当前版本')).toHaveTextContent('1.0.21');
    fireEvent.click(screen.getByTestId(`row-${title}`));
    const top = topNamedPage()!;
    expect(top.startsWith('/web_view ')).toBe(true);
    // The entry is the route name, a space and the arguments as JSON; cutting off the prefix
    // leaves text that can be parsed.
    const arg = JSON.parse(top.slice('/web_view '.length));
    // Compares just the end of the address, so the host may change without touching this test.
    expect(arg.url.endsWith(path)).toBe(true);
    expect(arg.title).toBe(title);
  });
});
