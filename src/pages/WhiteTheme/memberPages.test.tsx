/*
 * Renders the member detail, search result, follow list and visitor views in a test app and checks
 * what they show and which requests they send. Replies are queued on the fake HTTP side before the
 * action that uses them, and the recorded posts are compared afterwards. State reaches the views
 * by several paths: route arguments, registered stores, bus events and the member objects
 * themselves. Rules that need no rendering, such as tab choice, day header and picture fallback,
 * are called directly.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FollowMember, FollowMemberItem, LikeMember } from '../../components/list_view/followRows';
import { SearchMemberItem, searchHeadOf } from '../../components/list_view/SearchMemberItem';
import { FollowInfo } from '../../define/protocol/FollowInfo';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { RespSystemConfig } from '../../define/protocol/RespSystemConfig';
import { FakeClipboard } from '../../platform/fakes/FakeClipboard';
import { setClipboard } from '../../platform/Clipboard';
import { MemberInfo } from '../../provide/MemberInfo';
import { ProvideSystemConfig } from '../../provide/ProvideSystemConfig';
import { flush, type KitEnv, kitEnv, member, renderApp, reply, resetKitEnv, until } from '../../test/kitTestEnv';
import { navigatorKey } from '../../toolkit/Navigator';
import { pageRoute } from '../../toolkit/routes';
import { memberMap } from '../../test/testMember';
import { toastState } from '../../toolkit/Toast';
import { bus } from '../../utils/EventBus';
import { DetailsInfo } from './DetailsInfo';
import { firstFollowTab } from './FollowPage';
import { dayHeader, LookMePage, tapVisitor } from './LookMePage';

let env: KitEnv;
let clipboard: FakeClipboard;

// Builds a new environment for each case, so queued replies and recorded posts do not carry over.
// The clipboard is installed globally, and the local reference lets a case make it refuse or read
// what was written.
beforeEach(() => {
  env = kitEnv();
  env.stores.register(ProvideSystemConfig, new ProvideSystemConfig(async () => ''));
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
});
afterEach(() => resetKitEnv());

const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
};

/**
 * The app must be rendered first, because navigatorKey has a current state only while its
 * navigator is mounted. The member travels as the route's arguments, not as a prop, and the page
 * holds this same object, so a case can watch it change.
 */
async function openDetails(m: MemInfo) {
  renderApp(env);
  await act(async () => {
    void navigatorKey.currentState!.push(pageRoute(() => <DetailsInfo />, { name: '/details_info', arguments: m }));
  });
  await flush();
}

describe('the member detail page', () => {
  it('without a configuration the bar holds one wide "私聊"; once it arrives with show_wx, three controls', async () => {
    await openDetails(member({ id: 'd1' }));
    expect(screen.getByTestId('details-chat-wide')).toBeInTheDocument();
    expect(screen.queryByTestId('details-wx')).toBeNull();
    // Setting `config` alone tells no one; notifyListeners makes the page draw again. Both happen
    // inside act so that the new bar is in place before the checks.
    await act(async () => {
      const s = env.stores.get(ProvideSystemConfig);
      s.config = new RespSystemConfig(30, true, true);
      s.notifyListeners();
    });
    expect(screen.getByTestId('details-wx')).toHaveTextContent('查看微信');
    expect(screen.getByTestId('details-chat')).toBeInTheDocument();
    expect(screen.queryByTestId('details-chat-wide')).toBeNull();
  });

  // The copied text is showId "123456", not the record's id "d1". In the refusing row nothing may
  // be written and the failure toast must appear.
  it.each([
    [true, 'ID复制成功', ['123456']],
    [false, '复制失败', []],
  ])('copying the ID (clipboard takes it: %s) shows "%s"', async (takes, toast, written) => {
    clipboard.refuse = !takes;
    await openDetails(member({ id: 'd1', showId: '123456' }));
    await tap(screen.getByTestId('details-copy'));
    await until(() => toastState.text !== null);
    expect(toastState.text).toBe(toast);
    expect(clipboard.written).toEqual(written);
  });

  // The events carry new member objects, so the page has to match by id and not by object
  // identity. The event for "other" says follow false while the button is on; if the id were
  // ignored, the button would switch off and the check after it would fail.
  it('a "follow" event carrying another record of this member turns the follow button red, and back', async () => {
    const m = member({ id: 'd1', follow: false });
    await openDetails(m);
    const button = screen.getByTestId('details-follow');
    expect(button).toHaveAttribute('data-followed', 'false');
    await act(async () => bus.emit('follow', member({ id: 'd1', follow: true })));
    expect(button).toHaveAttribute('data-followed', 'true');
    await act(async () => bus.emit('follow', member({ id: 'other', follow: false })));
    expect(button).toHaveAttribute('data-followed', 'true');
    await act(async () => bus.emit('follow', member({ id: 'd1', follow: false })));
    expect(button).toHaveAttribute('data-followed', 'false');
  });

  it('the follow button sends one request for the member and turns red only once the server accepted', async () => {
    const m = member({ id: 'd1', follow: false });
    // Two replies are needed because opening the page already posts a visit record, and the follow
    // request comes second.
    env.http.reply(reply(1), reply(1));
    await openDetails(m);
    await tap(screen.getByTestId('details-follow').querySelector('[role="button"]')!);
    // The accepted follow is written into the very member object passed to the page, which makes
    // it a usable signal that the reply was handled.
    await until(() => m.follow);
    // Filtered by path, since the visit record is among the recorded posts as well.
    expect(env.posts().filter((p) => p.path === '/v2/follow/FollowUser')).toEqual([{ path: '/v2/follow/FollowUser', body: { target_id: 'd1', followType: 1 } }]);
    expect(screen.getByTestId('details-follow')).toHaveAttribute('data-followed', 'true');
  });

  it('each opening sends one visit record', async () => {
    env.http.reply(reply(1), reply(1));
    await openDetails(member({ id: 'd1' }));
    await until(() => env.posts().length > 0);
    // Pushes a second detail page for the same id over the first. Two identical posts are
    // expected: visits are counted by opening, with no merging of repeats.
    await act(async () => {
      void navigatorKey.currentState!.push(pageRoute(() => <DetailsInfo />, { name: '/details_info', arguments: member({ id: 'd1' }) }));
    });
    await until(() => env.posts().length > 1);
    expect(env.posts()).toEqual([
      { path: '/v2/look/lookUserInfo', body: { id: 'd1' } },
      { path: '/v2/look/lookUserInfo', body: { id: 'd1' } },
    ]);
  });

  // VIP begins at level 1; both 0 and -1 count as ordinary. The name colour and the badge are
  // checked together so they cannot drift apart.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
  ])('vipLevel %i: name in the VIP colour and the VIP badge %s', async (vipLevel, vip) => {
    await openDetails(member({ id: 'd1', vipLevel, sex: 1, qualities: [] }));
    expect(screen.getByTestId('details-name')).toHaveAttribute('data-vip', String(vip));
    expect(screen.queryByTestId('badge-vip') !== null).toBe(vip);
    expect(screen.getByTestId('details-sex')).toHaveTextContent('性别：女');
    // The anchored pattern demands that nothing follows the colon when the figure is unset; a
    // plain string would match as a substring and let stray text such as "undefined" pass.
    expect(screen.getByTestId('details-figure')).toHaveTextContent(/^身材：$/);
    expect(screen.getByTestId('details-album-count')).toHaveTextContent('(0)');
  });
});

describe('search results', () => {
  // The order of choice is first picture, then head address, then the bundled default. An empty
  // head address counts as none, as the third row shows.
  it.each<[string[], string, string]>([
    [['http://h/p1.svg'], 'http://h/h.svg', 'http://h/p1.svg'],
    [[], 'http://h/h.svg', 'http://h/h.svg'],
    [[], '', 'assets/images/default.png'],
  ])('images %o and head %s: the square shows %s', (images, headUrl, shown) => {
    expect(searchHeadOf({ images, headUrl })).toBe(shown);
  });

  it('a result without pictures is drawn whole', () => {
    renderApp(env, <SearchMemberItem member={member({ id: 's1', name: '小鹿', images: [], imagesData: [], approve: 0 })} />);
    expect(screen.getByTestId('search-item')).toHaveTextContent('小鹿');
    expect(screen.queryByTestId('search-badge')).toBeNull();
    expect(screen.getByTestId('follow-button')).toHaveTextContent('关注');
  });
});

describe('the follow lists', () => {
  const info = (fields: Partial<MemInfo>) => new FollowInfo(member({ id: 'f1', ...fields }), 1700000000000);

  // After the name and the view, the columns give the starting follow state, the button's label,
  // the followType sent and the label afterwards. A null followType means the tap sends nothing; a
  // null final label means the button is gone. Unfollowing sends 0, following sends 1.
  it.each<[string, (i: FollowInfo) => ReactElement, boolean, string, number | null, string | null]>([
    ['关注 row', (i) => <FollowMember info={i} />, true, '取消关注', 0, '取消关注'],
    ['粉丝 row, not followed back', (i) => <LikeMember info={i} />, false, '关注', 1, '互相关注'],
    ['粉丝 row, followed back', (i) => <LikeMember info={i} />, true, '互相关注', null, '互相关注'],
    ['new follower, not followed back', (i) => <FollowMemberItem info={i} />, false, '回关', 1, null],
  ])('%s shows "%s" and a tap sends %s', async (_name, view, follow, label, sends, after) => {
    env.http.reply(reply(1));
    // Kept in a variable because the tap changes `i.member`, and the wait below watches that
    // change.
    const i = info({ follow });
    renderApp(env, view(i));
    const button = screen.getByText(label, { selector: 'button' });
    await tap(button);
    if (sends === null) {
      // With no request expected there is no condition to wait for, so pending work is flushed
      // before checking that nothing was sent.
      await flush();
      expect(env.posts()).toEqual([]);
    } else {
      await until(() => i.member.follow !== follow);
      expect(env.posts()).toEqual([{ path: '/v2/follow/FollowUser', body: { target_id: 'f1', followType: sends } }]);
    }
    // The row draws what the server accepted: "回关" leaves at once (the fans page hears no event).
    if (after === null) expect(screen.queryByText('回关')).toBeNull();
    else expect(screen.getByText(after, { selector: 'button' })).toBeInTheDocument();
  });

  it('a followed new follower shows no "回关" and still says when they followed', () => {
    renderApp(env, <FollowMemberItem info={info({ follow: true })} />);
    expect(screen.queryByText('回关')).toBeNull();
    expect(screen.getByTestId('follow-row')).toHaveTextContent('开始关注你了');
  });

  // Only the number 1 selects the second tab. The string "1", an absent argument and the
  // out-of-range numbers 2 and -1 fall back to tab 0.
  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
    [-1, 0],
    ['1', 0],
    [undefined, 0],
  ])('"/follow_page" with %o opens tab %i', (arg, tab) => {
    expect(firstFollowTab(arg)).toBe(tab);
  });
});

describe('the visitors page', () => {
  // An empty day gives no header at all. The month comes out with a single 月 whether or not the
  // input had one: "12" and "12月" both become "/12月".
  it.each([
    ['16', '12', { day: '16', month: '/12月' }],
    ['', '12', null],
    ['03', '12月', { day: '03', month: '/12月' }],
  ])('time_d "%s", time_m "%s": %o', (time_d, time_m, header) => {
    expect(dayHeader({ time_d, time_m })).toEqual(header);
  });

  // The first member is the viewer, whose level decides; the second is the visitor to open. Below
  // level 1 the callback must not run, so `opened` stays empty.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
  ])('vipLevel %i: a tap opens the visitor %s', (vipLevel, opens) => {
    const opened: string[] = [];
    tapVisitor(member({ id: 'me', vipLevel, sex: 2 }), member({ id: 'v' }), (m) => opened.push(m.id));
    expect(opened).toEqual(opens ? ['v'] : []);
  });

  it.each([
    [-1, 'true', true],
    [0, 'true', true],
    [1, 'false', false],
  ])('vipLevel %i: pictures blurred %s, "立即解锁" %s', async (vipLevel, blurred, button) => {
    // The viewer's level is read from the MemberInfo store, so it must be set before the page is
    // rendered. Levels below 1 get blurred pictures and the unlock button; level 1 gets neither.
    env.stores.get(MemberInfo).setMemberInfo(member({ id: 'me', vipLevel }));
    const data = { list: [{ member: memberMap({ id: 'v1' }), time_d: '16', time_m: '12' }], count: 1 };
    env.http.reply(reply(1, 'ok', data));
    renderApp(env, <LookMePage />);
    await until(() => screen.queryAllByTestId('visit').length > 0);
    expect(screen.getByTestId('visit-picture')).toHaveAttribute('data-blurred', blurred);
    expect(screen.queryByTestId('unlock-visitors') !== null).toBe(button);
    expect(screen.getByTestId('visit-day')).toHaveTextContent('16/12月');
  });
});

