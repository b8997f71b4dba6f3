/*
 * Drives the two follow controls and the member menu against a scripted HTTP double, and checks
 * the requests sent, the record's flag and the `follow` event on the bus. Replies are queued
 * before a tap; a test about timing also holds them back, taps or unmounts meanwhile, and then
 * releases them. Behind the cases stands one rule: a member, known by id, has at most one follow
 * request running, whichever control was tapped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { MemberInfo } from '../../provide/MemberInfo';
import { navigatorKey } from '../../toolkit/Navigator';
import { bus } from '../../utils/EventBus';
import { ToastHelp } from '../../utils/ToastHelp';
import { flush, HeldReplies, type KitEnv, kitEnv, member, renderApp, reply, resetKitEnv, until } from '../../test/kitTestEnv';
import { setChatOpener } from './chatEntry';
import { FollowButton } from './FollowButton';
import { FollowImgButton } from './FollowImgButton';
import { followState } from './FollowState';

let env: KitEnv;
/**
 * Members announced on the bus during the current test. The listener below is a named function so
 * that afterEach can take off the very one that was put on.
 */
let followed: MemInfo[];
const onFollow = (m: MemInfo) => followed.push(m);

beforeEach(() => {
  env = kitEnv();
  followed = [];
  bus.on('follow', onFollow);
});
afterEach(() => {
  bus.off('follow', onFollow);
  setChatOpener(null);
  resetKitEnv();
});

async function tap(el: Element) {
  await act(async () => {
    fireEvent.click(el);
  });
  // The click starts a request whose effects arrive through promises, so the queue is drained
  // before the test looks.
  await flush();
}

describe('FollowButton', () => {
  it.each([
    [false, '关注', 1, '已关注'],
    [true, '已关注', 0, '关注'],
  ])('follow %s shows "%s", sends followType %i and turns into "%s" with the other views of the member', async (was, label, type, after) => {
    const m = member({ id: 'f1', follow: was });
    env.memberList.nearbyList = [m];
    env.http.reply(reply(1));
    renderApp(
      env,
      <>
        <FollowButton member={m} />
        <FollowButton member={m} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('follow-button');
    expect(first).toHaveTextContent(label);
    await tap(first);
    await until(() => followed.length > 0);
    expect(env.posts()).toEqual([{ path: '/v2/follow/FollowUser', body: { target_id: 'f1', followType: type } }]);
    expect(first).toHaveTextContent(after);
    // The second button was never tapped; it changes because both show the same state for member
    // f1.
    expect(second).toHaveTextContent(after);
    expect(followed).toEqual([m]);
  });

  it('a failed request leaves the record, the lists and the look unchanged', async () => {
    const m = member({ follow: false });
    env.http.reply(new Error('offline'));
    renderApp(env, <FollowButton member={m} />);
    await tap(screen.getByTestId('follow-button'));
    expect(m.follow).toBe(false);
    expect(followed).toEqual([]);
    expect(screen.getByTestId('follow-button')).toHaveTextContent('关注');
    expect(env.ui.events).toContain('toast:网络请求发生错误!');
  });

  it('a double tap while the request is in flight sends one toggle and ends as the server has it', async () => {
    const held = new HeldReplies(env.http);
    held.hold();
    const m = member({ follow: false });
    // Two replies serve the two requests of the whole test: one for the double tap, one for the
    // later unfollow.
    env.http.reply(reply(1), reply(1));
    renderApp(env, <FollowButton member={m} />);
    const button = screen.getByTestId('follow-button');
    await tap(button);
    await tap(button);
    held.release();
    await until(() => m.follow);
    await flush();
    expect(env.http.requests).toHaveLength(1);
    expect(m.follow).toBe(true);
    expect(button).toHaveTextContent('已关注');
    // Once the reply is in, the next tap is a new request.
    await tap(button);
    await until(() => !m.follow);
    expect(env.http.requests).toHaveLength(2);
    expect(m.follow).toBe(false);
  });

  it('a view that left the screen keeps the flipped record but tells neither store nor listeners', async () => {
    const held = new HeldReplies(env.http);
    held.hold();
    const m = member({ follow: false });
    const other = member({ follow: false });
    env.memberList.nearbyList = [other];
    env.http.reply(reply(1));
    const view = renderApp(env, <FollowButton member={m} />);
    await tap(screen.getByTestId('follow-button'));
    // The view goes while the request is still running and the release comes after, so the reply
    // finds no mounted button.
    view.unmount();
    held.release();
    await until(() => m.follow);
    await flush();
    expect(m.follow).toBe(true);
    // toBe compares identity, so this would also catch a list entry replaced by an equal copy.
    expect(env.memberList.nearbyList[0]).toBe(other);
    expect(followed).toEqual([]);
  });
});

describe('FollowImgButton', () => {
  const pics = { followImg: 'assets/images/white/home_follow.png', chatImg: 'assets/images/white/home_chat.png' };

  it('unfollowed: a tap follows, and the chat picture shows', async () => {
    const m = member({ id: 'g1', follow: false });
    env.http.reply(reply(1));
    renderApp(env, <FollowImgButton member={m} {...pics} />);
    await tap(screen.getByTestId('follow-img-button'));
    await until(() => followed.length > 0);
    expect(env.posts()).toEqual([{ path: '/v2/follow/FollowUser', body: { target_id: 'g1', followType: 1 } }]);
    expect(screen.getByTestId('follow-img-button').dataset.followed).toBe('true');
    expect(followed).toEqual([m]);
  });

  // Of these rows just the first, sex 1 with approve 1, gets the tip; another approve value or the
  // other sex goes straight to the chat opener.
  it.each([
    [1, 1, true],
    [1, 3, false],
    [2, 0, false],
  ])('followed, signed in with sex %i and approve %i: verification tip %s', async (sex, approve, tip) => {
    const opened: string[] = [];
    setChatOpener((peer, kind) => opened.push(`${peer.id}:${kind}`));
    env.stores.get(MemberInfo).setMemberInfo(member({ id: 'me', sex, approve }));
    const m = member({ id: 'p1', follow: true });
    renderApp(env, <FollowImgButton member={m} {...pics} />);
    await tap(screen.getByTestId('follow-img-button'));
    // The member is already followed, so the tap must not toggle anything: it leads to the chat or
    // to the tip.
    expect(env.http.requests).toHaveLength(0);
    expect(opened).toEqual(tip ? [] : ['p1:1']);
    expect(screen.queryByTestId('auth-tip-go') !== null).toBe(tip);
    if (tip) {
      await tap(screen.getByTestId('auth-tip-go'));
      expect(navigatorKey.currentState!.current!.settings.name).toBe('/white/auth_first_page');
      expect(screen.queryByTestId('auth-tip-go')).toBeNull();
    }
  });
});

describe('one follow state per member across controls', () => {
  it('two buttons of one record: taps on both while the request runs send one followType 1', async () => {
    const held = new HeldReplies(env.http);
    held.hold();
    const m = member({ id: 'k1', follow: false });
    env.http.reply(reply(1), reply(1));
    renderApp(
      env,
      <>
        <FollowButton member={m} />
        <FollowImgButton member={m} followImg="assets/images/follow_btn.png" chatImg="assets/images/chat_btn.png" />
      </>,
    );
    await tap(screen.getByTestId('follow-button'));
    // The flag is still false at this point, so a control that went by the flag alone would send a
    // second follow for k1. The pending request is what makes this tap do nothing.
    await tap(screen.getByTestId('follow-img-button'));
    held.release();
    await until(() => followed.length > 0);
    await flush();
    expect(env.posts()).toEqual([{ path: '/v2/follow/FollowUser', body: { target_id: 'k1', followType: 1 } }]);
    expect(m.follow).toBe(true);
    expect(screen.getByTestId('follow-button')).toHaveTextContent('已关注');
    expect(screen.getByTestId('follow-img-button').dataset.followed).toBe('true');
  });

  it('a button and the member menu on copies of one member: one request, and both end followed', async () => {
    const held = new HeldReplies(env.http);
    held.hold();
    const inRow = member({ id: 'k2', follow: false });
    // Two objects with one id, as when a list and a page each hold their own copy. Sharing has to
    // go by id here, since a change to one record does not reach the other by itself.
    const onPage = member({ id: 'k2', follow: false });
    env.http.reply(reply(1), reply(1));
    renderApp(env, <FollowButton member={inRow} />);
    await tap(screen.getByTestId('follow-button'));
    await act(async () => ToastHelp.showMoreDialog(onPage));
    await flush();
    const menuFollow = within(screen.getByTestId('member-menu')).getByRole('button', { name: '关注' });
    // The menu opened after the request began, yet shows it as busy: the pending state is looked
    // up by id and is not tied to the button that was tapped.
    expect(menuFollow).toHaveAttribute('aria-busy', 'true');
    await tap(menuFollow);
    held.release();
    await until(() => inRow.follow);
    await flush();
    expect(env.http.requests).toHaveLength(1);
    // The menu stayed open; the copy it holds takes the accepted flag, so its next tap unfollows.
    expect(onPage.follow).toBe(true);
    await tap(within(screen.getByTestId('member-menu')).getByRole('button', { name: '取消关注' }));
    await until(() => env.http.requests.length === 2);
    // The tap was on the menu, whose copy is onPage, while the row's copy is the one watched: the
    // shared state carries the unfollow back the other way.
    await until(() => !inRow.follow);
    expect(env.posts()[1]).toEqual({ path: '/v2/follow/FollowUser', body: { target_id: 'k2', followType: 0 } });
    expect(screen.getByTestId('follow-button')).toHaveTextContent('关注');
  });
});

describe('follow state across a change of account', () => {
  it('a request sent before the reset sets no flag when its reply comes after it', async () => {
    const held = new HeldReplies(env.http);
    held.hold();
    env.http.reply(reply(1));
    const m = member({ id: 'k9', follow: false });
    // Called without a control so that the promise itself is at hand; it resolves to null when the
    // reply is dropped.
    const sent = followState.request(m);
    // Lets the request get under way before the reset, so that the reset meets a request still
    // waiting for its reply.
    await flush();
    followState.reset();
    held.release();
    expect(await sent).toBeNull();
    expect(m.follow).toBe(false);
    // A fresh record with the same id is used, so a flag remembered under k9 from before the reset
    // would show here even though `m` itself is unchanged.
    expect(followState.followed(member({ id: 'k9', follow: false }))).toBe(false);
    // A pending mark left behind would keep the next account from following k9.
    expect(followState.isPending('k9')).toBe(false);
  });
});
