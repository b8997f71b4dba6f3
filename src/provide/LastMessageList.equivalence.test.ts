// The indexed conversation list against the former one (kept below as the reference): the same
// operations, including a held summary handed back and a time set behind the store's back, give
// the same list, order, unread counters, badge counts and redraws.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LastMessage } from '../model/LastMessage';
import { setBadge } from '../platform/Badge';
import { FakeBadge } from '../platform/fakes/FakeBadge';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { LastMessageList, SERVICE_ACCOUNT_ID } from './LastMessageList';
import { UnreadMessageCount } from './UnreadMessageCount';

/**
 * Negative puts `a` first: a pinned summary at time 5 stands before an unpinned one at time 9.
 * Equal pin and time give 0, so the order of ties is left to the stable sort or to the insertion
 * below.
 */
function byPinThenTime(a: LastMessage, b: LastMessage): number {
  if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
  return b.MsgSendTime - a.MsgSendTime;
}

/** The former store: a walk to find, a walk to re-insert, a walk to recount, for every frame. */
class ReferenceList extends ChangeNotifier {
  /**
   * Kept in display order by the operations below; a time set directly on a held summary can break
   * that order until the next merge.
   */
  lastMessages: LastMessage[] = [];
  constructor(
    private readonly unread: UnreadMessageCount,
    private readonly badge: FakeBadge,
  ) {
    super();
  }
  /**
   * Sums over all entries, including two summaries of one conversation. It touches neither the
   * badge nor the listeners, which are left to the callers.
   */
  private recount(): void {
    let n = 0;
    for (const m of this.lastMessages) n += m.UnReadCount;
    this.unread.setChatUnReadCount(n);
  }
  /**
   * Takes the conversation's first summary out, gives it the new fields and inserts it where its
   * pin and time now belong. An unknown conversation enters as `m` itself. When `m` is the held
   * summary handed back, the copies change nothing and only the repositioning and recount matter.
   */
  updateLastMessageInfo(m: LastMessage): void {
    const l = this.lastMessages;
    const i = l.findIndex((x) => x.ChatId === m.ChatId);
    let moved = m;
    if (i >= 0) {
      // The held object stays in use, so its pin, name and picture survive. An update whose
      // `isPinned` differs from the held one therefore doesn't move the conversation between the
      // pinned and unpinned groups.
      moved = l[i];
      moved.MsgContent = m.MsgContent;
      moved.MsgSendTime = m.MsgSendTime;
      moved.UnReadCount = m.UnReadCount;
      moved.MsgType = m.MsgType;
      l.splice(i, 1);
    }
    // The list length doubles as "no place found yet"; if nothing sorts after `moved`, it is also
    // the right index for appending.
    let at = l.length;
    let sorted = true;
    // One pass checks that the remaining entries are in order and finds the first that must come
    // after `moved`. The strict comparison puts `moved` behind its equals: time 5 among 9, 5, 5, 3
    // gets index 3.
    for (let j = 0; j < l.length; j++) {
      if (j > 0 && byPinThenTime(l[j - 1], l[j]) > 0) sorted = false;
      if (at === l.length && byPinThenTime(moved, l[j]) < 0) at = j;
    }
    if (sorted) l.splice(at, 0, moved);
    else {
      // The index found means nothing in an unsorted list, so the whole list is sorted. Appending
      // first still leaves `moved` behind its equals, because the sort is stable.
      l.push(moved);
      l.sort(byPinThenTime);
    }
    // The recount must come before the badge, which reads the total from the counters, and
    // listeners run last so that they find both up to date.
    this.recount();
    void this.badge.setCount(this.unread.totalUnRead);
    this.notifyListeners();
  }
  /**
   * Takes over the caller's array and sorts it in place.
   */
  setLastMessageList(list: LastMessage[], sumUnread: boolean): void {
    this.lastMessages = list;
    this.lastMessages.sort(byPinThenTime);
    // Without the sum, the counters keep their old value and no redraw is announced, although the
    // list has changed. The next update recounts everything and brings the skipped unread in.
    if (!sumUnread) return;
    this.recount();
    this.notifyListeners();
  }
  /**
   * Nothing is matched by conversation id here, so a conversation already held can end up with two
   * summaries; a later update changes the first of them.
   */
  addLastMessageList(list: readonly LastMessage[], sumUnread: boolean): void {
    this.lastMessages.push(...list);
    this.lastMessages.sort(byPinThenTime);
    if (!sumUnread) return;
    this.recount();
    this.notifyListeners();
  }
  /**
   * The kept service summary retains its own unread number while the counter goes to 0. With 5
   * unread there, a following update of another conversation with 1 unread makes the sum 6.
   */
  clearMsg(): void {
    const service = this.lastMessages.find((x) => x.RecvId === SERVICE_ACCOUNT_ID);
    this.lastMessages = service ? [service] : [];
    this.unread.setChatUnReadCount(0);
    void this.badge.setCount(0);
    this.notifyListeners();
  }
  /**
   * Unlike `clearMsg`, this zeroes the summaries themselves, so the next recount doesn't bring old
   * numbers back.
   */
  clearUnRead(): void {
    for (const m of this.lastMessages) m.UnReadCount = 0;
    this.unread.setChatUnReadCount(0);
    void this.badge.setCount(0);
    this.notifyListeners();
  }
}

/**
 * Few ids make random steps meet the same conversations often. Steps that pick one use `at` modulo
 * the length: 10 % 6 is 4, which gives 'e'.
 */
const chatIds = ['a', 'b', 'c', 'd', 'e', SERVICE_ACCOUNT_ID];

interface Fields {
  ChatId: string;
  MsgSendTime: number;
  UnReadCount: number;
  isPinned: boolean;
  RecvId: string;
}

/**
 * Builds a new object at each call. Both stores change summaries in place, so a shared object
 * would let one side's changes leak into the other.
 */
const summary = (f: Fields, text = 'x') =>
  new LastMessage({ ...f, UserHeadUrl: `h-${f.ChatId}`, NickName: `n-${f.ChatId}`, MsgContent: text, MsgType: 0 });

type Op =
  | { kind: 'update'; f: Fields; text: string; byFields?: boolean }
  | { kind: 'set' | 'add'; list: Fields[]; sumUnread: boolean }
  | { kind: 'clearMsg' | 'clearUnRead' }
  | { kind: 'outside'; at: number; value: number }
  | { kind: 'handBack'; at: number; time: number; unread: number };

/** One side of the comparison: a store with its own counters and badge. */
function side(make: (u: UnreadMessageCount, b: FakeBadge) => LastMessageList | ReferenceList, inOrder = false) {
  const unread = new UnreadMessageCount();
  const badge = new FakeBadge();
  // The store under test is made without a badge argument, so its counts reach this side's
  // recorder only through the installed badge.
  setBadge(badge);
  const store = make(unread, badge);
  let redraws = 0;
  let outsideTimes = 0;
  store.addListener(() => redraws++);
  const run = (op: Op) => {
    // The two sides take turns, so each installs its own badge again before a step; otherwise
    // counts would land with the side set up last.
    setBadge(badge);
    // Read only by the steps that pick a held summary, as a page would.
    const held = () => store.lastMessages.find((x) => x.ChatId === chatIds[(op as { at: number }).at % chatIds.length]);
    switch (op.kind) {
      case 'update': {
        const m = summary(op.f, op.text);
        // The socket's way: the fields alone for a held conversation, a whole summary otherwise.
        if (op.byFields && store instanceof LastMessageList && store.updateHeld(m.ChatId, m.MsgContent, m.MsgSendTime, m.MsgType, m.UnReadCount)) return;
        return store.updateLastMessageInfo(m);
      }
      case 'set':
        return store.setLastMessageList(op.list.map((f) => summary(f)), op.sumUnread);
      case 'add':
        return store.addLastMessageList(op.list.map((f) => summary(f)), op.sumUnread);
      case 'clearMsg':
        return store.clearMsg();
      case 'clearUnRead':
        return store.clearUnRead();
      case 'outside': {
        // A page setting a held summary's time itself, without telling the store.
        const m = held();
        // Each a time of its own (no tie leaves the order open), from `value` up.
        if (m) m.MsgSendTime = op.value + 100_000 * ++outsideTimes;
        return;
      }
      case 'handBack': {
        // The chat screen: a held summary with fields set, handed back to the store.
        const m = held();
        if (!m) return;
        // The held object is changed before the store hears of it, so the store can't learn the
        // old time or unread number from the summary it receives.
        m.UnReadCount = op.unread;
        m.MsgSendTime = op.time;
        return store.updateLastMessageInfo(m);
      }
    }
  };
  // Summaries and badge counts are copied so that later steps can't alter a state already taken.
  // The full badge history and the redraw count are included, so an extra or missing call fails
  // even when the final list agrees.
  const state = () => ({
    // The former store showed a list left out of order by an outside change until its next merge;
    // the present one gives it in order whenever it is read.
    list: (inOrder ? [...store.lastMessages].sort(byPinThenTime) : store.lastMessages).map((m) => ({ ...m })),
    chatUnRead: unread.chatUnRead,
    total: unread.totalUnRead,
    badge: [...badge.counts],
    redraws,
  });
  return { run, state };
}

// The service account's peer is in its own conversation only: with several, which one `clearMsg`
// keeps would hang on an order that an outside change leaves open in the former store.
const fields: fc.Arbitrary<Fields> = fc
  .record({
    ChatId: fc.constantFrom(...chatIds),
    MsgSendTime: fc.integer({ min: 0, max: 20 }),
    UnReadCount: fc.integer({ min: 0, max: 9 }),
    isPinned: fc.boolean(),
    RecvId: fc.constantFrom('p1', 'p2'),
  })
  .map((x) => (x.ChatId === SERVICE_ACCOUNT_ID ? { ...x, RecvId: SERVICE_ACCOUNT_ID } : x));
/**
 * Updates have 6 of the 11 weight shares. Outside times can't meet other times: the first lies
 * between 100100 and 200000, the second starts at 200100, and ordinary steps stay at 20 or below.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('update' as const), f: fields, text: fc.string({ maxLength: 3 }), byFields: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constantFrom('set' as const, 'add' as const), list: fc.array(fields, { maxLength: 6 }), sumUnread: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constantFrom('clearMsg' as const, 'clearUnRead' as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('outside' as const), at: fc.nat(10), value: fc.integer({ min: 100, max: 100_000 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('handBack' as const), at: fc.nat(10), time: fc.integer({ min: 0, max: 20 }), unread: fc.nat(3) }) },
);

/**
 * Replays the steps on both sides and compares after each, so the list is read all the time and
 * unread changes hardly pile up; `compareReadingSometimes` covers that case.
 */
function compare(ops: Op[]): void {
  const ref = side((u, b) => new ReferenceList(u, b), true);
  const now = side((u) => new LastMessageList(() => u));
  for (const o of ops) {
    ref.run(o);
    now.run(o);
    // Only the store's own operations promise an order; an outside change shows at the next one.
    if (o.kind !== 'outside') expect(now.state()).toEqual(ref.state());
  }
}

const f = (ChatId: string, MsgSendTime: number, UnReadCount = 0, isPinned = false, RecvId = 'p1'): Fields => ({
  ChatId,
  MsgSendTime,
  UnReadCount,
  isPinned,
  RecvId,
});

describe('the indexed conversation list gives what the former one gave', () => {
  // Rows hold only steps; the reference supplies the expected results. In the equal-times row, a,
  // b, c becomes b, c, a after the update of a, then b, c, a, d. In the first row, `(n * 17) % 40`
  // reaches each of the forty conversations once, since 17 and 40 share no factor.
  it.each<[string, Op[]]>([
    [
      'forty conversations arriving, then answered out of order',
      [
        ...Array.from({ length: 40 }, (_, n): Op => ({ kind: 'update', f: f(`c${n}`, (n * 7) % 13, n % 3, n % 9 === 0), text: `a${n}` })),
        ...Array.from({ length: 40 }, (_, n): Op => ({ kind: 'update', f: f(`c${(n * 17) % 40}`, 20 - (n % 20), 1), text: `b${n}` })),
      ],
    ],
    ['a burst over three conversations', [1, 2, 3, 4, 5, 6, 7].map((t) => ({ kind: 'update', f: f('abc'[t % 3], t * 10, t), text: `m${t}` }))],
    [
      'pins first: a pinned old conversation stays above a new message',
      [
        { kind: 'set', list: [f('a', 5, 1, true), f('b', 9, 2), f('c', 7, 0)], sumUnread: true },
        { kind: 'update', f: f('c', 50, 3), text: 'new' },
        { kind: 'update', f: f('a', 1, 0), text: 'older' },
      ],
    ],
    [
      'equal times keep their order, and an update goes behind its equals',
      [
        { kind: 'set', list: [f('a', 5), f('b', 5), f('c', 5)], sumUnread: true },
        { kind: 'update', f: f('a', 5, 1), text: 'same time' },
        { kind: 'update', f: f('d', 5, 1), text: 'new, same time' },
      ],
    ],
    [
      'two summaries of one conversation: the first takes the message',
      [
        { kind: 'set', list: [f('a', 9, 1), f('b', 5), f('a', 3, 4)], sumUnread: true },
        { kind: 'update', f: f('a', 1, 2), text: 'goes back in time' },
        { kind: 'update', f: f('a', 20, 0), text: 'and forward' },
      ],
    ],
    [
      'a page loaded without recount changes the list, not the counters',
      [
        { kind: 'update', f: f('a', 1, 3), text: 'x' },
        { kind: 'add', list: [f('b', 2, 5), f('c', 3, 1)], sumUnread: false },
        { kind: 'update', f: f('a', 4, 3), text: 'now the sum counts b and c' },
      ],
    ],
    [
      'a held summary moved from outside is sorted back',
      [
        { kind: 'set', list: [f('a', 300), f('b', 200), f('c', 100)], sumUnread: true },
        { kind: 'outside', at: 2, value: 999 },
        { kind: 'update', f: f('d', 250), text: 'x' },
      ],
    ],
    [
      'the chat screen hands back a held summary with its unread set to 0',
      [
        { kind: 'set', list: [f('a', 3, 2), f('b', 2, 5)], sumUnread: true },
        { kind: 'handBack', at: 1, time: 2, unread: 0 },
      ],
    ],
    [
      'clearing keeps the service conversation; its unread is in the next sum',
      [
        { kind: 'set', list: [f('a', 3, 2), f('s', 2, 5, false, SERVICE_ACCOUNT_ID)], sumUnread: true },
        { kind: 'clearMsg' },
        { kind: 'update', f: f('b', 9, 1), text: 'x' },
        { kind: 'clearUnRead' },
        { kind: 'update', f: f('b', 10, 2), text: 'y' },
      ],
    ],
  ])('%s', (_, ops) => compare(ops));

  it('on any sequence of operations, hand-backs and outside changes of a time', () => {
    fc.assert(fc.property(fc.array(op, { maxLength: 30 }), compare), { numRuns: 500 });
  });
});

/** As `compare`, but the list is read only after the marked steps and at the end, as a burst of frames goes by unread. */
function compareReadingSometimes(steps: Array<[Op, boolean]>): void {
  // The reference does its full work at each step, while the other store may go many steps without
  // its list being read. Outside and hand-back steps still read it, since they look up a held
  // summary.
  const ref = side((u, b) => new ReferenceList(u, b), true);
  const now = side((u) => new LastMessageList(() => u));
  for (const [o, read] of steps) {
    ref.run(o);
    now.run(o);
    if (read && o.kind !== 'outside') expect(now.state()).toEqual(ref.state());
  }
  // Runs even when the last step was an outside change, so the order must be right on reading
  // without another store operation.
  expect(now.state()).toEqual(ref.state());
}

describe('a burst read only at its end gives what the former list gave after each frame', () => {
  // Even times try the fields-only path and odd times pass a whole summary, so one burst mixes
  // both ways in.
  const update = (ChatId: string, time: number, unread = 1, pinned = false): Op => ({ kind: 'update', f: f(ChatId, time, unread, pinned), text: `${ChatId}@${time}`, byFields: time % 2 === 0 });
  // Only the end state is compared here, as each flag is false. In the equal-times row the moves
  // of d, a, e and d again turn a, b, c, d into b, c, a, e, d.
  it.each<[string, Op[]]>([
    [
      'six hundred frames over five conversations, pins among them (longer than the notes are kept)',
      [
        { kind: 'set', list: [f('a', 5, 1, true), f('b', 9, 2), f('c', 7, 0), f('d', 1, 0, true)], sumUnread: true },
        ...Array.from({ length: 600 }, (_, n) => update('abcde'[(n * 7) % 5], (n * 13) % 40, n % 4)),
      ],
    ],
    [
      'a move and a new conversation early in a burst longer than the notes are kept, then only equal times',
      [
        { kind: 'set', list: [f('a', 5), f('b', 9), f('c', 7), f('d', 1)], sumUnread: true },
        update('d', 20),
        update('n', 20),
        ...Array.from({ length: 400 }, (_, n) => update('abc'[n % 3], 20, n % 3)),
      ],
    ],
    [
      'equal times: the later move goes behind, an unmoved one stays ahead',
      [
        { kind: 'set', list: [f('a', 5), f('b', 5), f('c', 5), f('d', 3)], sumUnread: true },
        update('d', 5),
        update('a', 5),
        update('e', 5),
        update('d', 5),
      ],
    ],
    [
      'new conversations arriving unread, then one of them again',
      [update('x', 10), update('y', 20), update('z', 15), update('x', 30), update('w', 30)],
    ],
    [
      'a page added and the unread marks cleared while moves are still unread',
      [
        { kind: 'set', list: [f('a', 3, 2), f('b', 2, 5)], sumUnread: true },
        update('b', 9),
        update('c', 1),
        { kind: 'add', list: [f('d', 4, 1), f('e', 9, 0)], sumUnread: true },
        update('a', 10),
        { kind: 'clearUnRead' },
        update('c', 11),
        { kind: 'clearMsg' },
        update('f', 2),
      ],
    ],
  ])('%s', (_, ops) => compareReadingSometimes(ops.map((o) => [o, false])));

  it('on any sequence of operations read now and then', () => {
    fc.assert(fc.property(fc.array(fc.tuple(op, fc.boolean()), { maxLength: 40 }), compareReadingSometimes), { numRuns: 500 });
  });

  it('on long bursts over few conversations, read now and then', () => {
    // Updates only: no other step reads the list or resets it in the middle of a burst.
    const frame = fc.record({ kind: fc.constant('update' as const), f: fields, text: fc.string({ maxLength: 2 }), byFields: fc.boolean() });
    // The read flag is true for just one of the 61 possible numbers, which leaves long unread
    // stretches within the 100 to 500 frames.
    fc.assert(
      fc.property(fc.array(fc.tuple(frame, fc.integer({ min: 0, max: 60 }).map((n) => n === 0)), { minLength: 100, maxLength: 500 }), compareReadingSometimes),
      { numRuns: 60 },
    );
  });
});
