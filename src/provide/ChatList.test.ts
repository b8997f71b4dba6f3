import { describe, expect, it } from 'vitest';
import { ChatData, MSG_TYPE_TIME_MARKER } from '../model/ChatData';
import { ChatList } from './ChatList';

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
function shape(list: ChatData[]): [string, number, number][] {
  return list.map((d) => [d.msgId, d.msgType, d.msgSendTime]);
}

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
    expect(c.n).toBe(1);
  });

  it('gives a message in an existing empty list a marker with an empty id', () => {
    const s = new ChatList();
    s.queryChatDataByChatId('c1');
    s.addChatDataOne('c1', msg('m1', 5000));
    expect(shape(s.queryChatDataByChatId('c1'))).toEqual([
      ['m1', 0, 5000],
      ['', MSG_TYPE_TIME_MARKER, 4999],
    ]);
  });

  it.each([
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
    expect(l).toHaveLength(marker ? 4 : 3);
  });

  it('compares with the newest held item only, never an older one', () => {
    const s = new ChatList();
    s.addChatDataOne('c1', msg('old', 0));
    // Older than the newest held message: still put in front, with no marker.
    s.addChatDataOne('c1', msg('older', -1_000_000));
    // 200 s after "old" but compared with "older" at index 0, so it gets a marker.
    s.addChatDataOne('c1', msg('next', 200_000));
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
    d.sendStatus = 2;
    s.msgSendSuccess('c1', 'm1');
    expect(d.sendStatus).toBe(0);
  });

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
  it('hands out the held list itself and creates an empty one once', () => {
    const s = new ChatList();
    const l = s.queryChatDataByChatId('c1');
    expect(l).toEqual([]);
    expect(s.queryChatDataByChatId('c1')).toBe(l);
  });

  it('setChatDataList keeps the given list, sorted newest first, and notifies', () => {
    const s = new ChatList();
    const c = counted(s);
    const given = [msg('a', 10), msg('b', 30), msg('c', 20)];
    s.setChatDataList('c1', given);
    expect(s.queryChatDataByChatId('c1')).toBe(given);
    expect(given.map((d) => d.msgId)).toEqual(['b', 'c', 'a']);
    expect(c.n).toBe(1);
  });
});
