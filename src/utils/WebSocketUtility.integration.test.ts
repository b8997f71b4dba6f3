// @vitest-environment node
// Two clients against the real local server: one message each way of the chat road, then a
// link the server breaks, which the client mends by itself.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { memberRecord } from '../../peer/handlers/auth';
import '../../peer/handlers/chat';
import { chatIdFor } from '../../peer/chatStore';
import { accounts, testControls } from '../../peer/registry';
import { type RunningServer, startServer } from '../../peer/server';
import { RootListeners } from '../app/RootListeners';
import { isNotUsed } from '../define/protocol/json';
import { MemInfo } from '../define/protocol/MemInfo';
import { WsChat } from '../define/protocol/socket/WsChat';
import { ChatData } from '../model/ChatData';
import { setBadge } from '../platform/Badge';
import { FakeBadge } from '../platform/fakes/FakeBadge';
import { nodeSocketFactory } from '../platform/NodeSocketFactory';
import { ChatList } from '../provide/ChatList';
import { LastMessageList } from '../provide/LastMessageList';
import { MemberInfo } from '../provide/MemberInfo';
import { MemberList } from '../provide/MemberList';
import { ProvideCurrChatid } from '../provide/ProvideCurrChatid';
import { ProvideMessage } from '../provide/ProvideMessage';
import { UnreadMessageCount } from '../provide/UnreadMessageCount';
import { StoreRegistry, setStoreRegistry } from '../toolkit/StoreScope';
import { bus } from './EventBus';
import { WebSocketUtility } from './WebSocketUtility';

const SENDER = 'a10000000000000000000001';
const RECEIVER = 'b20000000000000000000002';
const chatId = chatIdFor(SENDER, RECEIVER);

let server: RunningServer;
let sender: WebSocketUtility;
let senderChats: ChatList;
let receiver: WebSocketUtility;
let stores: StoreRegistry;
let badge: FakeBadge;
let root: RootListeners;
/**
 * Counts the receiver's "openSocket" events only, because the sender is given an emit that does
 * nothing.
 */
let opens = 0;
const onOpen = () => opens++;

/**
 * Calls a server test control directly, without a request; the wrapping lets a plain answer and a
 * promise be awaited alike.
 */
const control = (name: string, body: unknown) => Promise.resolve(testControls.get(name)!(new URLSearchParams(), body));

/**
 * Puts the account straight into the server's registry. The token must be 'tok-' plus the id,
 * since that is what each client's readToken returns at login.
 */
function signIn(id: string, name: string): void {
  accounts.set(id, { id, phone: '', password: '', token: 'tok-' + id, key: 'k-' + id, info: memberRecord(id, '', { name }) });
}

/**
 * Stores the message as still sending (status 1) before the frame goes out, so the acknowledgement
 * finds an entry to update. Both carry the same msgId.
 */
function sendFromSender(msgId: string, text: string): boolean {
  senderChats.addChatDataOne(
    chatId,
    new ChatData({ chatId, msgId, sendUserId: SENDER, sendUserHeadUrl: '', msgType: 0, msgContent: text, msgSendTime: Date.now(), sendStatus: 1 }),
  );
  return sender.sendMessage(new WsChat(chatId, msgId, SENDER, RECEIVER, text, 0).toJson());
}

/** Room for a busy machine; the waits end as soon as their condition holds. */
const WAIT = { timeout: 5000 };

/**
 * An open channel alone is not enough: the heartbeat timer must be running too.
 */
const loggedIn = (w: WebSocketUtility) => w.heartbeatTimer !== null && w.channel?.state === 'open';

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Port 0 lets the system pick a free port; the address is then built from the port the server
  // reports.
  server = await startServer({ port: 0, test: true, host: '127.0.0.1' });
  const url = `ws://127.0.0.1:${server.port}/`;
  signIn(SENDER, '晴天');
  signIn(RECEIVER, '小鹿');

  // The receiver runs the app's own road: the bus, the root listeners and the registered stores.
  stores = new StoreRegistry();
  stores.register(MemberList, new MemberList());
  const me = new MemberInfo();
  const own = MemInfo.fromJson(accounts.get(RECEIVER)!.info);
  // Parsing can answer a refusal in place of a member; the setup then stops with its reason.
  if (isNotUsed(own)) throw new Error(own.reason);
  me.setMemberInfo(own);
  stores.register(MemberInfo, me);
  stores.register(LastMessageList, new LastMessageList());
  stores.register(ChatList, new ChatList());
  stores.register(UnreadMessageCount, new UnreadMessageCount());
  stores.register(ProvideCurrChatid, new ProvideCurrChatid());
  stores.register(ProvideMessage, new ProvideMessage());
  // The registry has to be in place before the sockets start, because the receiver's events end up
  // in these stores.
  setStoreRegistry(stores);
  badge = new FakeBadge();
  setBadge(badge);
  receiver = new WebSocketUtility({ factory: nodeSocketFactory, address: () => url, readToken: async () => 'tok-' + RECEIVER });
  // What the root listeners send, such as a read receipt, leaves through the receiver's own
  // socket. Dialogs and posts are cut off.
  root = new RootListeners({ send: (t) => void receiver.sendMessage(t), showDialogView: () => {}, post: async () => '' });
  bus.on('chatMsg', root.onChatMsg);
  bus.on('notify', root.onNotify);
  bus.on('openSocket', onOpen);

  // The sender only needs its own conversation store.
  senderChats = new ChatList();
  // Both clients share one process and therefore one bus and one registry. Its own stores and a
  // silent emit keep the sender's traffic out of the receiver's stores.
  sender = new WebSocketUtility({
    factory: nodeSocketFactory,
    address: () => url,
    readToken: async () => 'tok-' + SENDER,
    emit: () => {},
    chatList: () => senderChats,
    provideMessage: () => new ProvideMessage(),
  });

  sender.initSocket();
  receiver.initSocket();
  // initSocket returns before the login is done, so no test may send until both clients are ready.
  await vi.waitFor(() => expect(loggedIn(sender) && loggedIn(receiver)).toBe(true), { timeout: 5000 });
});

afterAll(async () => {
  // The bus outlives this suite, and off needs the same function references that were passed to
  // on.
  bus.off('chatMsg', root.onChatMsg);
  bus.off('notify', root.onNotify);
  bus.off('openSocket', onOpen);
  sender?.closeSocket();
  receiver?.closeSocket();
  await server?.close();
  vi.restoreAllMocks();
});

describe('chat over the local server', () => {
  it('delivers a message: the sender sees it acknowledged, the receiver its summary and unread count', async () => {
    expect(sendFromSender(`${SENDER}_1`, '你好')).toBe(true);
    // The acknowledgement moves the stored message from status 1 to 0.
    await vi.waitFor(() => expect(senderChats.queryChatDataByChatId(chatId)[0].sendStatus).toBe(0), WAIT);
    expect(senderChats.sendingList).toEqual([]);

    await vi.waitFor(() => expect(stores.get(LastMessageList).lastMessages).toHaveLength(1), WAIT);
    // In the receiver's summary RecvId names the other party, here the sender, and NickName is the
    // name the sender was signed in with.
    expect(stores.get(LastMessageList).lastMessages[0]).toMatchObject({ ChatId: chatId, RecvId: SENDER, NickName: '晴天', MsgContent: '你好', UnReadCount: 1 });
    expect(stores.get(UnreadMessageCount).chatUnRead).toBe(1);
    expect(badge.last).toBe(1);
    expect(stores.get(ChatList).queryChatDataByChatId(chatId)[0]).toMatchObject({ msgId: `${SENDER}_1`, sendUserId: SENDER, sendStatus: 0 });
    // Broadcast texts came with the login.
    expect(stores.get(ProvideMessage).msgList.length).toBeGreaterThan(0);
  });

  it('sends a read receipt for the open conversation, and the server counts it read', async () => {
    // Marks the conversation with the sender as the one on screen, so the next message is read on
    // arrival.
    Object.assign(stores.get(ProvideCurrChatid), { chatId, recvId: SENDER });
    sendFromSender(`${SENDER}_2`, '在吗');
    // Array lengths must agree in this match, so exactly one receipt is allowed: the first
    // message, delivered before the conversation was opened, may not have caused one.
    await vi.waitFor(async () =>
      expect(await control('socketState', { member: RECEIVER })).toMatchObject({ receipts: [{ memberId: RECEIVER, chatId }] }),
      WAIT,
    );
    expect(stores.get(LastMessageList).lastMessages[0]).toMatchObject({ MsgContent: '在吗', UnReadCount: 0 });
    expect(stores.get(UnreadMessageCount).chatUnRead).toBe(0);
    // Closes the conversation again; otherwise the message of the next test would not count as
    // unread.
    Object.assign(stores.get(ProvideCurrChatid), { chatId: '0', recvId: '0' });
  });

  it('reconnects and logs in again by itself after the server drops the link', async () => {
    // The old channel is kept for comparison, since a reconnect is recognised by a different
    // channel object.
    const before = receiver.channel;
    const opensBefore = opens;
    expect(await control('socketDrop', { member: RECEIVER })).toEqual({ dropped: 1 });
    await vi.waitFor(() => expect(before?.state).toBe('ended'), WAIT);
    // While the link is down a frame is not handed to a live link, and the caller is told so.
    expect(receiver.sendMessage('{"cmdId":0}')).toBe(false);

    // Nothing here asks for a reconnect; the test only polls until the client has replaced its
    // channel.
    await vi.waitFor(() => expect(receiver.channel).not.toBe(before), { timeout: 6000, interval: 100 });
    await vi.waitFor(async () => expect(await control('socketState', { member: RECEIVER })).toMatchObject({ loggedIn: 1 }), WAIT);
    // The server counts the login before its answer reaches the client, which only then starts
    // its count of attempts afresh.
    await vi.waitFor(() => expect(receiver.reconnectAttempts).toBe(0), WAIT);
    // Exactly one more open: a second reconnect within this time would make it two.
    expect(opens).toBe(opensBefore + 1);

    sendFromSender(`${SENDER}_3`, '回来了');
    await vi.waitFor(() => expect(stores.get(LastMessageList).lastMessages[0].MsgContent).toBe('回来了'), WAIT);
    // The count stood at 0 after the read message, so this one, arriving over the new link with no
    // conversation open, brings it to 1.
    expect(stores.get(UnreadMessageCount).chatUnRead).toBe(1);
  });
});
