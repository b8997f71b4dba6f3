/*
 * Checks the chat records against hand-built replies: conversation and history pages, unread
 * counters, request bodies and live socket messages. The builders summary, row and page make a
 * valid reply, and each case changes one thing in it, so a refusal can be put down to that change.
 * The live message tests reuse row and compare RespChatMsg.fromJson with a plain reading made key
 * by key through the typed getters.
 */
import { describe, expect, it } from 'vitest';
import { isNotUsed, type JsonObject, readJsonText, requestBody } from './json';
import { ReqChatRecord } from './ReqChatRecord';
import { ReqLastMsg } from './ReqLastMsg';
import { RespAllUnreadCount } from './RespAllUnreadCount';
import { RespChatRecord } from './RespChatRecord';
import { RespLastMsg } from './RespLastMsg';
import { RespUnreadCount } from './RespUnreadCount';
import { DEFAULT_HEAD_URL, RespChatMsg } from './socket/RespChatMsg';

/**
 * Overrides are spread last and win over the defaults. An override of undefined removes the key
 * from the reply, since JSON.stringify leaves such properties out.
 */
const summary = (f: Record<string, unknown> = {}) => ({
  ChatId: 'a_b',
  UserHeadUrl: 'https://img.test/b.png',
  NickName: '小鹿',
  MsgContent: '你好',
  MsgSendTime: 1_700_000_000_000,
  UnReadCount: 2,
  tarUid: 'b',
  MsgType: 0,
  isPinned: true,
  ...f,
});

const row = (f: Record<string, unknown> = {}) => ({
  chatId: 'a_b',
  msgId: 'a_1700',
  sendId: 'a',
  recvId: 'b',
  sendHeadUrl: 'https://img.test/a.png',
  msgContent: '在吗',
  msgTime: 1_700_000_000_000,
  msgType: 0,
  ...f,
});

/**
 * The rows sit under "data" beside a success envelope, the shape the page readers expect.
 */
const page = (data: unknown[]) => JSON.stringify({ Status: 1, Message: 'ok', data });

describe('conversation and history pages', () => {
  // The peer's id arrives as "tarUid" but is kept as RecvId, so the expected object differs from
  // the input in that one name.
  it('read the peer of a summary from "tarUid" and keep every field', () => {
    const r = RespLastMsg.fromJson(page([summary()]));
    // Throwing the reason makes a refused page fail with its cause, and narrows r to the record
    // for the lines below.
    if (isNotUsed(r)) throw new Error(r.reason);
    expect({ ...r.data[0] }).toEqual({
      ChatId: 'a_b',
      UserHeadUrl: 'https://img.test/b.png',
      NickName: '小鹿',
      RecvId: 'b',
      MsgContent: '你好',
      MsgSendTime: 1_700_000_000_000,
      UnReadCount: 2,
      MsgType: 0,
      isPinned: true,
    });
  });

  // "recvId" is left out of the record yet must be present: a later case drops it and the whole
  // page is refused.
  it('keep every field of a history row but "recvId"', () => {
    const r = RespChatRecord.fromJson(page([row()]));
    if (isNotUsed(r)) throw new Error(r.reason);
    expect({ ...r.data[0] }).toEqual({
      chatId: 'a_b',
      msgId: 'a_1700',
      sendId: 'a',
      sendHeadUrl: 'https://img.test/a.png',
      msgContent: '在吗',
      msgTime: 1_700_000_000_000,
      msgType: 0,
    });
  });

  // One bad row fails the whole page: the caller gets nothing and keeps its stores.
  it.each([
    ['a summary without "tarUid"', () => RespLastMsg.fromJson(page([summary(), summary({ tarUid: undefined })]))],
    ['a summary with "RecvId" in place of "tarUid"', () => RespLastMsg.fromJson(page([summary({ tarUid: undefined, RecvId: 'b' })]))],
    ['a summary with a pin flag as number', () => RespLastMsg.fromJson(page([summary({ isPinned: 1 })]))],
    ['a summary with a send time as text', () => RespLastMsg.fromJson(page([summary({ MsgSendTime: '1700' })]))],
    ['a summary with a null nickname', () => RespLastMsg.fromJson(page([summary({ NickName: null })]))],
    ['a history row without "recvId"', () => RespChatRecord.fromJson(page([row(), row({ recvId: undefined })]))],
    ['a history row with a real time', () => RespChatRecord.fromJson(page([row({ msgTime: 1.5 })]))],
    ['a history row without a head picture', () => RespChatRecord.fromJson(page([row({ sendHeadUrl: undefined })]))],
    ['a page whose data is not a list', () => RespChatRecord.fromJson(JSON.stringify({ Status: 1, Message: 'ok', data: row() }))],
  ])('fail as a whole for %s', (_n, read) => {
    expect(isNotUsed(read())).toBe(true);
  });
});

describe('unread counters', () => {
  // Six different values, so two counters read into each other's place would show up in the
  // comparison.
  const all = { likeCount: 1, followCount: 2, commendCount: 3, systemCount: 4, chatUnRead: 5, serviceUnRead: 6 };

  // The notice carries its counters at the top level, while the inbox reply wraps them in "data";
  // feeding one shape to the other reader would not match.
  it('read the six counters of a notice and the four inbox counters under "data"', () => {
    expect(RespAllUnreadCount.fromJson(JSON.stringify(all))).toEqual(new RespAllUnreadCount(1, 2, 3, 4, 5, 6));
    const inbox = RespUnreadCount.fromJson(JSON.stringify({ Status: 1, Message: 'ok', data: { likeCount: 1, followCount: 2, commendCount: 3, systemCount: 4 } }));
    expect(inbox).toEqual(new RespUnreadCount(1, 2, 3, 4));
  });

  // Takes each of the six keys away in turn, so none of them may quietly default to zero in a
  // notice.
  it.each(Object.keys(all))('a notice without "%s" is not used', (key) => {
    expect(isNotUsed(RespAllUnreadCount.fromJson(JSON.stringify({ ...all, [key]: undefined })))).toBe(true);
  });
});

describe('page requests', () => {
  it.each([
    ['conversations', requestBody(new ReqLastMsg(1, 50)), '{"pageIndex":1,"pageLimit":50}'],
    ['history', requestBody(new ReqChatRecord(2, 20, 'a_b')), '{"pageIndex":2,"pageLimit":20,"chatId":"a_b"}'],
  ])('%s: keys in order', (_n, body, expected) => {
    // Compares the text itself, because a comparison of parsed objects would not notice a changed
    // key order.
    expect(body).toBe(expected);
  });
});

describe('a live chat message', () => {
  // Each key through the typed getters: what the frame reader must give on every frame.
  const byKey = (o: JsonObject) =>
    new RespChatMsg(
      o.text('chatId'),
      o.text('msgId'),
      o.text('sendId'),
      o.text('recvId'),
      o.text('sendHeadUrl', DEFAULT_HEAD_URL),
      o.text('msgContent'),
      o.int('msgType'),
      o.int('msgSendTime'),
      o.text('nickName'),
      o.int('unReadCount'),
    );
  // A history row as the socket delivers it: its time under another name, the sender's nickname
  // and the unread count beside it.
  const frame = (f: Record<string, unknown> = {}) => {
    // Takes msgTime out of the row and puts its value back as msgSendTime; cmdId is an extra key
    // that byKey never asks for.
    const { msgTime, ...rest } = row();
    return JSON.stringify({ cmdId: 2, ...rest, msgSendTime: msgTime, nickName: '小鹿', unReadCount: 3, ...f });
  };

  // Several cases edit the finished text because JSON.stringify cannot write them: a repeated key,
  // 1700000000000.0 or 0e0. In the repeated key case JSON.parse keeps the last value, 4, and
  // forgets 3.5. The number 9007199254740993 has no exact double and parses as 9007199254740992.
  // The computed '__proto__' key makes an own property, where a plain one in a literal would set
  // the prototype.
  it.each([
    ['a whole frame', frame()],
    ['no head picture', frame({ sendHeadUrl: null })],
    ['an absent head picture', frame({ sendHeadUrl: undefined })],
    ['an empty text', frame({ msgContent: '' })],
    ['keys in another order, with spaces', '{ "unReadCount": 1, "nickName": "n", "msgSendTime": 5, "msgType": 1, "msgContent": "c", "sendHeadUrl": "h", "recvId": "r", "sendId": "s", "msgId": "m", "chatId": "c1" }'],
    ['a repeated key', frame().replace('"unReadCount":3', '"unReadCount":3.5,"unReadCount":4')],
    ['a missing id', frame({ msgId: undefined })],
    ['a null nickname', frame({ nickName: null })],
    ['a count as text', frame({ unReadCount: '3' })],
    ['a time with a fraction', frame().replace('"msgSendTime":1700000000000', '"msgSendTime":1700000000000.0')],
    ['a type with an exponent', frame().replace('"msgType":0', '"msgType":0e0')],
    ['a fractional count', frame({ unReadCount: 2.5 })],
    ['a count beyond 2^53', frame().replace('"unReadCount":3', '"unReadCount":9007199254740993')],
    ['an id as a number', frame({ chatId: 7 })],
    ['a head picture as an object', frame({ sendHeadUrl: { url: 'x' } })],
    ['an own "__proto__"', frame({ ['__proto__']: 'x' })],
    ['a list', '[1]'],
    ['no JSON', '{"chatId":'],
  ])('reads %s as every key read alone would', (_, text) => {
    // Both readings must agree on whether the frame is used, then on the reason or on the record.
    // A change to the frame reader that refuses for another key first would fail here, even if it
    // still refuses.
    const fast = RespChatMsg.fromJson(text);
    const plain = readJsonText(text, byKey);
    expect(isNotUsed(fast)).toBe(isNotUsed(plain));
    if (isNotUsed(fast) && isNotUsed(plain)) expect(fast.reason).toBe(plain.reason);
    else expect(fast).toEqual(plain);
  });
});
