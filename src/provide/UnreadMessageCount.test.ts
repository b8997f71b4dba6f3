/*
 * Checks the arithmetic and the notices of the unread counters. Most cases start from the same
 * five distinct counts, so clearing the wrong counter would give a different total. The last case
 * records the total from inside a listener, which proves it is recomputed before listeners run.
 */
import { describe, expect, it } from 'vitest';
import { RespAllUnreadCount } from '../define/protocol/RespAllUnreadCount';
import { RespUnreadCount } from '../define/protocol/RespUnreadCount';
import { UnreadMessageCount } from './UnreadMessageCount';

function withCounts(): UnreadMessageCount {
  const s = new UnreadMessageCount();
  // The total is 1 + 2 + 3 + 4 + 5 = 15.
  s.setFunUnRead(new RespUnreadCount(1, 2, 3, 4));
  s.setChatUnReadCount(5);
  return s;
}

describe('UnreadMessageCount', () => {
  it('totals the four inbox counts and the chat count, never the service account', () => {
    const s = withCounts();
    expect(s.totalUnRead).toBe(15);
    s.addServiceUnRead();
    s.addServiceUnRead();
    expect(s.serviceUnRead).toBe(2);
    expect(s.totalUnRead).toBe(15);
    s.setServiceUnRead();
    expect(s.serviceUnRead).toBe(0);
  });

  it.each([
    ['setLikeCount', 14],
    ['setFollowCount', 13],
    ['setCommendCount', 12],
    ['setSystemCount', 11],
  ] as const)('%s zeroes its count and recomputes the total', (op, total) => {
    const s = withCounts();
    s[op]();
    expect(s.totalUnRead).toBe(total);
  });

  it('takes every counter of a notice, then a cleared like count lowers the total by it', () => {
    const s = new UnreadMessageCount();
    s.setAllUnReadCount(new RespAllUnreadCount(7, 1, 2, 3, 10, 4));
    // 7 + 1 + 2 + 3 from the inbox and 10 from chat make 23; the service account's 4 stays out.
    // Clearing the 7 likes then leaves 16.
    expect([s.chatUnRead, s.serviceUnRead, s.totalUnRead]).toEqual([10, 4, 23]);
    s.setLikeCount();
    expect(s.totalUnRead).toBe(16);
  });

  it('notifies after each change, with the total already recomputed', () => {
    const s = new UnreadMessageCount();
    const seen: number[] = [];
    s.addListener(() => seen.push(s.totalUnRead));
    s.setChatUnReadCount(3);
    s.setFunUnRead(new RespUnreadCount(1, 0, 0, 0));
    s.addServiceUnRead();
    // The third entry repeats 4: a service message notifies although the total doesn't move.
    expect(seen).toEqual([3, 4, 4]);
  });
});
