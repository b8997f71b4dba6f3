/*
 * Runs the chat screen's rules against small tables of inputs and expected answers, with no
 * screen, server or real clock involved. Two builders make the input: one gives history records in
 * the order they are read, the other gives messages for the media list. Most cases sit on either
 * side of a boundary, so changing a comparison or the order of checks in a rule shows up as one
 * named row. The rules are pure functions except the id source, which remembers its last time and
 * is therefore made fresh in its test.
 */
import { describe, expect, it } from 'vitest';
import { ChatItem } from '../define/protocol/ChatItem';
import { ResData } from '../define/protocol/ResData';
import { testMember } from '../test/testMember';
import { ChatData } from '../model/ChatData';
import { EmojiReplace } from './EmojiReplace';
import {
  contentKind,
  emojiPages,
  historyToChatData,
  insertAtCaret,
  MessageIds,
  mediaIndex,
  mediaOf,
  mediaSource,
  rowKind,
  sendGate,
  slideDistance,
  voiceLengthMs,
} from './chatRules';

/**
 * The month counts from 0, so this is 5 January, 02:00 UTC, which is 10:00 at UTC+8. Markers
 * depend only on differences between times, so the machine's time zone cannot change a result.
 */
const T0 = Date.UTC(2026, 0, 5, 2, 0, 0);

function record(msgId: string, msgTime: number, chatId = 'c1'): ChatItem {
  return new ChatItem(chatId, msgId, 'p1', '', `text ${msgId}`, msgTime, 0);
}

function msg(msgId: string, msgSendTime: number, msgType = 0, msgContent = ''): ChatData {
  return new ChatData({ chatId: 'c1', msgId, sendUserId: 'p1', sendUserHeadUrl: '', msgType, msgContent, msgSendTime, sendStatus: 0 });
}

// The first record gets a marker whatever its time; later ones need a gap strictly above 300,000
// ms. A marker's id is its record's id plus "1", hence "a1" and "b1".
describe('time markers of a history page', () => {
  it.each([
    ['a gap under five minutes', 299_999, ['a1', 'a', 'b']],
    ['a gap of exactly five minutes', 300_000, ['a1', 'a', 'b']],
    ['a gap over five minutes', 300_001, ['a1', 'a', 'b1', 'b']],
  ])('%s', (_name, gap, ids) => {
    const out = historyToChatData([record('a', T0), record('b', T0 + gap)], 'c1');
    expect(out.map((d) => d.msgId)).toEqual(ids);
  });

  // 10:04 is 240,000 ms after 10:00, so no marker; 10:10 is 360,000 ms after 10:04, so "c1" lands
  // at index 3, stamped 1 ms before its record.
  it('compares neighbours of the page: 10:00, 10:04, 10:10 give markers before the first and the third', () => {
    const out = historyToChatData([record('a', T0), record('b', T0 + 240_000), record('c', T0 + 600_000)], 'c1');
    expect(out.map((d) => d.msgId)).toEqual(['a1', 'a', 'b', 'c1', 'c']);
    const marker = out[3];
    expect(marker).toMatchObject({ msgType: 99, sendUserId: '', msgContent: '', sendStatus: 0, msgSendTime: T0 + 600_000 - 1 });
  });
});

describe('the send gate', () => {
  const female = { sex: 1, approve: 0 };
  const verified = { sex: 1, approve: 2 };
  const male = { sex: 2, approve: 0 };
  const locked = testMember({ id: 'p1', unlock: false, unlockChat: false });
  // Order decides: an unlocked peer is allowed before the own record is looked at, so the missing
  // own record is tried with a locked peer.
  it.each([
    ['no peer record yet', null, male, 'waitForPeer'],
    ['the service account', testMember({ id: '111111111111111111111111' }), male, 'allow'],
    ['contact unlocked', testMember({ id: 'p1', unlock: true }), male, 'allow'],
    ['chat unlocked', testMember({ id: 'p1', unlockChat: true }), female, 'allow'],
    ['a verified woman', locked, verified, 'allow'],
    ['a woman not verified', locked, female, 'authTip'],
    ['a man, locked', locked, male, 'unlock'],
    ['no own record', locked, null, 'waitForPeer'],
  ] as const)('%s', (_n, peer, me, answer) => {
    expect(sendGate(peer, me)).toBe(answer);
  });
});

describe('emoji', () => {
  // The token is 4 UTF-16 units long, so caret 2 becomes 6. A caret of 9 in "ab" is first clamped
  // to 2, which also gives 6.
  it.each([
    ['caret between the second and third letter', 'abcd', 2, 'ab[惊讶]cd', 6],
    ['no caret yet', 'abcd', null, '[惊讶]abcd', 4],
    ['caret at the end', 'abcd', 4, 'abcd[惊讶]', 8],
    ['caret beyond the text', 'ab', 9, 'ab[惊讶]', 6],
  ] as const)('%s', (_n, text, caret, out, at) => {
    expect(insertAtCaret(text, caret, '[惊讶]')).toEqual({ text: out, caret: at });
  });

  it('the 125 emoji fill pages of 21, 21, 21, 21, 21 and 20', () => {
    EmojiReplace.initEmojiMap();
    expect(emojiPages([...EmojiReplace.emojiMap.keys()]).map((p) => p.length)).toEqual([21, 21, 21, 21, 21, 20]);
  });
});

describe('the media of a conversation', () => {
  const media = (url: string, type = 'image') => JSON.stringify(new ResData(type, `${url}-t`, url).toJson());
  // newest first: video V2, text, picture P1, an unreadable picture, video V1
  const list = [msg('v2', 5, 3, media('V2', 'video')), msg('t', 4, 0, 'hi'), msg('p1', 3, 1, media('P1')), msg('bad', 2, 1, '{"url":1}'), msg('v1', 1, 3, media('V1', 'video'))];

  it('lists pictures and videos oldest first, skipping what cannot be read', () => {
    expect(mediaOf(list).map((r) => r.url)).toEqual(['V1', 'P1', 'V2']);
  });

  it.each([
    ['P1', 1],
    ['V2', 2],
    ['missing', 0],
  ])('the index of %s is %i', (url, index) => {
    expect(mediaIndex(mediaOf(list), url)).toBe(index);
  });
});

describe('the slide to cancel', () => {
  // Sideways must exceed upwards, so 30 by 30 keeps the previous 80. 70 by 20 gives about 72.8 +
  // 60 = 132.8, past the cancel distance of 120.
  it.each([
    ['no move', 60, 0, 0, 60],
    ['70 left and 20 up', 60, -70, -20, Math.hypot(70, 20) + 60],
    ['mostly upwards keeps the distance', 80, -20, -70, 80],
    ['straight diagonal keeps it', 80, 30, 30, 80],
    ['60 to the right', 60, 60, 0, 120],
  ])('%s', (_n, prev, dx, dy, out) => {
    expect(slideDistance(prev, dx, dy)).toBeCloseTo(out);
  });
});

describe('row and content kinds', () => {
  // Types 99 and 100 settle the row before the sender is compared. Type 7 has no kind of its own
  // and falls back to text.
  it.each([
    [99, 'me', 'time', 'leftText'],
    [100, 'me', 'notice', 'leftText'],
    [0, 'me', 'right', 'text'],
    [7, 'p1', 'left', 'text'],
    [1, 'p1', 'left', 'image'],
    [2, 'me', 'right', 'voice'],
    [3, 'me', 'right', 'video'],
    [10, 'p1', 'left', 'card'],
    [12, 'me', 'right', 'leftText'],
  ])('kind %i from %s', (msgType, sender, row, content) => {
    expect(rowKind({ msgType, sendUserId: sender }, 'me')).toBe(row);
    expect(contentKind(msgType)).toBe(content);
  });
});

describe('addresses and lengths from outside', () => {
  const own = new Set(['blob:http://localhost/own']);
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['blob:http://localhost/own', 'blob:http://localhost/own'],
    ['blob:http://localhost/other', null],
    ['/etc/passwd', null],
    ['file:///sdcard/x.jpg', null],
    ['javascript:alert(1)', null],
    ['http:/x', null],
    ['', null],
  ])('%s', (address, out) => {
    expect(mediaSource(address, (p) => own.has(p))).toBe(out);
  });

  // "1e9" would convert to a number, but the digit pattern refuses it first; "0" passes the
  // pattern and fails the check for a positive value.
  it.each([
    ['5', 5000],
    ['60', 60000],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', null],
    ['1e9', null],
  ])('voice length %j', (s, out) => {
    expect(voiceLengthMs(s)).toBe(out);
  });
});

describe('message ids', () => {
  it('stay unique when sends fall within one millisecond', () => {
    // With the clock stuck at 1000, each later call takes the last time plus one, and the returned
    // time matches the id's digits.
    const ids = new MessageIds(() => 1000);
    const made = [ids.next('me'), ids.next('me'), ids.next('me')];
    expect(made.map((m) => m.msgId)).toEqual(['me_1000', 'me_1001', 'me_1002']);
    expect(made.map((m) => m.time)).toEqual([1000, 1001, 1002]);
  });
});
