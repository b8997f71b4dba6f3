/*
 * Checks how the conversation list keeps its order, unread count, badge and listeners in step as
 * summaries are merged, loaded by page, handed back or cleared. A merge updates the summary and
 * the unread sum at once but may just note the summary's new place; reading `lastMessages` then
 * puts the list in order, so the order checks go through that getter. Counter, badge, store and
 * listener count are rebuilt before each test, so no counts carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LastMessage } from '../model/LastMessage';
import { setBadge } from '../platform/Badge';
import { FakeBadge } from '../platform/fakes/FakeBadge';
import { RespUnreadCount } from '../define/protocol/RespUnreadCount';
import { LastMessageList, SERVICE_ACCOUNT_ID } from './LastMessageList';
import { UnreadMessageCount } from './UnreadMessageCount';

/**
 * The peer id is derived from `ChatId`, so a test that needs the service conversation must pass
 * `RecvId` itself.
 */
function sum(ChatId: string, MsgSendTime: number, UnReadCount = 0, isPinned = false, RecvId = 'p-' + ChatId): LastMessage {
  return new LastMessage({
    ChatId,
    UserHeadUrl: 'https://img.test/' + ChatId,
    NickName: 'nick ' + ChatId,
    RecvId,
    MsgContent: 'text ' + ChatId,
    MsgSendTime,
    UnReadCount,
    MsgType: 0,
    isPinned,
  });
}

let unread: UnreadMessageCount;
let badge: FakeBadge;
let store: LastMessageList;
let notified: number;

beforeEach(() => {
  unread = new UnreadMessageCount();
  badge = new FakeBadge();
  // The store calls `getBadge()` at the moment it sets a count, so the fake must be in place
  // before a merge or clear runs.
  setBadge(badge);
  // Passing a getter replaces the default `readStore` lookup, so the test and the store share one
  // counter.
  store = new LastMessageList(() => unread);
  notified = 0;
  store.addListener(() => notified++);
});

const ids = () => store.lastMessages.map((m) => m.ChatId);

describe('updateLastMessageInfo', () => {
  it('copies only the message fields into a known conversation', () => {
    store.setLastMessageList([sum('a', 100, 0, true)], true);
    // The merge writes into this object and drops the incoming one, so a reference taken
    // beforehand shows the new message.
    const held = store.lastMessages[0];
    const incoming = new LastMessage({
      ChatId: 'a',
      UserHeadUrl: 'other.png',
      NickName: 'other',
      RecvId: 'other-id',
      MsgContent: 'new text',
      MsgSendTime: 200,
      UnReadCount: 4,
      MsgType: 1,
      isPinned: false,
    });
    store.updateLastMessageInfo(incoming);
    expect(store.lastMessages).toEqual([held]);
    expect(held).toMatchObject({
      UserHeadUrl: 'https://img.test/a',
      NickName: 'nick a',
      RecvId: 'p-a',
      isPinned: true,
      MsgContent: 'new text',
      MsgSendTime: 200,
      UnReadCount: 4,
      MsgType: 1,
    });
  });

  it('appends a new conversation, re-sorts, recounts and sets the badge to the new total', () => {
    unread.setFunUnRead(new RespUnreadCount(1, 0, 0, 0));
    store.setLastMessageList([sum('a', 100, 2), sum('b', 300, 1)], true);
    // Loading with `true` has already notified once; resetting leaves the merge's own notification
    // to be counted.
    notified = 0;
    store.updateLastMessageInfo(sum('c', 200, 5));
    expect(ids()).toEqual(['b', 'c', 'a']);
    // The chat sum is 2 + 1 + 5 = 8; the count set through `setFunUnRead` brings the badge total
    // to 9.
    expect(unread.chatUnRead).toBe(8);
    expect(badge.last).toBe(9);
    expect(notified).toBe(1);
  });

  it('keeps a pinned conversation with an old message above an unpinned one with a new message', () => {
    store.setLastMessageList([sum('old-pinned', 1, 0, true), sum('mid', 50)], true);
    store.updateLastMessageInfo(sum('new', 1_000));
    expect(ids()).toEqual(['old-pinned', 'new', 'mid']);
  });
  it('still gives a sorted list when a held summary was changed behind its back', () => {
    store.setLastMessageList([sum('a', 300), sum('b', 200), sum('c', 100)], true);
    // This bypasses the store, whose key for `c` is still 100. The merge places `d` by the old
    // keys, giving a, d, b, c; the getter then finds 999 against 100 and sorts again.
    store.lastMessages[2].MsgSendTime = 999;
    store.updateLastMessageInfo(sum('d', 250));
    expect(ids()).toEqual(['c', 'a', 'd', 'b']);
  });

  it.each([
    ['newest', 500, ['x', 'a', 'b', 'c']],
    ['in the middle', 150, ['a', 'b', 'x', 'c']],
    ['oldest', 1, ['a', 'b', 'c', 'x']],
  ])('moves an updated conversation to its place when its message is the %s', (_n, time, order) => {
    store.setLastMessageList([sum('a', 300), sum('x', 250), sum('b', 200), sum('c', 100)], true);
    store.updateLastMessageInfo(sum('x', time as number));
    expect(ids()).toEqual(order);
  });
});

describe('pages', () => {
  it('setLastMessageList(list, false) sorts the list it was given but redraws and recounts nothing', () => {
    // The page sums to 6, so a starting count of 7 would reveal an unwanted recount.
    unread.setChatUnReadCount(7);
    const page = [sum('a', 1, 3), sum('b', 2, 3)];
    store.setLastMessageList(page, false);
    // Identity matters here: the store adopts the caller's array and sorts it in place.
    expect(store.lastMessages).toBe(page);
    expect(ids()).toEqual(['b', 'a']);
    expect(unread.chatUnRead).toBe(7);
    expect(notified).toBe(0);
  });

  it('recounts and redraws once, when the last page is in; the badge is left alone', () => {
    store.setLastMessageList([sum('a', 1, 1)], false);
    store.addLastMessageList([sum('b', 5, 2), sum('c', 3, 0, true)], true);
    expect(ids()).toEqual(['c', 'b', 'a']);
    expect(unread.chatUnRead).toBe(3);
    expect(notified).toBe(1);
    expect(badge.counts).toEqual([]);
  });
});

describe('the held list handed back', () => {
  it('keeps the frames merged after it was read, in order', () => {
    store.setLastMessageList([sum('a', 300), sum('b', 200)], true);
    const held = store.lastMessages;
    store.updateLastMessageInfo(sum('b', 400, 2));
    store.updateLastMessageInfo(sum('c', 350, 1));
    // `held` is the store's own array, so the noted moves of `b` and `c` are settled into it; a
    // different array would discard them.
    store.setLastMessageList(held, true);
    expect(ids()).toEqual(['b', 'c', 'a']);
    expect(unread.chatUnRead).toBe(3);
    store.updateLastMessageInfo(sum('d', 500));
    // The setter settles the pending `d` in the same way, without a recount or a notification.
    store.lastMessages = held;
    expect(ids()).toEqual(['d', 'b', 'c', 'a']);
  });
});

describe('clearing', () => {
  it('clearMsg keeps the service conversation alone and zeroes the chat count and badge', () => {
    store.setLastMessageList(
      [sum('a', 1, 2), sum('svc', 2, 6, false, SERVICE_ACCOUNT_ID), sum('b', 3, 1), sum('c', 4, 1)],
      true,
    );
    store.clearMsg();
    expect(ids()).toEqual(['svc']);
    expect(unread.chatUnRead).toBe(0);
    expect(badge.last).toBe(0);
  });

  it('clearMsg without a service conversation leaves an empty list and still zeroes', () => {
    store.setLastMessageList([sum('a', 1, 2)], true);
    store.clearMsg();
    expect(store.lastMessages).toEqual([]);
    expect(unread.chatUnRead).toBe(0);
    expect(badge.last).toBe(0);
  });

  it('clearUnRead zeroes every conversation', () => {
    store.setLastMessageList([sum('a', 1, 2), sum('b', 2, 3)], true);
    store.clearUnRead();
    expect(store.lastMessages.map((m) => m.UnReadCount)).toEqual([0, 0]);
    expect(unread.chatUnRead).toBe(0);
    expect(badge.last).toBe(0);
  });
});
