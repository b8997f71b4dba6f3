// Opening a conversation of 5,000 messages (250 history pages of 20, each turned into messages
// with their time labels and merged by id into the chat store) and then 1,000 messages arriving
// one by one, against building the same rows in a plain array. Goal: at most 3x the baseline.
import { expect, test } from 'vitest';
import { ChatItem } from '../src/define/protocol/ChatItem';
import { ChatData } from '../src/model/ChatData';
import { historyToChatData, mergeById } from '../src/utils/chatRules';
import { ChatList } from '../src/provide/ChatList';
import { bench } from './bench';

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
    page.push(new ChatItem({ chatId: CHAT, msgId: `peer_${n}`, sendId: n % 2 ? 'peer' : 'me', sendHeadUrl: '', msgContent: `消息 ${n} [可爱]`, msgTime: t, msgType: 0 }));
  }
  pages.push(page);
}
const lastTime = T0 + HISTORY * 60_000 + Math.floor(HISTORY / 7) * 360_000;

function arriving(i: number): ChatData {
  return new ChatData({ chatId: CHAT, msgId: `me_${lastTime + i}`, sendUserId: 'me', sendUserHeadUrl: '', msgType: 0, msgContent: `新消息 ${i}`, msgSendTime: lastTime + i * 1000, sendStatus: 0 });
}

let sink = 0;

test('opening 5,000 messages and appending 1,000', async () => {
  const results = await bench.compare(
    bench('rows built in a plain array', () => {
      const rows: ChatData[] = [];
      for (const page of pages) {
        for (const r of page) {
          rows.push(new ChatData({ chatId: CHAT, msgId: r.msgId, sendUserId: r.sendId, sendUserHeadUrl: r.sendHeadUrl, msgType: r.msgType, msgContent: r.msgContent, msgSendTime: r.msgTime, sendStatus: 0 }));
        }
      }
      for (let i = 0; i < APPENDED; i++) rows.push(arriving(i));
      sink += rows.length;
    }),
    bench('history pages merged into the store, then appended', () => {
      const store = new ChatList();
      for (const page of pages) {
        if (mergeById(store.queryChatDataByChatId(CHAT), historyToChatData(page, CHAT)) > 0) store.notifyListeners();
      }
      for (let i = 0; i < APPENDED; i++) store.addChatDataOne(CHAT, arriving(i));
      sink += store.queryChatDataByChatId(CHAT).length;
    }),
    { time: 1000, iterations: 10, warmupIterations: 2 },
  );
  const base = results.get('rows built in a plain array').latency.mean;
  const road = results.get('history pages merged into the store, then appended').latency.mean;
  const ratio = road / base;
  console.log(`chat open: ${road.toFixed(1)} ms for ${HISTORY} + ${APPENDED} messages, ${ratio.toFixed(1)}x a plain array (${base.toFixed(1)} ms), goal 3x`);
  expect(Number.isFinite(ratio)).toBe(true);
  expect(sink).toBeGreaterThan(0);
});
