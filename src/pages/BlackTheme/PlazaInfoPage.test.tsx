/*
 * Tests the post detail page through a real navigator: comment paging, sending a comment, liking,
 * and the likers tab. `openInfo` pushes the page with a post and waits for its first comments, so
 * request 0 is that load and the action under test comes after it. Replies are queued before the
 * step that asks for them. Posts are checked as objects too, because the page changes the very
 * instance it was given.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, reply, resetKitEnv, until } from '../../test/kitTestEnv';
import { CircleListWhite } from '../../components/list_view/CircleListWhite';
import { commentReply, type PlazaEnv, plazaEnv, post, renderPlaza } from '../../test/plazaTestEnv';
import { memberMap } from '../../test/testMember';
import type { CircleItem } from '../../define/protocol/CircleItem';
import { navigatorKey } from '../../toolkit/Navigator';
import { bus } from '../../utils/EventBus';
import { PlazaInfoPage } from './PlazaInfoPage';

let env: PlazaEnv;
beforeEach(() => {
  env = plazaEnv();
});
afterEach(() => resetKitEnv());

const pages = { '/plaza_info': PlazaInfoPage };
const paths = () => env.posts().map((p) => p.path);
/**
 * True when the latest UI event is not a loading one. With no events yet it is true as well.
 */
const idle = () => !env.ui.events.at(-1)?.startsWith('loading');

/**
 * The reply is queued before the push, since the page asks for comments as soon as it mounts.
 * Counting from `n` lets a test open a second page on top of the first, as the send test does.
 */
async function openInfo(item: CircleItem, firstComments = commentReply(0)) {
  const n = env.http.requests.length;
  env.http.reply(firstComments);
  act(() => void navigatorKey.currentState!.pushNamed('/plaza_info', item));
  await until(() => env.http.requests.length === n + 1 && idle());
  await flush();
}

/** The detail page shown on top (pages beneath stay mounted). */
function top() {
  // The last match in the document is the page pushed last.
  const all = screen.getAllByTestId('plaza-info-page');
  return within(all[all.length - 1]);
}

describe('comment pages', () => {
  it.each([
    ['20 then 0', [20, 0], 20],
    ['20 then 5', [20, 5], 25],
    ['7', [7], 7],
  ])('%s: the short page ends the list and no further page is asked for', async (_name, sizes, rows) => {
    renderPlaza(env, () => <div />, pages);
    await openInfo(post('p1'), commentReply(sizes[0]));
    // Page 1 was loaded by `openInfo`, so the loop starts at the second size. For [20, 5] it runs
    // once and waits for 2 requests; for [7] it does not run.
    for (let i = 1; i < sizes.length; i++) {
      env.http.reply(commentReply(sizes[i], 100 * i));
      fireEvent.scroll(top().getByTestId('comment-list'));
      await until(() => env.http.requests.length === i + 1 && idle());
    }
    await flush();
    expect(top().getAllByTestId('comment-row')).toHaveLength(rows);
    // One scroll beyond the short page. The request count must stay at the number of sizes, for
    // example 2 for [20, 5].
    fireEvent.scroll(top().getByTestId('comment-list'));
    await flush();
    expect(env.http.requests).toHaveLength(sizes.length);
    expect(env.posts()[0].body).toEqual({ plazaId: 'p1', pageIndex: 1, pageLimit: 20 });
  });
});

describe('sending a comment', () => {
  // The server answers with a list holding the stored comment and its author; the page takes the
  // first entry.
  const sent = (text: string) => reply(1, 'ok', [{ member: memberMap({ id: 'me', name: '我' }), comment: { sendTxt: text, sendTime: 1700000001 } }]);

  it('puts the comment on top of its own post only, and raises that post\'s count', async () => {
    const first = post('p1', { discussCount: 3 });
    const second = post('p2', { discussCount: 1 });
    renderPlaza(env, () => <div />, pages);
    // Both pages stay mounted and both listen, so this shows that the event's `circleId` keeps the
    // comment off the other post. Requests 0 and 1 are the two comment loads, which makes the send
    // request 2.
    await openInfo(first, commentReply(2));
    await openInfo(second, commentReply(2, 50));
    const heard = vi.fn();
    bus.on('send_comment', heard);
    env.http.reply(sent('你好'));
    fireEvent.change(top().getByRole('textbox'), { target: { value: '你好' } });
    fireEvent.click(top().getByTestId('send-comment'));
    await until(() => env.http.requests.length === 3 && idle());
    await flush();
    // The bus is shared, so the listener comes off before the checks, where a failure would skip
    // it.
    bus.off('send_comment', heard);
    expect(env.posts()[2]).toEqual({ path: '/v2/plaza/sendComment', body: { plazaId: 'p2', sendTxt: '你好' } });
    expect(heard.mock.calls[0][0]).toMatchObject({ circleId: 'p2', comment: { sendTxt: '你好' } });
    expect(top().getAllByTestId('comment-text')[0].textContent).toBe('你好');
    // The count went from 1 to 2 through the post itself, not by counting rows: the list now holds
    // 3.
    expect(top().getByTestId('info-tab-0').textContent).toBe('评论(2)');
    expect((top().getByRole('textbox') as HTMLInputElement).value).toBe('');
    // the page beneath, of the other post, is unchanged
    const beneath = within(screen.getAllByTestId('plaza-info-page')[0]);
    expect(beneath.getAllByTestId('comment-row')).toHaveLength(2);
    expect(beneath.queryByText('你好')).toBeNull();
    expect(first.discussCount).toBe(3);
    expect(second.discussCount).toBe(2);
  });

  // `left` is the text that remains in the field. An accepted send without a comment still clears
  // it, since the page empties the field before it looks at the comment. A refusal returns earlier
  // and keeps the text for another try.
  it.each([
    ['a reply without a comment', reply(1, 'ok', []), 1, ''],
    ['a refusal', reply(0, '发送失败'), 1, '再见'],
  ])('%s raises nothing', async (_name, answer, count, left) => {
    const item = post('p1', { discussCount: 1 });
    renderPlaza(env, () => <div />, pages);
    await openInfo(item);
    env.http.reply(answer);
    fireEvent.change(top().getByRole('textbox'), { target: { value: '再见' } });
    fireEvent.click(top().getByTestId('send-comment'));
    await until(() => env.http.requests.length === 2 && idle());
    await flush();
    expect(item.discussCount).toBe(count);
    expect(top().queryAllByTestId('comment-row')).toHaveLength(0);
    expect((top().getByRole('textbox') as HTMLInputElement).value).toBe(left);
  });
});

describe('the like on the detail page', () => {
  // The reply's message carries the new like count. "12" replaces 5 outright instead of adding
  // one, while "abc" is no number, so the count stays at 5 and the post stays unliked.
  it.each([
    ['"12"', reply(1, '12'), '12', true],
    ['"abc"', reply(1, 'abc'), '5', false],
  ])('answered with %s; the card beneath shows the same count', async (_name, answer, count, liked) => {
    const item = post('p1', { likeCount: 5 });
    // The feed holds the same instance that the detail page opens, so the card and the page share
    // one count.
    env.feed.circleList = [item];
    renderPlaza(env, () => <CircleListWhite />, pages);
    await openInfo(item);
    env.http.reply(answer);
    fireEvent.click(top().getByTestId('info-like').firstElementChild!);
    await until(() => env.http.requests.length === 2 && idle());
    await flush();
    expect(paths()[1]).toBe('/v2/plaza/onLikeEvent');
    expect(item.islike).toBe(liked);
    expect(top().getByTestId('info-tab-1').textContent).toBe(`点赞(${count})`);
    const card = screen.getByTestId('circle-card');
    expect(within(card).getByTestId('like').textContent).toBe(count);
  });
});

describe('the likers tab', () => {
  it('marks the first liker "首赞" and shows the others\' time', async () => {
    renderPlaza(env, () => <div />, pages);
    await openInfo(post('p1'));
    // All three likes carry the same time, so the mark below can only come from the position in
    // the reply.
    const like = (id: string) => ({ member: memberMap({ id, name: id }), like: { plazaId: 'p1', recordTime: 1700000000, resUrl: '', resType: 0 } });
    env.http.reply(reply(1, 'ok', [like('l1'), like('l2'), like('l3')]));
    fireEvent.click(top().getByTestId('info-tab-1'));
    await until(() => env.http.requests.length === 2 && idle());
    await flush();
    // The likers are asked for once their tab is opened, after the comments of request 0.
    expect(paths()[1]).toBe('/v2/plaza/getPlazaLikeList');
    const rows = top().getAllByTestId('like-row');
    expect(rows.map((r) => r.textContent?.includes('首赞'))).toEqual([true, false, false]);
  });
});
