// Opening a conversation of 5,000 messages (250 history pages of 20, each turned into messages
// with their time labels and merged by id into the chat store) and then 1,000 messages arriving
// one by one, against building the same rows in a plain array. Goal: at most 3x the baseline.
import { expect, test } from 'vitest';
import { ChatItem } from '../src/define/protocol/ChatItem';
import { ChatData } from '../src/model/ChatData';
import { historyToChatData } from '../src/utils/chatRules';
import { ChatList } from '../src/provide/ChatList';
import { bench } from './bench';
import { ratio } from './ratio';

const HISTORY = 5000;
const PAGE = 20;
const APPENDED = 1000;
const T0 = 1_700_000_000_000;
const CHAT = 'me_peer';

// Page 1 is the newest; each page lists its own messages oldest first. A gap of 6 minutes every
// 7th message gives the pages time labels of their own.
const pages: ChatItem[][] = [];
for (let p = 0; p < HISTORY / PAGE; p++) {
  const page: ChatItem[] = [];
  for (let i = PAGE - 1; i >= 0; i--) {
    const n = HISTORY - 1 - (p * PAGE + i);
    const t = T0 + n * 60_000 + Math.floor(n / 7) * 360_000;
    page.push(new ChatItem(CHAT, `peer_${n}`, n % 2 ? 'peer' : 'me', '', `消息 ${n} [可爱]`, t, 0));
  }
  pages.push(page);
}
const lastTime = T0 + HISTORY * 60_000 + Math.floor(HISTORY / 7) * 360_000;

function arriving(i: number): ChatData {
  return new ChatData({ chatId: CHAT, msgId: `me_${lastTime + i}`, sendUserId: 'me', sendUserHeadUrl: '', msgType: 0, msgContent: `新消息 ${i}`, msgSendTime: lastTime + i * 1000, sendStatus: 0 });
}

let sink = 0;

test('opening 5,000 messages and appending 1,000', async () => {
  const r = await ratio(bench, {
    measure: `chat open, ${HISTORY} messages in pages of ${PAGE} then ${APPENDED} arriving`,
    baseline: [
      'a plain array',
      () => {
        const rows: ChatData[] = [];
        for (const page of pages) {
          for (const r of page) {
            rows.push(new ChatData({ chatId: CHAT, msgId: r.msgId, sendUserId: r.sendId, sendUserHeadUrl: r.sendHeadUrl, msgType: r.msgType, msgContent: r.msgContent, msgSendTime: r.msgTime, sendStatus: 0 }));
          }
        }
        for (let i = 0; i < APPENDED; i++) rows.push(arriving(i));
        sink += rows.length;
      },
    ],
    road: [
      'the chat store',
      () => {
        // As the chat screen does: each page turned into messages and merged, each arrival added,
        // and the list read for the screen at the end.
        const store = new ChatList();
        for (const page of pages) store.mergeById(CHAT, historyToChatData(page, CHAT));
        for (let i = 0; i < APPENDED; i++) store.addChatDataOne(CHAT, arriving(i));
        sink += store.queryChatDataByChatId(CHAT).length;
      },
    ],
    goal: 3,
    samples: 30,
  });
  expect(Number.isFinite(r)).toBe(true);
  expect(sink).toBeGreaterThan(0);
});
