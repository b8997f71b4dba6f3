// @vitest-environment node
// Two members exchange a thousand messages over the real local server while it breaks their
// links at random. Every message must end acknowledged or marked failed, and once the failed
// ones are sent again the server holds each message exactly once. Bounded in count and time.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { memberRecord } from '../../../peer/handlers/auth';
import '../../../peer/handlers/chat';
import { chatIdFor, conversations } from '../../../peer/chatStore';
import { accounts, testControls } from '../../../peer/registry';
import { type RunningServer, startServer } from '../../../peer/server';
import { isNotUsed } from '../../define/protocol/json';
import { MemInfo } from '../../define/protocol/MemInfo';
import { RespChatRecord } from '../../define/protocol/RespChatRecord';
import { testMember } from '../../test/testMember';
import { chatDeviceFakes } from '../../test/chatDeviceFakes';
import { LastMessage } from '../../model/LastMessage';
import { setBadge } from '../../platform/Badge';
import { FakeAppPermissions } from '../../platform/fakes/FakeAppPermissions';
import { FakeBadge } from '../../platform/fakes/FakeBadge';
import { FakeLocalFiles } from '../../platform/fakes/FakeLocalFiles';
import { FakeRecorder } from '../../platform/fakes/FakeRecorder';
import { nodeSocketFactory } from '../../platform/NodeSocketFactory';
import { ChatList } from '../../provide/ChatList';
import { LastMessageList } from '../../provide/LastMessageList';
import { MemberInfo } from '../../provide/MemberInfo';
import { ProvideCurrChatid } from '../../provide/ProvideCurrChatid';
import { ProvideMessage } from '../../provide/ProvideMessage';
import { UnreadMessageCount } from '../../provide/UnreadMessageCount';
import { EventBus } from '../../utils/EventBus';
import { RecordVoice } from '../../utils/RecordVoice';
import { WebSocketUtility } from '../../utils/WebSocketUtility';
import { ChatController, type ChatDeps } from './ChatController';
import { MessageIds } from '../../utils/chatRules';

const A = 'a50000000000000000000001';
const B = 'b50000000000000000000002';
const chatId = chatIdFor(A, B);
/** Messages per member. */
const EACH = 500;
const BURST = 20;
/** The acknowledgement wait of this run (the app waits longer). */
const ACK_MS = 1200;
/** Chance per burst that the server breaks one member's link. */
const DROP_CHANCE = 0.12;

/** A small seeded generator, so a failing run can be repeated. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Side {
  id: string;
  socket: WebSocketUtility;
  chat: ChatController;
  chatList: ChatList;
  /** Ids in the order this side sent them. */
  sent: string[];
}

let server: RunningServer;
const sides: Side[] = [];
const control = (name: string, body: unknown) => Promise.resolve(testControls.get(name)!(new URLSearchParams(), body));
const live = (s: Side) => s.socket.heartbeatTimer !== null && s.socket.channel?.state === 'open';

function side(id: string, peer: string, url: string): Side {
  accounts.set(id, { id, phone: '', password: '', token: `tok-${id}`, key: `k-${id}`, info: memberRecord(id, '', { name: id.slice(0, 2) }) });
  const bus = new EventBus();
  const chatList = new ChatList();
  const unread = new UnreadMessageCount();
  const memberInfo = new MemberInfo();
  const own = MemInfo.fromJson(accounts.get(id)!.info);
  if (isNotUsed(own)) throw new Error(own.reason);
  memberInfo.setMemberInfo(own);
  const socket = new WebSocketUtility({
    factory: nodeSocketFactory,
    address: () => url,
    readToken: async () => `tok-${id}`,
    emit: (e, a) => bus.emit(e, a),
    chatList: () => chatList,
    provideMessage: () => new ProvideMessage(),
  });
  const stores = {
    chatList,
    lastMessageList: new LastMessageList(() => unread),
    memberInfo,
    currChatid: new ProvideCurrChatid(),
    unread,
    message: new ProvideMessage(),
  };
  const deps: ChatDeps = {
    api: {
      post: (async (path: string) => {
        if (path === '/v2/user/getMemberInfoById') return { text: 'x', data: testMember({ id: peer, unlockChat: true }) };
        return { text: 'x', data: new RespChatRecord([]) };
      }) as any,
      upload: (async () => null) as any,
    },
    send: (f) => socket.sendMessage(f),
    bus,
    stores: () => stores,
    toast: () => {},
    showAuthTip: () => {},
    requstWx: () => {},
    recorder: new RecordVoice({ recorder: new FakeRecorder(), files: new FakeLocalFiles() }),
    permissions: new FakeAppPermissions(),
    ...chatDeviceFakes(),
    ids: new MessageIds(),
    ackTimeoutMs: ACK_MS,
    uploaded: new Map(),
    now: Date.now,
  };
  const chat = new ChatController(
    new LastMessage({ ChatId: chatId, UserHeadUrl: '', NickName: peer, RecvId: peer, MsgContent: '', MsgSendTime: 0, UnReadCount: 0, MsgType: 0 }),
    deps,
  );
  return { id, socket, chat, chatList, sent: [] };
}

const stored = () => conversations.get(chatId)?.messages ?? [];
const ownMessages = (s: Side) => s.chatList.queryChatDataByChatId(chatId).filter((d) => d.sendUserId === s.id);

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  setBadge(new FakeBadge());
  server = await startServer({ port: 0, test: true, host: '127.0.0.1' });
  const url = `ws://127.0.0.1:${server.port}/`;
  sides.push(side(A, B, url), side(B, A, url));
  for (const s of sides) {
    s.chat.open();
    await s.chat.queryMemberInfo();
    s.socket.initSocket();
  }
  await vi.waitFor(() => expect(sides.every(live)).toBe(true), { timeout: 5000 });
});

afterAll(async () => {
  for (const s of sides) {
    s.chat.close();
    s.socket.closeSocket();
  }
  await server?.close();
  vi.restoreAllMocks();
});

describe('a soak of the chat road', () => {
  it(
    'a thousand messages with links dropped at random: none is left sending, and after resending each arrives once',
    { timeout: 120_000 },
    async () => {
      const random = rng(20261226);
      let drops = 0;
      for (let burst = 0; burst * BURST < EACH; burst++) {
        for (let i = 0; i < BURST; i++) {
          for (const s of sides) {
            const n = burst * BURST + i;
            s.chat.sendMsg(`${s.id.slice(0, 1)}-${n}`);
            s.sent.push(ownMessages(s)[0].msgId);
          }
        }
        if (random() < DROP_CHANCE) {
          const victim = sides[Math.floor(random() * sides.length)];
          await control('socketDrop', { member: victim.id });
          drops++;
        }
        // Let frames, acks and reconnections happen between bursts.
        await new Promise((r) => setTimeout(r, 15));
      }
      expect(drops).toBeGreaterThan(0);

      // Every message ends acknowledged or marked failed; none stays "sending".
      await vi.waitFor(() => expect(sides.flatMap(ownMessages).filter((d) => d.sendStatus === 1)).toEqual([]), { timeout: ACK_MS + 5000, interval: 100 });
      const failedFirst = sides.flatMap(ownMessages).filter((d) => d.sendStatus === 2).length;

      // Send the failed ones again, as taps on their marks, until none is left (bounded rounds).
      const resent = new Map<string, string[]>(sides.map((s) => [s.id, []]));
      for (let round = 0; round < 8; round++) {
        const failed = sides.flatMap((s) => ownMessages(s).filter((d) => d.sendStatus === 2).map((d) => ({ s, d })));
        if (failed.length === 0) break;
        await vi.waitFor(() => expect(sides.every(live)).toBe(true), { timeout: 10_000, interval: 100 });
        // Oldest first, as a user would tap them from the top.
        for (const { s, d } of failed.reverse()) {
          resent.get(s.id)!.push(d.msgId);
          await s.chat.resend(d);
        }
        await vi.waitFor(() => expect(sides.flatMap(ownMessages).filter((d) => d.sendStatus === 1)).toEqual([]), { timeout: ACK_MS + 5000, interval: 100 });
      }

      for (const s of sides) {
        expect(ownMessages(s).every((d) => d.sendStatus === 0)).toBe(true);
        const onServer = stored()
          .filter((m) => m.sendId === s.id)
          .map((m) => m.msgId);
        // Exactly once each.
        expect(onServer).toHaveLength(EACH);
        expect(new Set(onServer)).toEqual(new Set(s.sent));
        // In the order of sending, apart from the ones that had to be sent again.
        const again = new Set(resent.get(s.id));
        expect(onServer.filter((id) => !again.has(id))).toEqual(s.sent.filter((id) => !again.has(id)));
      }
      // The run did meet failures, or it proved nothing about them.
      expect(failedFirst).toBeGreaterThan(0);
    },
  );
});
