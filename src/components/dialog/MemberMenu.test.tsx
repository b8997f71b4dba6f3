/*
 * Drives the member menu through the rendered application in its two forms: from the toast helper
 * over a detail page and from the chat screen's right-hand pop-up. Each test queues server
 * replies, opens a page with the menu over it, taps an entry and then compares the requests, the
 * member lists, the bus events and the navigator's stack. Both forms share the follow and report
 * tests, while blocking is tested separately because the forms act differently there. Replies can
 * be held back to test what happens when the user moves on first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { navigatorKey } from '../../toolkit/Navigator';
import { pageRoute } from '../../toolkit/routes';
import { bus } from '../../utils/EventBus';
import { RightPop } from '../../utils/RightPop';
import { ToastHelp } from '../../utils/ToastHelp';
import { flush, HeldReplies, type KitEnv, kitEnv, member, renderApp, reply, resetKitEnv, until } from '../../test/kitTestEnv';

let env: KitEnv;
let followed: MemInfo[];
let plazaRefreshes: number;
/**
 * Kept as constants because bus.off in the clean-up must get the same functions that bus.on
 * received.
 */
const onFollow = (m: MemInfo) => followed.push(m);
const onRefresh = () => plazaRefreshes++;

beforeEach(() => {
  env = kitEnv();
  renderApp(env);
  followed = [];
  plazaRefreshes = 0;
  bus.on('follow', onFollow);
  bus.on('refresh_plaza', onRefresh);
});
afterEach(() => {
  bus.off('follow', onFollow);
  bus.off('refresh_plaza', onRefresh);
  resetKitEnv();
});

/**
 * The click runs inside act and is followed by a flush, so pending updates settle before the test
 * looks at the screen.
 */
async function tap(el: Element) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

/** Opens a detail page for `m` and the menu over it. */
async function openMenuOnPage(m: MemInfo, form: 'toast' | 'right') {
  await act(async () => {
    void navigatorKey.currentState!.push(pageRoute(() => <div>detail</div>, { name: '/details_info' }));
  });
  await act(async () => {
    if (form === 'toast') ToastHelp.showMoreDialog(m);
    else new RightPop().showCustomDialog(m);
  });
  await flush();
}

/**
 * A route without a name is listed by its kind, so a menu still open would show up as an extra
 * entry in the comparisons.
 */
const names = () => navigatorKey.currentState!.routes.map((r) => r.settings.name ?? r.kind);

describe.each(['toast', 'right'] as const)('member menu (%s form)', (form) => {
  // Columns are the flag before the tap, the label shown for it and the followType sent: an
  // unfollowed member shows "关注" and sends 1, a followed one sends 0.
  it.each([
    [false, '关注', 1],
    [true, '取消关注', 0],
  ])('follow %s shows "%s", sends followType %i, and on success tells the lists and listeners', async (was, label, type) => {
    const m = member({ id: 'm7', follow: was });
    // The lists start with separate objects that only share the id, so the toBe checks below prove
    // that the entries were replaced by m itself.
    env.memberList.nearbyList = [member({ id: 'm7', follow: was })];
    env.memberList.newList = [member({ id: 'm7', follow: was })];
    env.http.reply(reply(1));
    await openMenuOnPage(m, form);
    await tap(screen.getByText(label));
    await until(() => screen.queryByTestId('member-menu') === null);
    expect(env.posts()).toEqual([{ path: '/v2/follow/FollowUser', body: { target_id: 'm7', followType: type } }]);
    expect(m.follow).toBe(!was);
    expect(env.memberList.nearbyList[0]).toBe(m);
    expect(env.memberList.newList[0]).toBe(m);
    expect(followed).toEqual([m]);
    expect(screen.queryByTestId('member-menu')).toBeNull();
    expect(names()).toEqual(['/', '/details_info']);
  });

  // The server's refusal text must reach the user as a toast, while the flag stays false and no
  // listener hears of a follow.
  it('a refused follow changes nothing, emits nothing and still closes the menu', async () => {
    const m = member({ follow: false });
    env.http.reply(reply(0, '操作失败'));
    await openMenuOnPage(m, form);
    await tap(screen.getByText('关注'));
    await until(() => screen.queryByTestId('member-menu') === null);
    expect(m.follow).toBe(false);
    expect(followed).toEqual([]);
    expect(env.ui.events).toContain('toast:操作失败');
    expect(names()).toEqual(['/', '/details_info']);
  });

  it('a late follow reply closes only the menu, never the page that is on top by then', async () => {
    // Holding the reply keeps the request running while the user closes the menu and opens another
    // page.
    const held = new HeldReplies(env.http);
    held.hold();
    const m = member({ follow: false });
    env.http.reply(reply(1));
    await openMenuOnPage(m, form);
    await tap(screen.getByText('关注'));
    // The user closes the menu by a tap outside and opens another page before the reply comes.
    await tap(screen.getAllByTestId('route-barrier').at(-1)!);
    await act(async () => {
      void navigatorKey.currentState!.push(pageRoute(() => <div>other</div>, { name: '/other' }));
    });
    held.release();
    await until(() => m.follow);
    await flush();
    expect(m.follow).toBe(true);
    // Had the late reply closed whatever was on top, '/other' would be missing here.
    expect(names()).toEqual(['/', '/details_info', '/other']);
  });

  it('a second tap on the follow entry while its request runs sends nothing more', async () => {
    const held = new HeldReplies(env.http);
    held.hold();
    const m = member({ follow: false });
    // Two replies are queued so that a second request, if one were sent, would be answered and
    // show up in the count below.
    env.http.reply(reply(1), reply(1));
    await openMenuOnPage(m, form);
    await tap(screen.getByText('关注'));
    await tap(screen.getByText('关注'));
    held.release();
    await until(() => m.follow);
    await flush();
    expect(env.http.requests).toHaveLength(1);
    expect(m.follow).toBe(true);
  });

  it('the lists take the new flag after the "follow" event in the toast form, before it in the chat form', async () => {
    const m = member({ id: 'm8', follow: false });
    env.memberList.nearbyList = [member({ id: 'm8', follow: false })];
    // Null means the event has not fired yet, which keeps that apart from a probe that ran and
    // found the old entry.
    let listedAtEvent: boolean | null = null;
    const probe = () => {
      listedAtEvent = env.memberList.nearbyList[0] === m;
    };
    bus.on('follow', probe);
    env.http.reply(reply(1));
    await openMenuOnPage(m, form);
    await tap(screen.getByText('关注'));
    await until(() => listedAtEvent !== null);
    bus.off('follow', probe);
    // The probe sees the list as it is during the event: already holding m in the right form
    // (true), still the old object in the toast form (false).
    expect(listedAtEvent).toBe(form === 'right');
    expect(env.memberList.nearbyList[0]).toBe(m);
  });

  it('"举报" closes the menu and opens the report page for the member', async () => {
    const m = member();
    await openMenuOnPage(m, form);
    await tap(screen.getByText('举报'));
    const top = navigatorKey.currentState!.current!;
    expect(names()).toEqual(['/', '/details_info', '/report_page']);
    // The page must receive the same member object, not a copy.
    expect(top.settings.arguments).toBe(m);
  });
});

describe('blocking', () => {
  it('from the detail page: removes the member from every list, closes the page and reloads the plaza', async () => {
    const m = member({ id: 'b1' });
    // The member 'x' is there to show that only the blocked id is removed.
    env.memberList.nearbyList = [member({ id: 'x' }), member({ id: 'b1' })];
    env.memberList.recommendList = [member({ id: 'b1' })];
    env.memberList.newList = [member({ id: 'b1' })];
    env.http.reply(reply(1));
    await openMenuOnPage(m, 'toast');
    await tap(screen.getByText('屏蔽用户'));
    await until(() => plazaRefreshes > 0);
    expect(env.posts()).toEqual([{ path: '/v2/user/setBlackUser', body: { id: 'b1' } }]);
    expect(env.memberList.nearbyList.map((x) => x.id)).toEqual(['x']);
    expect(env.memberList.recommendList).toEqual([]);
    expect(env.memberList.newList).toEqual([]);
    // Both the menu and the detail page under it are gone, leaving the root.
    expect(names()).toEqual(['/']);
    expect(plazaRefreshes).toBe(1);
  });

  // The toast is the sign that the refusal has been handled; only then do the unchanged list,
  // stack and refresh count mean anything.
  it('a refused block keeps the page and the lists', async () => {
    const m = member({ id: 'b1' });
    env.memberList.nearbyList = [member({ id: 'b1' })];
    env.http.reply(reply(3, '不能屏蔽'));
    await openMenuOnPage(m, 'toast');
    await tap(screen.getByText('屏蔽用户'));
    await until(() => env.ui.events.includes('toast:不能屏蔽'));
    expect(env.ui.events).toContain('toast:不能屏蔽');
    expect(env.memberList.nearbyList).toHaveLength(1);
    expect(names()).toEqual(['/', '/details_info']);
    expect(plazaRefreshes).toBe(0);
  });

  // The label is the same as in the toast form but the action differs: no block request goes out.
  it('in the chat screen menu "屏蔽用户" opens the report page and sends nothing', async () => {
    const m = member();
    await openMenuOnPage(m, 'right');
    await tap(screen.getByText('屏蔽用户'));
    expect(env.http.requests).toHaveLength(0);
    expect(names()).toEqual(['/', '/details_info', '/report_page']);
  });
});
