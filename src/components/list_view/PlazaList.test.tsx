/*
 * Renders the plaza feeds and the member lists in a test environment with queued HTTP replies, and
 * checks what they send and show. A test queues its replies before the render, scroll or event
 * that triggers the requests, then waits for cards or footer state. The two plaza feeds take their
 * filter from the stores and listen to "refresh_plaza"; the lists of a member's posts send a uid
 * instead. The last group covers the pages that host those member lists.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyPlazaPage } from '../../pages/BlackTheme/MyPlazaPage';
import { PlazaPage } from '../../pages/WhiteTheme/PlazaPage';
import { navigatorKey } from '../../toolkit/Navigator';
import { bus } from '../../utils/EventBus';
import { flush, HeldReplies, holdPage, resetKitEnv, until } from '../../test/kitTestEnv';
import { feedReply, memberRecord, type PlazaEnv, plazaEnv, post, renderPlaza } from '../../test/plazaTestEnv';
import { CircleCityList } from './CircleCityList';
import { CircleList } from './CircleList';
import { CircleListWhite } from './CircleListWhite';
import { CircleUserList } from './CircleUserList';
import { rowKeys } from './PlazaList';

let env: PlazaEnv;
beforeEach(() => {
  env = plazaEnv();
});
afterEach(() => resetKitEnv());

/**
 * Builds consecutive ids, so page(10, 10) gives p10 to p19 and continues page(0, 10) without
 * overlap.
 */
const page = (from: number, n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => `${prefix}${from + i}`);
const bodies = () => env.posts().map((p) => p.body as Record<string, unknown>);
const cardIds = () => screen.queryAllByTestId('circle-card').map((c) => c.dataset.circleId);

describe('row keys', () => {
  it('stay apart when a post comes twice', () => {
    // The number counts earlier rows with the same id, not the position: the second 'a' becomes
    // a#1 although it is the third row.
    expect(rowKeys([post('a'), post('b'), post('a')])).toEqual(['a#0', 'b#0', 'a#1']);
  });
});

describe('the four lists', () => {
  it('send their table\'s fields: the filter for the plaza feeds, the member for the own lists', async () => {
    env.filter.filterPlazaData.sex = 1;
    env.filter.filterPlazaData.area = 1;
    env.location.location.citycode = '310100';
    env.me.setMemberInfo(memberRecord({ id: 'me' }));
    env.http.reply(feedReply([]), feedReply([]), feedReply([]), feedReply([]));
    renderPlaza(env, () => (
      <>
        <CircleListWhite />
        <CircleCityList />
        <CircleUserList uid="u9" />
        <CircleList uid="me" />
      </>
    ));
    await until(() => env.http.requests.length === 4);
    // arrayContaining ignores order, so the test does not depend on which list sends first.
    expect(bodies()).toEqual(
      expect.arrayContaining([
        { uid: '', cityCode: '310100', gender: 1, pageIndex: 1, pageLimit: 10 },
        { uid: '', cityCode: '310100', gender: 1, pageIndex: 1, pageLimit: 10 },
        { uid: 'u9', cityCode: '', gender: 0, pageIndex: 1, pageLimit: 10 },
        { uid: 'me', cityCode: '', gender: 0, pageIndex: 1, pageLimit: 10 },
      ]),
    );
  });

  it('shows placeholders until the first page, none once an empty first page ends the list', async () => {
    env.http.reply(feedReply([]));
    renderPlaza(env, () => <CircleListWhite />);
    expect(screen.getAllByTestId('circle-empty')).toHaveLength(10);
    // An empty page is shorter than the limit of 10, so it ends the list; the placeholders must
    // then go, or an empty feed would look as if it were still loading.
    await until(() => screen.queryAllByTestId('circle-empty').length === 0);
    expect(screen.getByTestId('load-footer').dataset.state).toBe('noMore');
  });

  // The page limit is 10: ten posts may have more behind them, while nine prove the end without
  // another request.
  it.each([
    [10, 'idle'],
    [9, 'noMore'],
  ])('a first page of %i leaves the footer %s', async (n, state) => {
    env.http.reply(feedReply(page(0, n)));
    renderPlaza(env, () => <CircleUserList uid="u1" />);
    await until(() => cardIds().length === n);
    expect(screen.getByTestId('load-footer').dataset.state).toBe(state);
  });

  it('a store list that holds posts shows them again without asking', async () => {
    // The posts are put in the feed store before the render, so the list mounts with rows and has
    // no need for a first page.
    env.feed.circleList = [post('kept')];
    renderPlaza(env, () => <CircleListWhite />);
    await flush();
    expect(cardIds()).toEqual(['kept']);
    expect(env.http.requests).toHaveLength(0);
  });

  it('the own list keeps a repeated post of a later page as a second card', async () => {
    env.http.reply(feedReply(page(0, 10)), feedReply(['p9', 'p10']));
    renderPlaza(env, () => <CircleList uid="me" />);
    await until(() => cardIds().length === 10);
    fireEvent.scroll(screen.getByTestId('plaza-list'));
    await until(() => cardIds().length === 12);
    // Page 2 starts with p9 again, so 10 + 2 gives 12 cards. The numbered row keys let both p9
    // cards stand side by side.
    expect(cardIds().slice(8)).toEqual(['p8', 'p9', 'p9', 'p10']);
  });

  it('own posts: the header refreshes once, then an empty list without placeholders', async () => {
    const held = new HeldReplies(env.http);
    // Replies are held before the render so that the header can be read while the first request is
    // still open.
    held.hold();
    env.http.reply(feedReply([]));
    renderPlaza(env, () => <CircleList uid="me" />);
    await until(() => env.http.requests.length === 1);
    expect(screen.getByTestId('last-update').textContent).toMatch(/^最后更新 今天 \d\d:\d\d$/);
    held.release();
    await until(() => screen.getByTestId('refresh-header').dataset.state !== 'refreshing');
    expect(screen.queryAllByTestId('circle-empty')).toHaveLength(0);
  });
});

describe('"refresh_plaza"', () => {
  it('sends both plaza feeds back to page 1 with the header and "最后更新 "', async () => {
    env.http.reply(feedReply(page(0, 10)), feedReply(page(0, 10, 'c')));
    renderPlaza(env, () => (
      <>
        <CircleListWhite />
        <CircleCityList />
      </>
    ));
    await until(() => cardIds().length === 20);
    expect(env.feed.pageIndex).toBe(2);
    // The replies must be queued before the event, since emitting it sends the requests.
    env.http.reply(feedReply(['n1']), feedReply(['n2']));
    act(() => bus.emit('refresh_plaza', ''));
    expect(screen.getAllByTestId('refresh-header-refreshing')).toHaveLength(2);
    await until(() => cardIds().length === 2);
    // Which feed takes which queued reply depends on the request order, so the ids are sorted
    // before comparing.
    expect(cardIds().sort()).toEqual(['n1', 'n2']);
    // The first two bodies belong to the initial loads; what follows are the reloads, both back at
    // page 1.
    expect(bodies().slice(2).map((b) => b.pageIndex)).toEqual([1, 1]);
  });

  it('a page 2 still on its way when the reload comes back short neither mixes in nor reopens the list', async () => {
    env.http.reply(feedReply(page(0, 10)));
    renderPlaza(env, () => <CircleListWhite />);
    await until(() => cardIds().length === 10);
    // Page 2 is held until open() is called, so the reload sent after it can finish first.
    const open = holdPage(env.http, 2);
    env.http.reply(feedReply(page(10, 10)), feedReply(['fresh']));
    fireEvent.scroll(screen.getByTestId('plaza-list'));
    await until(() => env.http.requests.length === 2);
    act(() => bus.emit('refresh_plaza', ''));
    await until(() => cardIds().length === 1);
    open();
    await flush();
    await flush();
    // If the late p10 to p19 were mixed in, there would be 11 cards. The single fresh post is a
    // short page, so the footer must stay at the end and pageIndex at 2, not 3.
    expect(cardIds()).toEqual(['fresh']);
    expect(screen.getByTestId('load-footer').dataset.state).toBe('noMore');
    expect(env.feed.pageIndex).toBe(2);
  });

  it('is not heard by a member\'s list', async () => {
    env.http.reply(feedReply(page(0, 3)));
    renderPlaza(env, () => <CircleUserList uid="u1" />);
    await until(() => cardIds().length === 3);
    act(() => bus.emit('refresh_plaza', ''));
    await flush();
    // The one request is the first load; a reload caused by the event would make it two.
    expect(env.http.requests).toHaveLength(1);
  });
});

describe('the pages of a member\'s and one\'s own posts', () => {
  it('without a "uid" shows no posts and asks for none', async () => {
    renderPlaza(env, () => <div />, { '/white/plaza_page': PlazaPage });
    // The route arguments carry a name but no uid, so the title can be drawn while there is no
    // member to ask for.
    act(() => void navigatorKey.currentState!.pushNamed('/white/plaza_page', { name: '小雨' }));
    await flush();
    expect(screen.getByText('小雨的动态')).toBeTruthy();
    expect(screen.queryAllByTestId('circle-empty')).toHaveLength(0);
    expect(env.http.requests).toHaveLength(0);
  });

  it('one\'s own posts wait for the own member record', async () => {
    renderPlaza(env, () => <MyPlazaPage />);
    await flush();
    expect(env.http.requests).toHaveLength(0);
    env.http.reply(feedReply(['mine']));
    // The uid in the request comes from this record, so the list can start only once it is set.
    act(() => env.me.setMemberInfo(memberRecord({ id: 'me' })));
    await until(() => cardIds().length === 1);
    expect(bodies()[0]).toMatchObject({ uid: 'me' });
  });
});
