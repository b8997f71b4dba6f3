// A burst of 10,000 chat frames over 500 conversations, through the socket's dispatch, the root
// listener and the conversation stores, against only parsing the same frames with JSON.parse.
// The result is the chat road's mean time as a multiple of the JSON.parse baseline, same run.
import { expect, test } from 'vitest';
import { RootListeners } from '../src/app/RootListeners';
import { isNotUsed } from '../src/define/protocol/json';
import { MemInfo } from '../src/define/protocol/MemInfo';
import { memberMap } from '../src/test/testMember';
import { setBadge } from '../src/platform/Badge';
import { FakeBadge } from '../src/platform/fakes/FakeBadge';
import { ChatList } from '../src/provide/ChatList';
import { LastMessageList } from '../src/provide/LastMessageList';
import { MemberInfo } from '../src/provide/MemberInfo';
import { ProvideCurrChatid } from '../src/provide/ProvideCurrChatid';
import { ProvideMessage } from '../src/provide/ProvideMessage';
import { UnreadMessageCount } from '../src/provide/UnreadMessageCount';
import { StoreRegistry, setStoreRegistry } from '../src/toolkit/StoreScope';
import { WebSocketUtility } from '../src/utils/WebSocketUtility';

const FRAMES = 10_000;
const CONVERSATIONS = 500;
const ME = 'me0000000000000000000001';

const frames: string[] = Array.from({ length: FRAMES }, (_, i) => {
  const peer = `peer${String(i % CONVERSATIONS).padStart(20, '0')}`;
  return JSON.stringify({
    cmdId: 2,
    chatId: `chat_${i % CONVERSATIONS}`,
    msgId: `${peer}_${i}`,
    sendId: peer,
    recvId: ME,
    sendHeadUrl: `https://img.test/${peer}.png`,
    msgContent: `消息 ${i} [可爱] 今天天气不错，出来喝杯咖啡吗？`,
    msgType: 0,
    msgSendTime: 1_700_000_000_000 + i * 1000,
    nickName: `会员${i % CONVERSATIONS}`,
    unReadCount: 1 + Math.floor(i / CONVERSATIONS),
  });
});

const own = MemInfo.fromJson(memberMap({ id: ME, sex: 2, online: true, active: true }));
if (isNotUsed(own)) throw new Error(own.reason);

setBadge(new FakeBadge());

/** A fresh app state and socket client, wired as the app wires them. */
function chatRoad(): WebSocketUtility {
  const stores = new StoreRegistry();
  const members = new MemberInfo();
  members.setMemberInfo(own as MemInfo);
  stores.register(MemberInfo, members);
  stores.register(UnreadMessageCount, new UnreadMessageCount());
  stores.register(LastMessageList, new LastMessageList());
  stores.register(ChatList, new ChatList());
  stores.register(ProvideCurrChatid, new ProvideCurrChatid());
  stores.register(ProvideMessage, new ProvideMessage());
  setStoreRegistry(stores);
  // One conversation is open, so receipts are made too.
  Object.assign(stores.get(ProvideCurrChatid), { chatId: 'chat_7', recvId: 'peer7' });
  const root = new RootListeners({ send: () => {}, showDialogView: () => {}, post: async () => '' });
  return new WebSocketUtility({
    emit: (event, arg) => {
      if (event === 'chatMsg') root.onChatMsg(arg as string);
    },
    chatList: () => stores.get(ChatList),
    provideMessage: () => stores.get(ProvideMessage),
    memberList: () => ({ unlockContact: () => {} }),
  });
}

let sink = 0;

test('10,000 chat frames over 500 conversations', async ({ bench }) => {
  const results = await bench.compare(
    bench('JSON.parse only', () => {
      for (const f of frames) sink += (JSON.parse(f) as { cmdId: number }).cmdId;
    }),
    bench('dispatch, root listener and stores', () => {
      const ws = chatRoad();
      for (const f of frames) ws.webSocketOnMessage(f);
    }),
    { time: 500, iterations: 10, warmupIterations: 2 },
  );
  const base = results.get('JSON.parse only').latency.mean;
  const road = results.get('dispatch, root listener and stores').latency.mean;
  const ratio = road / base;
  console.log(
    `chat burst: ${road.toFixed(1)} ms for ${FRAMES} frames, ${ratio.toFixed(1)}x JSON.parse alone (${base.toFixed(1)} ms)`,
  );
  expect(Number.isFinite(ratio)).toBe(true);
  expect(sink).toBeGreaterThan(0);
});
