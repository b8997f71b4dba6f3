/*
 * Runs the conversation page chain against a scripted `post` and real list and unread stores, then
 * checks the text helpers for rows and the badge. The setup records the page numbers asked for and
 * can hold replies back, so a test decides when a page lands relative to a reconnection or a
 * dispose. Follow-up pages are not awaited by the call that starts them, so tests wait for
 * `atEnd`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LastMessage } from '../../model/LastMessage';
import { setBadge } from '../../platform/Badge';
import { FakeBadge } from '../../platform/fakes/FakeBadge';
import { LastMessageList } from '../../provide/LastMessageList';
import { UnreadMessageCount } from '../../provide/UnreadMessageCount';
import { RespLastMsg } from '../../define/protocol/RespLastMsg';
import { badgeText, cutWhole, messagePreview } from '../view/item/messagePreview';
import { CONVERSATION_PAGE, MAX_CONVERSATION_PAGES, MessageListState } from './MessageListState';

/**
 * Send times fall as the index rises, so rows come newest first. One unread per row makes the
 * unread total equal the row count, and overlapping ranges give repeated ChatIds.
 */
function summaries(n: number, from = 0, tag = ''): LastMessage[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new LastMessage({ ChatId: `c${from + i}`, UserHeadUrl: '', NickName: `n${from + i}${tag}`, RecvId: `p${from + i}`, MsgContent: '', MsgSendTime: 1000 - from - i, UnReadCount: 1, MsgType: 0 }),
  );
}

interface Held {
  page: number;
  resolve: () => void;
}

/**
 * A null from `total` plays a failed request. With `hold`, the page number is recorded at once,
 * but `total` runs after the release, so rows reflect the test's variables at that moment.
 */
function setup(total: (page: number) => LastMessage[] | null, hold = false) {
  const unread = new UnreadMessageCount();
  const store = new LastMessageList(() => unread);
  const asked: number[] = [];
  const held: Held[] = [];
  const post = (async (_path: string, o: { body: { pageIndex: number } }) => {
    const page = o.body.pageIndex;
    asked.push(page);
    if (hold) await new Promise<void>((resolve) => held.push({ page, resolve }));
    const list = total(page);
    return list ? { text: 'x', data: new RespLastMsg(list) } : null;
  }) as any;
  const state = new MessageListState({ post }, () => store);
  return { state, store, unread, asked, held };
}

beforeEach(() => setBadge(new FakeBadge()));

describe('the page chain', () => {
  // For n = 120 this gives 50, 50 and 20 rows; the outer max keeps pages past the end empty
  // instead of negative.
  const pageOf = (n: number) => (page: number) => summaries(Math.max(0, Math.min(CONVERSATION_PAGE, n - (page - 1) * CONVERSATION_PAGE)), (page - 1) * CONVERSATION_PAGE);

  // Exactly 50 needs a second, empty page, because a full page cannot show that it was the last.
  it.each([
    [120, [1, 2, 3]],
    [50, [1, 2]],
    [0, [1]],
  ])('%i conversations are asked for in pages %j, one after the other', async (n, pages) => {
    const { state, store, unread, asked } = setup(pageOf(n));
    await state.loadMoreData();
    await vi.waitFor(() => expect(state.atEnd).toBe(true));
    expect(asked).toEqual(pages);
    expect(store.lastMessages).toHaveLength(n);
    expect(unread.chatUnRead).toBe(n);
  });

  it('a failed page leaves the list and lets a later trigger try again', async () => {
    let fail = true;
    const { state, asked } = setup((p) => (fail ? null : pageOf(10)(p)));
    await state.loadMoreData();
    // A null reply returns before pageIndex moves on, so the next trigger asks for page 1 again.
    expect(state).toMatchObject({ pageIndex: 1, loading: false, atEnd: false });
    fail = false;
    await state.loadMoreData();
    expect(asked).toEqual([1, 1]);
    expect(state.atEnd).toBe(true);
  });

  it('a server that keeps answering full pages of new conversations stops at the bound', async () => {
    const { state, asked } = setup((p) => summaries(CONVERSATION_PAGE, (p - 1) * CONVERSATION_PAGE));
    await state.loadMoreData();
    await vi.waitFor(() => expect(state.atEnd).toBe(true));
    expect(asked).toHaveLength(MAX_CONVERSATION_PAGES);
  });

  it('a full page that repeats held conversations ends the chain and adds no second row', async () => {
    const { state, store, asked } = setup(() => summaries(CONVERSATION_PAGE));
    await state.loadMoreData();
    await vi.waitFor(() => expect(state.atEnd).toBe(true));
    // Page 2 is full, but its 50 ChatIds are all held already; without that check the chain would
    // run on to the page bound.
    expect(asked).toEqual([1, 2]);
    expect(new Set(store.lastMessages.map((m) => m.ChatId)).size).toBe(store.lastMessages.length);
    expect(store.lastMessages).toHaveLength(CONVERSATION_PAGE);
  });

  it('a reconnection while a page is in flight drops that page; the fresh list wins', async () => {
    let version = 'old';
    const { state, store, asked, held } = setup((p) => (p === 1 ? summaries(30, 0, version) : []), true);
    void state.loadMoreData();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    version = 'new';
    // `loading` is still true here, so this call sends nothing itself. The restart happens when
    // the held reply arrives, finds its generation outdated and calls loadMoreData again.
    state.openSocket();
    // The stale page comes back after the restart; it is dropped and page 1 is asked again.
    held.shift()!.resolve();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held.shift()!.resolve();
    await vi.waitFor(() => expect(state.atEnd).toBe(true));
    expect(asked).toEqual([1, 1]);
    expect(store.lastMessages.every((m) => m.NickName.endsWith('new'))).toBe(true);
  });

  it('a page that answers after the list is gone changes nothing', async () => {
    const { state, store, held } = setup(() => summaries(3), true);
    void state.loadMoreData();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    state.dispose();
    held.shift()!.resolve();
    // There is no change to wait for, so a timer turn lets the pending promise steps finish before
    // the store is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.lastMessages).toEqual([]);
  });
});

describe('row texts', () => {
  // The limit is 20 UTF-16 units: 20 characters stay whole, 21 are cut and get the ellipsis. A
  // non-zero kind here shows its label and ignores the content.
  it.each([
    [1, 'x', '[图片]'],
    [2, 'x', '[语音]'],
    [3, 'x', '[视频]'],
    [10, 'x', '[微信名片]'],
    [0, '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    [0, '一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十……'],
    // 19 units, then an emoji of two: the emoji is not cut in half.
    [0, `${'a'.repeat(19)}😀b`, `${'a'.repeat(19)}……`],
    [0, '[可爱]', '[可爱]'],
  ])('kind %i %j', (kind, content, preview) => {
    expect(messagePreview(kind, content)).toBe(preview);
  });

  it('never leaves half a character', () => {
    // The family emoji is three emoji joined by zero-width joiners, 8 units in all. A limit of 4
    // falls inside it, so the whole cluster goes and nothing is left.
    expect(cutWhole('👨‍👩‍👧abc', 4)).toBe('');
    expect(cutWhole('ab😀', 3)).toBe('ab');
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '+99'],
    [150, '+99'],
  ])('badge of %i', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });
});
