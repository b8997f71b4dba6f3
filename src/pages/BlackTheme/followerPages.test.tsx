/*
 * Checks which requests the new followers, fans and follows pages send, and how they answer a
 * follow change told over the event bus. Replies are queued in the order the requests are
 * expected, and the recorded posts are then compared as strings. Emitting 'follow' on the bus
 * plays the part of a change made on another screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, type KitEnv, kitEnv, member, renderApp, reply, resetKitEnv, until } from '../../test/kitTestEnv';
import { memberMap } from '../../test/testMember';
import { navigatorKey } from '../../toolkit/Navigator';
import { pageRoute } from '../../toolkit/routes';
import { bus } from '../../utils/EventBus';
import { FollowPage } from '../WhiteTheme/FollowPage';
import { FanPage } from './FanPage';
import { NewFollow } from './NewFollow';

let env: KitEnv;
beforeEach(() => {
  env = kitEnv();
});
afterEach(() => resetKitEnv());

/**
 * Builds a list reply with one row per id, in the order given; id 'a' is named 'n-a', which the
 * tests look for on screen. `follow` is false unless asked for, and such rows offer "回关" on the
 * new followers page.
 */
const page = (ids: string[], follow = false) => reply(1, 'ok', ids.map((id) => ({ member: memberMap({ id, name: `n-${id}`, follow }), follow: { recordTime: 1700000000000 } })));
/**
 * Joins path and body into one string, so a single comparison covers the endpoint, its arguments
 * and the order of sending.
 */
const paths = () => env.posts().map((p) => `${p.path} ${JSON.stringify(p.body)}`);

describe('the follower pages', () => {
  it('the new followers page marks the follow notices read before its first page', async () => {
    // The first reply answers the read mark and the second the list, so the order here has to
    // match the order of the requests.
    env.http.reply(reply(1), page(['a', 'b']));
    renderApp(env, <NewFollow />);
    await until(() => screen.queryAllByTestId('follow-row').length === 2);
    expect(paths()).toEqual(['/v2/unread/readMsgInfo {"typeId":1}', '/v2/follow/getFollowUserList {"pageIndex":1,"pageLimit":20}']);
  });

  it('on the new followers page a follow-back told elsewhere removes that row\'s "回关" only', async () => {
    env.http.reply(reply(1), page(['a', 'b']));
    renderApp(env, <NewFollow />);
    await until(() => screen.queryAllByText('回关').length === 2);
    // `act` lets the render caused by the event finish before the rows are checked.
    await act(async () => bus.emit('follow', member({ id: 'a', follow: true })));
    expect(screen.getAllByText('回关')).toHaveLength(1);
    // The count alone would also fit if the wrong row had changed; the member id proves that the
    // remaining button belongs to 'b'.
    expect(screen.getByText('回关').closest('[data-testid="follow-row"]')).toHaveAttribute('data-member-id', 'b');
  });

  it('the fans page sends no read mark', async () => {
    env.http.reply(page(['a']));
    renderApp(env, <FanPage />);
    await until(() => screen.queryAllByTestId('follow-row').length === 1);
    expect(paths()).toEqual(['/v2/follow/getFollowUserList {"pageIndex":1,"pageLimit":20}']);
  });

  it('the follows page opened on "粉丝" asks for "关注" only when that tab is first shown; a follow change reloads both from page 1', async () => {
    // The first two replies serve the first showing of each tab, the last two the reloads after
    // the event. Neither of those last two contains 'me1', so the row must vanish whichever list
    // reloads first.
    env.http.reply(page(['fan1']), page(['me1']), page(['fan1']), page([]));
    renderApp(env);
    await act(async () => {
      // The argument 1 opens the page on "粉丝"; "关注" is tab 0, tapped further down.
      void navigatorKey.currentState!.push(pageRoute(() => <FollowPage />, { name: '/follow_page', arguments: 1 }));
    });
    await until(() => env.posts().length === 1);
    // `until` stops at the first post. The extra flush gives a request for the hidden tab time to
    // show up, so the comparison below would catch it.
    await flush();
    expect(paths()).toEqual(['/v2/follow/getFollowUserList {"pageIndex":1,"pageLimit":20}']);
    await act(async () => {
      fireEvent.click(screen.getByTestId('follow-tab-0'));
    });
    await until(() => env.posts().length === 2);
    expect(paths()[1]).toBe('/v2/follow/getMyFollowUserList {"pageIndex":1,"pageLimit":20}');
    await until(() => screen.queryByText('n-me1') !== null);
    await act(async () => bus.emit('follow', member({ id: 'me1', follow: false })));
    await until(() => env.posts().length === 4);
    await until(() => screen.queryByText('n-me1') === null);
    // Sorted, because both lists reload on the same event and the order between them is not part
    // of the rule.
    expect(paths().slice(2).sort()).toEqual(['/v2/follow/getFollowUserList {"pageIndex":1,"pageLimit":20}', '/v2/follow/getMyFollowUserList {"pageIndex":1,"pageLimit":20}']);
  });
});
