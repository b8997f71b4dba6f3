// A burst of 10,000 chat frames over 500 conversations, through the socket's dispatch, the root
// listener and the conversation stores, against only JSON.parse of the same frames.
import assert from 'node:assert/strict';
import { ratio } from './ratio';
import { roads } from './shipped';

const {
  ChatList,
  isNotUsed,
  LastMessageList,
  MemberInfo,
  MemInfo,
  memberMap,
  ProvideCurrChatid,
  ProvideMessage,
  RootListeners,
  StoreRegistry,
  setBadge,
  FakeBadge,
  setStoreRegistry,
  UnreadMessageCount,
  WebSocketUtility,
} = roads;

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

/** A fresh app state and socket client, wired as the app wires them. */
function chatRoad(): { ws: InstanceType<typeof WebSocketUtility>; stores: InstanceType<typeof StoreRegistry> } {
  const stores = new StoreRegistry();
  const members = new MemberInfo();
  members.setMemberInfo(own as InstanceType<typeof MemInfo>);
  stores.register(MemberInfo, members);
  stores.register(UnreadMessageCount, new UnreadMessageCount());
  stores.register(LastMessageList, new LastMessageList());
  stores.register(ChatList, new ChatList());
  stores.register(ProvideCurrChatid, new ProvideCurrChatid());
  stores.register(ProvideMessage, new ProvideMessage());
  setStoreRegistry(stores);
  setBadge(new FakeBadge());
  // One conversation is open, so receipts are made too.
  Object.assign(stores.get(ProvideCurrChatid), { chatId: 'chat_7', recvId: `peer${'7'.padStart(20, '0')}` });
  const root = new RootListeners({ send: () => {}, showDialogView: () => {}, post: async () => '' });
  const ws = new WebSocketUtility({
    emit: (event, arg) => {
      if (event === 'chatMsg') root.onChatMsg(arg as string);
    },
    chatList: () => stores.get(ChatList),
    provideMessage: () => stores.get(ProvideMessage),
    memberList: () => ({ unlockContact: () => {} }),
  });
  return { ws, stores };
}

let sink = 0;

// The road does the whole work before anything is timed: every conversation, its unread count.
const check = chatRoad();
for (const f of frames) check.ws.webSocketOnMessage(f);
const summaries = check.stores.get(LastMessageList).lastMessages;
assert.equal(summaries.length, CONVERSATIONS);
assert.equal(check.stores.get(UnreadMessageCount).chatUnRead, summaries.reduce((n, m) => n + m.UnReadCount, 0));
check.ws.dispose();

await ratio({
  measure: `chat burst, ${FRAMES} frames through dispatch, root listener and stores`,
  baseline: [
    'JSON.parse of the frames',
    () => {
      for (const f of frames) sink += (JSON.parse(f) as { cmdId: number }).cmdId;
    },
  ],
  road: [
    'dispatch, root listener and stores',
    () => {
      const { ws } = chatRoad();
      for (const f of frames) ws.webSocketOnMessage(f);
      // Stops hearing the token and the network: a client left watching keeps its whole state,
      // and every earlier sample's would weigh on the later ones.
      ws.dispose();
    },
  ],
  goal: 3,
});
assert.ok(sink > 0);
