// Opening a conversation of 5,000 messages (250 history pages of 20, each turned into messages
// with their time labels and merged by id into the chat store) and then 1,000 messages arriving
// one by one, against building the same rows in a plain array. Goal: at most 3x the baseline.
import assert from 'node:assert/strict';
import { ratio } from './ratio';
import { roads } from './shipped';

const { ChatData, ChatItem, ChatList, historyToChatData } = roads;

const HISTORY = 5000;
const PAGE = 20;
const APPENDED = 1000;
const T0 = 1_700_000_000_000;
const CHAT = 'me_peer';

// Page 1 is the newest; each page lists its own messages oldest first. A gap of 6 minutes every
// 7th message gives the pages time labels of their own.
const pages: InstanceType<typeof ChatItem>[][] = [];
for (let p = 0; p < HISTORY / PAGE; p++) {
  const page: InstanceType<typeof ChatItem>[] = [];
  for (let i = PAGE - 1; i >= 0; i--) {
    const n = HISTORY - 1 - (p * PAGE + i);
    const t = T0 + n * 60_000 + Math.floor(n / 7) * 360_000;
    page.push(new ChatItem(CHAT, `peer_${n}`, n % 2 ? 'peer' : 'me', '', `消息 ${n} [可爱]`, t, 0));
  }
  pages.push(page);
}
const lastTime = T0 + HISTORY * 60_000 + Math.floor(HISTORY / 7) * 360_000;

function arriving(i: number): InstanceType<typeof ChatData> {
  return new ChatData({ chatId: CHAT, msgId: `me_${lastTime + i}`, sendUserId: 'me', sendUserHeadUrl: '', msgType: 0, msgContent: `新消息 ${i}`, msgSendTime: lastTime + i * 1000, sendStatus: 0 });
}

let sink = 0;

const r = await ratio({
  measure: `chat open, ${HISTORY} messages in pages of ${PAGE} then ${APPENDED} arriving`,
  baseline: [
    'a plain array',
    () => {
      const rows: InstanceType<typeof ChatData>[] = [];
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
assert.ok(Number.isFinite(r));
assert.ok(sink > 0);
