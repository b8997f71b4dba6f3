/*
 * Checks how the store keeps a conversation's messages, puts time markers behind those that follow
 * a long gap, tracks unacknowledged sends and notifies listeners. The first blocks try one method
 * at a time on a fresh store; the table of sequences then drives the same methods in mixed order
 * through one runner. In sendStatus, 0 is sent or received, 1 is being sent and 2 is failed.
 * Notification counts are checked beside the contents, because a change must notify once and a
 * call that finds or adds nothing must stay silent.
 */
import { describe, expect, it } from 'vitest';
import { ChatData, MSG_TYPE_TIME_MARKER } from '../model/ChatData';
import { ChatList } from './ChatList';

/**
 * The default status 0 makes a received message; passing 1 makes one still being sent. The sender
 * is the same either way, so only the status tells them apart.
 */
function msg(msgId: string, msgSendTime: number, sendStatus = 0, chatId = 'c1'): ChatData {
  return new ChatData({
    chatId,
    msgId,
    sendUserId: 'u1',
    sendUserHeadUrl: 'https://img.test/u1.png',
    msgType: 0,
    msgContent: 'hi ' + msgId,
    msgSendTime,
    sendStatus,
  });
}

/** [msgId, type, time] of each held item, newest first. */
function shape(list: readonly ChatData[]): [string, number, number][] {
  return list.map((d) => [d.msgId, d.msgType, d.msgSendTime]);
}

/**
 * Counting starts at this call, so a test calls it after its setup to leave those changes out. It
 * returns an object because a plain number would not move with later notifications.
 */
function counted(store: ChatList): { n: number } {
  const c = { n: 0 };
  store.addListener(() => c.n++);
  return c;
}

describe('addChatDataOne', () => {
  it('gives a first message without a list a marker 1 ms older whose id is the message id and "1"', () => {
    const s = new ChatList();
    const c = counted(s);
    s.addChatDataOne('c1', msg('m1', 1_000_000));
    const l = s.queryChatDataByChatId('c1');
    expect(shape(l)).toEqual([
      ['m1', 0, 1_000_000],
      ['m11', MSG_TYPE_TIME_MARKER, 999_999],
    ]);
    expect(l[1]).toMatchObject({ chatId: 'c1', sendUserId: '', sendUserHeadUrl: '', msgContent: '', sendStatus: 0 });
    // Message and marker go in as one change, so listeners hear of it once.
    expect(c.n).toBe(1);
  });

  it('gives a message in an existing empty list the same marker, so a history page finds it held', () => {
    const s = new ChatList();
    // This read creates the empty list, so the add meets a list that exists but has no newest item
    // to compare with.
    s.queryChatDataByChatId('c1');
    s.addChatDataOne('c1', msg('m1', 5000));
    expect(shape(s.queryChatDataByChatId('c1'))).toEqual([
      ['m1', 0, 5000],
      ['m11', MSG_TYPE_TIME_MARKER, 4999],
    ]);
  });

  // The limit is exclusive: a gap of exactly 300_000 ms gives no marker, one more does. The gap is
  // signed, so a message 50_000 ms older gets none.
  it.each([
    [299_999, false],
    [300_000, false],
    [300_001, true],
    [-50_000, false],
  ])('a message %i ms after the newest held one gets a marker: %s', (gap, marker) => {
    const s = new ChatList();
    s.addChatDataOne('c1', msg('m1', 1_000_000));
    s.addChatDataOne('c1', msg('m2', 1_000_000 + gap));
    const l = s.queryChatDataByChatId('c1');
    expect(l[0].msgId).toBe('m2');
    expect(l[1].msgId).toBe(marker ? 'm21' : 'm1');
    // The first message brought its own marker, so the list is m2, m1, m11 without a new marker
    // and m2, m21, m1, m11 with one.
    expect(l).toHaveLength(marker ? 4 : 3);
  });

  it('compares with the newest held item only, never an older one', () => {
    const s = new ChatList();
    s.addChatDataOne('c1', msg('old', 0));
    // Older than the newest held message: still put in front, with no marker.
    s.addChatDataOne('c1', msg('older', -1_000_000));
    // 200 s after "old" but compared with "older" at index 0, so it gets a marker.
    s.addChatDataOne('c1', msg('next', 200_000));
    // The gap taken for "next" is 200_000 - (-1_000_000) = 1_200_000 ms. A single arrival goes to
    // the front whatever its time, so this list is not in time order.
    expect(s.queryChatDataByChatId('c1').map((d) => d.msgId)).toEqual(['next', 'next1', 'older', 'old', 'old1']);
  });

  it('keeps a message being sent in the sending list until the server acknowledges it', () => {
    const s = new ChatList();
    const sending = msg('m1', 10, 1);
    s.addChatDataOne('c1', sending);
    s.addChatDataOne('c1', msg('m2', 20, 0));
    expect(s.sendingList).toEqual([sending]);
  });
});

describe('msgSendSuccess', () => {
  it('marks the first message of that id sent, notifies and drops it from the sending list', () => {
    const s = new ChatList();
    s.addChatDataOne('c1', msg('m1', 10, 1));
    s.addChatDataOne('c1', msg('m2', 20, 1));
    const c = counted(s);
    s.msgSendSuccess('c1', 'm1');
    const l = s.queryChatDataByChatId('c1');
    expect(l.find((d) => d.msgId === 'm1')?.sendStatus).toBe(0);
    expect(l.find((d) => d.msgId === 'm2')?.sendStatus).toBe(1);
    expect(s.sendingList.map((d) => d.msgId)).toEqual(['m2']);
    expect(c.n).toBe(1);
  });

  it('turns a message marked failed into sent when its acknowledgement comes late', () => {
    const s = new ChatList();
    const d = msg('m1', 10, 1);
    s.addChatDataOne('c1', d);
    // The store holds this very object, not a copy, so the test can mark it failed directly and
    // read the acknowledged status back through the same reference.
    d.sendStatus = 2;
    s.msgSendSuccess('c1', 'm1');
    expect(d.sendStatus).toBe(0);
  });

  // Both rows leave the one pending send in place: an acknowledgement that matches nothing must
  // neither clear it nor notify.
  it.each([
    ['an unknown conversation', 'c9', 'm1', 1],
    ['an unknown message', 'c1', 'm9', 1],
  ])('changes nothing for %s', (_n, chatId, msgId, sendingLeft) => {
    const s = new ChatList();
    s.addChatDataOne('c1', msg('m1', 10, 1));
    const c = counted(s);
    s.msgSendSuccess(chatId, msgId);
    expect(s.queryChatDataByChatId('c1')[0].sendStatus).toBe(1);
    expect(s.sendingList).toHaveLength(sendingLeft);
    expect(c.n).toBe(0);
  });
});

describe('held lists', () => {
  it('creates an empty list once and hands out the same array until the store changes', () => {
    const s = new ChatList();
    const l = s.queryChatDataByChatId('c1');
    expect(l).toEqual([]);
    // Identity is compared here, not contents: reads between changes must return the same array.
    expect(s.queryChatDataByChatId('c1')).toBe(l);
    expect(s.chatDataMap.size).toBe(1);
    s.addChatDataOne('c1', msg('m1', 10));
    const next = s.queryChatDataByChatId('c1');
    expect(next.map((d) => d.msgId)).toEqual(['m1', 'm11']);
    expect(s.queryChatDataByChatId('c1')).toBe(next);
  });

  it('setChatDataList keeps the given list, sorted newest first, and notifies', () => {
    const s = new ChatList();
    const c = counted(s);
    const given = [msg('a', 10), msg('b', 30), msg('c', 20)];
    s.setChatDataList('c1', given);
    // The given array itself becomes the held list and is sorted in place, so the caller's array
    // changes order too: times 10, 30, 20 come out as b, c, a.
    expect(s.queryChatDataByChatId('c1')).toBe(given);
    expect(given.map((d) => d.msgId)).toEqual(['b', 'c', 'a']);
    expect(c.n).toBe(1);
  });
});

/**
 * The runner tells the steps apart by their first key. The added and changed fields are the return
 * values expected from mergeById and setSendStatus, and read lists the ids expected at that point.
 */
type Step =
  | { add: [id: string, time: number, status?: number] }
  | { merge: [id: string, time: number, type?: number][]; added: number }
  | { ack: string }
  | { mark: [id: string, status: 1 | 2]; changed: boolean }
  | { read: string[] };

const T = 1_000_000_000;
const M = MSG_TYPE_TIME_MARKER;

/** Each case walks a conversation through arrivals, history pages, acknowledgements and marks. */
const sequences: { name: string; steps: Step[]; list: string[]; status?: Record<string, number>; sending?: string[]; notices: number }[] = [
  {
    name: 'a page into a conversation never held, oldest first as the server lists it',
    steps: [{ merge: [['a1', T - 1, M], ['a', T], ['b', T + 1]], added: 3 }],
    list: ['b', 'a', 'a1'],
    notices: 1,
  },
  {
    name: 'a page that repeats held messages and markers adds only what is new',
    steps: [
      { merge: [['a1', T - 1, M], ['a', T], ['b', T + 1]], added: 3 },
      { merge: [['a1', T - 1, M], ['a', T], ['b', T + 1], ['c', T + 2]], added: 1 },
    ],
    list: ['c', 'b', 'a', 'a1'],
    notices: 2,
  },
  {
    name: 'a page that repeats an id within itself keeps the first',
    steps: [{ merge: [['a', T], ['a', T + 5], ['b', T + 1]], added: 2 }],
    list: ['b', 'a'],
    notices: 1,
  },
  {
    name: 'a page that adds nothing tells nobody',
    steps: [
      { merge: [['a', T]], added: 1 },
      { merge: [['a', T]], added: 0 },
      { merge: [], added: 0 },
    ],
    list: ['a'],
    notices: 1,
  },
  {
    name: 'older pages go behind the messages that arrived while the screen was open',
    steps: [
      { add: ['live', T + 1_000_000] },
      { merge: [['y1', T + 9, M], ['y', T + 10], ['z', T + 20]], added: 3 },
      { merge: [['w1', T - 1, M], ['w', T], ['x', T + 5]], added: 3 },
    ],
    list: ['live', 'live1', 'z', 'y', 'y1', 'x', 'w', 'w1'],
    notices: 3,
  },
  {
    name: 'a history record with the id of a message received live is merged into it',
    steps: [
      { add: ['m', T + 10] },
      { merge: [['k', T + 5], ['m', T + 10]], added: 1 },
    ],
    list: ['m', 'm1', 'k'],
    notices: 2,
  },
  {
    name: 'a page reaching past the oldest held message is sorted in, ties keeping their order',
    steps: [
      { merge: [['a', T + 10], ['b', T + 20]], added: 2 },
      { merge: [['c', T + 15], ['d', T + 10]], added: 2 },
    ],
    list: ['b', 'c', 'a', 'd'],
    notices: 2,
  },
  {
    name: 'arrivals after a page compare with its newest message: under, at and over five minutes',
    steps: [
      { merge: [['a', T]], added: 1 },
      { add: ['b', T + 299_999] },
      { add: ['c', T + 299_999 + 300_000] },
      { add: ['d', T + 299_999 + 600_001] },
    ],
    list: ['d', 'd1', 'c', 'b', 'a'],
    notices: 4,
  },
  {
    name: 'lists read between changes show each change, and a later page skips what arrived',
    steps: [
      { add: ['n1', T + 1000] },
      { read: ['n1', 'n11'] },
      { add: ['n2', T + 2000] },
      { read: ['n2', 'n1', 'n11'] },
      { add: ['n3', T + 3000] },
      { merge: [['n1', T + 1000], ['n2', T + 2000], ['o', T + 500]], added: 1 },
    ],
    list: ['n3', 'n2', 'n1', 'n11', 'o'],
    notices: 4,
  },
  {
    name: 'labels of arrivals not yet read are found by id, by a page and by an acknowledgement',
    steps: [
      { add: ['a', T] },
      { add: ['b', T + 400_000] },
      { add: ['c', T + 400_001] },
      { ack: 'b1' },
      { merge: [['b1', T + 399_999, M], ['z', T - 5]], added: 1 },
      { add: ['d', T + 800_002] },
    ],
    list: ['d', 'd1', 'c', 'b', 'b1', 'a', 'a1', 'z'],
    notices: 6,
  },
  {
    name: 'acknowledgements mark own messages delivered, wherever they are held',
    steps: [
      { merge: [['h', T]], added: 1 },
      { add: ['s1', T + 10, 1] },
      { add: ['s2', T + 20, 1] },
      { ack: 's1' },
      { add: ['s3', T + 30, 1] },
      { ack: 's3' },
      { ack: 'unknown' },
    ],
    list: ['s3', 's2', 's1', 'h'],
    status: { s1: 0, s2: 1, s3: 0 },
    sending: ['s2'],
    notices: 6,
  },
  {
    name: 'a message with no acknowledgement is marked failed, goes out again, and an ack settles it',
    steps: [
      { add: ['s1', T, 1] },
      { mark: ['s1', 2], changed: true },
      { mark: ['s1', 2], changed: false },
      { mark: ['s1', 1], changed: true },
      { ack: 's1' },
      { mark: ['s1', 2], changed: false },
      { mark: ['nobody', 2], changed: false },
    ],
    list: ['s1', 's11'],
    status: { s1: 0 },
    sending: [],
    notices: 4,
  },
  {
    name: 'a failed message leaves the sending list; a received one never enters it',
    steps: [
      { add: ['in', T, 0] },
      { add: ['out', T + 1, 1] },
      { mark: ['out', 2], changed: true },
      { mark: ['in', 2], changed: false },
    ],
    list: ['out', 'in', 'in1'],
    status: { in: 0, out: 2 },
    sending: [],
    notices: 3,
  },
];

describe('what readers see after a sequence of changes', () => {
  it.each(sequences)('$name', ({ steps, list, status, sending, notices }) => {
    const s = new ChatList();
    // Attached before the first step, so notices covers the whole walk. In the case of the message
    // marked failed and sent again, one add, two effective marks and one acknowledgement make 4;
    // the three marks that change nothing add none.
    const c = counted(s);
    // Only read steps query the list midway, so the other cases pile up changes with no read
    // between them. A query added to this loop would lose the coverage of arrivals not yet read.
    for (const step of steps) {
      if ('add' in step) s.addChatDataOne('c1', msg(step.add[0], step.add[1], step.add[2] ?? 0));
      else if ('merge' in step) {
        // Records typed M lose their sender and text to look like a page's marker. They match the
        // store's own markers by id: b1 from a page is the marker already made for b.
        const page = step.merge.map(([id, time, type]) =>
          type === M ? Object.assign(msg(id, time), { msgType: M, sendUserId: '', sendUserHeadUrl: '', msgContent: '' }) : msg(id, time),
        );
        // Checked at the step itself: a page of four records with three already held must return
        // 1.
        expect(s.mergeById('c1', page)).toBe(step.added);
      } else if ('ack' in step) s.msgSendSuccess('c1', step.ack);
      else if ('mark' in step) expect(s.setSendStatus('c1', step.mark[0], step.mark[1])).toBe(step.changed);
      else expect(s.queryChatDataByChatId('c1').map((d) => d.msgId)).toEqual(step.read);
    }
    const held = s.queryChatDataByChatId('c1');
    expect(held.map((d) => d.msgId)).toEqual(list);
    // A message missing from the list yields undefined and fails here as well.
    for (const [id, want] of Object.entries(status ?? {})) expect(held.find((d) => d.msgId === id)?.sendStatus).toBe(want);
    // An empty array is truthy, so a case that expects no pending sends is still checked; only
    // cases without the field skip this.
    if (sending) expect(s.sendingList.map((d) => d.msgId)).toEqual(sending);
    // Reads must not notify: the case with three adds, one merge and two reads expects 4. The
    // final query has already run, so a notice from it would show here too.
    expect(c.n).toBe(notices);
    // A marker, the store's own or a page's, is sent, from nobody, and says nothing.
    for (const d of held.filter((x) => x.msgType === M)) {
      // This also holds for the marker b1 after its acknowledgement step, which notifies but
      // leaves the status at 0.
      expect(d).toMatchObject({ sendUserId: '', msgContent: '', sendStatus: 0 });
    }
  });
});
