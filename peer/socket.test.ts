// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { chatIdFor, conversations } from './chatStore';
// The fallback answers first, as the server loads them, so the chat area can build on them.
import './handlers/index';
import { accounts, type PeerAccount, type Reply, type RequestCtx, routes, testControls } from './registry';
import { type RunningServer, startServer } from './server';
import { DEMO_ID, members } from './seed';
import { setLoginGrace, socketLog } from './socket';

/**
 * A and B are the two members registered afresh before each test. Other ids are added by the test
 * that needs them.
 */
const A = 'a00000000000000000000001';
const B = 'b00000000000000000000002';

/**
 * The token is derived from the id, so a test can log in with 'token-' + A without looking the
 * account up.
 */
function account(id: string, name: string): PeerAccount {
  return {
    id,
    phone: '',
    password: '',
    token: 'token-' + id,
    key: 'key-' + id,
    // Seed pictures are relative to the server's origin.
    info: { id, name, headUrl: `/seed/pic/${id}.svg` },
  };
}

/** A raw client that collects every frame it gets. */
class Client {
  /**
   * Frames stay in arrival order and are not removed, so next() also finds one that came before it
   * was called, and a second wait for the same cmdId returns the first match again.
   */
  frames: Record<string, any>[] = [];
  /**
   * Null means the link has not closed yet; next() and closed() both stop waiting on this value.
   */
  closeCode: number | null = null;
  /**
   * Wake-up calls for pending waits. A wake-up only means that something happened, so each waiter
   * checks its own condition again.
   */
  private waiters: (() => void)[] = [];
  readonly ws: WebSocket;
  readonly opened: Promise<void>;

  constructor(url: string) {
    this.ws = new WebSocket(url);
    this.opened = new Promise((ok, fail) => {
      this.ws.once('open', () => ok());
      this.ws.once('error', fail);
    });
    // The frame is stored before the waiters wake, so their new search can see it. splice(0)
    // empties the list first, which leaves later waits for the next event.
    this.ws.on('message', (d) => {
      this.frames.push(JSON.parse(d.toString()));
      for (const w of this.waiters.splice(0)) w();
    });
    this.ws.on('close', (code) => {
      this.closeCode = code;
      for (const w of this.waiters.splice(0)) w();
    });
  }

  send(frame: unknown): void {
    // A string goes out unchanged, which lets a test send text that is not valid JSON.
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** Waits until a frame matches (or the link closes). */
  async next(pred: (f: Record<string, any>) => boolean): Promise<Record<string, any> | undefined> {
    const until = Date.now() + 5000;
    for (;;) {
      const f = this.frames.find(pred);
      // The search runs before the close check, so a frame that arrived just before the link
      // closed is still returned. On a close or timeout without a match the result is undefined.
      if (f || this.closeCode !== null || Date.now() > until) return f;
      await new Promise<void>((ok) => {
        this.waiters.push(ok);
        // Without this timer a silent link would never wake the loop, and the five-second limit
        // would not be checked.
        setTimeout(ok, 500);
      });
    }
  }

  async closed(): Promise<number | null> {
    // Messages wake the waiters too, so one wake-up does not prove a close. This loop has no time
    // limit of its own.
    while (this.closeCode === null) await new Promise<void>((ok) => this.waiters.push(ok));
    return this.closeCode;
  }
}

let server: RunningServer;
let url: string;
const clients: Client[] = [];

/**
 * Without a token the link stays open but not logged in, for tests that send their own first
 * frame. With a refused token this still returns, because the close ends the wait.
 */
async function connect(token?: string): Promise<Client> {
  const c = new Client(url);
  clients.push(c);
  await c.opened;
  if (token !== undefined) {
    c.send({ cmdId: 1, token });
    // The server ties the link to its member before it sends this reply, so a push made after
    // connect() reaches the client.
    await c.next((f) => f.cmdId === 1);
  }
  return c;
}

/**
 * Runs the route's handler directly, without HTTP. An id missing from accounts gives a null
 * account, and the host given here is the one expected in picture addresses of the reply.
 */
function call(path: string, body: unknown, who: string): Promise<Reply> {
  const ctx = { path, body, headers: { host: 'peer.test' }, account: accounts.get(who) ?? null } as unknown as RequestCtx;
  return Promise.resolve(routes.get(path)!.handler(ctx));
}

/**
 * The query is empty, so a control takes its parameters from the body.
 */
const control = (name: string, body: unknown) => Promise.resolve(testControls.get(name)!(new URLSearchParams(), body));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is read back from the running server.
  server = await startServer({ port: 0, test: true, host: '127.0.0.1' });
  url = `ws://127.0.0.1:${server.port}/`;
});

afterAll(async () => {
  for (const c of clients) c.ws.terminate();
  await server.close();
});

// The server runs in this same process, so clearing these shared maps changes what it sees. The
// down flag and the count of refused links are not reset here.
beforeEach(async () => {
  for (const c of clients.splice(0)) c.ws.terminate();
  accounts.clear();
  accounts.set(A, account(A, '晴天'));
  accounts.set(B, account(B, '小鹿'));
  conversations.clear();
  socketLog.receipts.length = 0;
  socketLog.notifyAcks.clear();
  await control('socketRefuseLogins', { ms: 0 });
});

describe('login', () => {
  it('answers a known token with cmdId 1 and the broadcast texts', async () => {
    const c = await connect('token-' + A);
    expect(c.frames[0]).toEqual({ cmdId: 1 });
    expect(c.frames[1]).toMatchObject({ cmdId: 6, msg: expect.any(Array) });
  });

  // The unknown token matches no account, while the missing and numeric ones fail the text check.
  // All three end in the same close code, with no frame sent first.
  it.each([
    ['an unknown token', { cmdId: 1, token: 'nobody' }],
    ['no token', { cmdId: 1 }],
    ['a numeric token', { cmdId: 1, token: 5 }],
  ])('refuses %s by closing the link', async (_n, frame) => {
    const c = await connect();
    c.send(frame);
    expect(await c.closed()).toBe(4401);
    expect(c.frames).toEqual([]);
  });

  it('refuses logins while told to, and accepts them again afterwards', async () => {
    // A minute outlasts the test, so the later call with 0 is what lifts the refusal. The token is
    // valid, which leaves the refusal as the only cause of the close.
    await control('socketRefuseLogins', { ms: 60_000 });
    const refused = await connect();
    refused.send({ cmdId: 1, token: 'token-' + A });
    expect(await refused.closed()).toBe(4401);
    await control('socketRefuseLogins', { ms: 0 });
    const c = await connect('token-' + A);
    expect(c.frames[0]).toEqual({ cmdId: 1 });
  });

  it('closes a link that does not log in within its grace period; a logged-in one stays', async () => {
    // The server reads the grace period when a link connects, so it must be shortened before
    // either client opens.
    const before = setLoginGrace(150);
    try {
      const idle = await connect();
      const member = await connect('token-' + A);
      expect(await idle.closed()).toBe(4408);
      // The member's own 150 ms timer is not cancelled by its login. Waiting 300 ms more lets it
      // fire and find the link logged in.
      await new Promise((r) => setTimeout(r, 300));
      expect(member.closeCode).toBeNull();
    } finally {
      setLoginGrace(before);
    }
  });

  it('while the socket is down, every link is turned away; brought back, one logs in', async () => {
    const c = await connect('token-' + A);
    expect(await control('socketDown', { down: true })).toMatchObject({ down: true, dropped: 1 });
    expect(await c.closed()).not.toBeNull();
    // The handshake itself succeeds while the socket is down; the server then closes the new link
    // at once with 1013.
    const away = new Client(url);
    clients.push(away);
    expect(await away.closed()).toBe(1013);
    // This counter runs on across tests, so only a lower bound is checked.
    expect(((await control('socketState', {})) as { refusedUpgrades: number }).refusedUpgrades).toBeGreaterThan(0);
    // The down flag is shared by the whole file, and leaving it set would turn away the links of
    // later tests.
    await control('socketDown', { down: false });
    const back = await connect('token-' + A);
    expect(back.frames[0]).toEqual({ cmdId: 1 });
  });

  it('ignores chat frames before the login', async () => {
    const a = await connect();
    const b = await connect('token-' + B);
    a.send({ cmdId: 2, chatId: chatIdFor(A, B), msgId: 'x', sendId: A, recvId: B, msgContent: 'hi', msgType: 0 });
    a.send({ cmdId: 1, token: 'token-' + A });
    // One link's frames are handled in order, so the login reply proves that the earlier chat
    // frame has already been dealt with.
    await a.next((f) => f.cmdId === 1);
    expect(b.frames.filter((f) => f.cmdId === 2)).toEqual([]);
    expect(conversations.size).toBe(0);
  });
});

describe('chat relay', () => {
  const chatId = chatIdFor(A, B);
  // A valid message from A to B; overrides come last and win. A field set to undefined disappears
  // in JSON.stringify, which is how the case without content is made.
  const frame = (f: Record<string, unknown> = {}) => ({
    cmdId: 2,
    chatId,
    msgId: `${A}_1700`,
    sendId: A,
    recvId: B,
    msgContent: '你好[可爱]',
    msgType: 0,
    ...f,
  });

  it('relays to the peer with the chat message fields, acks the sender and stores the message', async () => {
    const a = await connect('token-' + A);
    const b = await connect('token-' + B);
    a.send(frame());
    const ack = await a.next((f) => f.cmdId === 3);
    expect(ack).toEqual({ cmdId: 3, chatId, msgId: `${A}_1700` });
    const got = await b.next((f) => f.cmdId === 2);
    // The picture address takes its host from the receiver's own upgrade request, whereas the
    // history call below gets peer.test from its request headers.
    expect(got).toEqual({
      cmdId: 2,
      chatId,
      msgId: `${A}_1700`,
      sendId: A,
      recvId: B,
      sendHeadUrl: `http://127.0.0.1:${server.port}/seed/pic/${A}.svg`,
      msgContent: '你好[可爱]',
      msgType: 0,
      msgSendTime: expect.any(Number),
      nickName: '晴天',
      unReadCount: 1,
    });

    // The list must be read before the history, because reading the history resets the unread
    // count from 1 to 0.
    const list = await call('/v2/chat/getLastMessageList', { pageIndex: 1, pageLimit: 50 }, B);
    expect(list.data).toEqual([
      expect.objectContaining({ ChatId: chatId, tarUid: A, NickName: '晴天', UnReadCount: 1, MsgContent: '你好[可爱]', isPinned: false }),
    ]);
    const record = await call('/v2/chat/getChatRecord', { pageIndex: 1, pageLimit: 20, chatId }, B);
    expect(record.data).toEqual([
      expect.objectContaining({
        chatId,
        msgId: `${A}_1700`,
        sendId: A,
        recvId: B,
        sendHeadUrl: `http://peer.test/seed/pic/${A}.svg`,
        msgContent: '你好[可爱]',
        msgTime: got?.msgSendTime,
      }),
    ]);
    // Reading the newest history page marked the conversation read.
    const read = await call('/v2/chat/getLastMessageList', { pageIndex: 1, pageLimit: 50 }, B);
    expect((read.data as any[])[0].UnReadCount).toBe(0);
    const mine = await call('/v2/chat/getLastMessageList', { pageIndex: 1, pageLimit: 50 }, A);
    expect(mine.data).toEqual([expect.objectContaining({ tarUid: B, NickName: '小鹿', UnReadCount: 0 })]);
  });

  // Each case fails a different check. The unknown receiver, for one, comes with the matching
  // conversation id, so only the lookup of the receiver can reject it.
  it.each([
    ['a sender id that is not the logged-in member', frame({ sendId: B, recvId: A })],
    ['a conversation id of other members', frame({ chatId: 'x_y' })],
    ['an unknown receiver', frame({ recvId: 'zzz', chatId: chatIdFor(A, 'zzz') })],
    ['a message kind as text', frame({ msgType: '0' })],
    ['no content', frame({ msgContent: undefined })],
    ['text that is not JSON', '{"cmdId":2,'],
  ])('drops a chat frame with %s', async (_n, bad) => {
    const a = await connect('token-' + A);
    const b = await connect('token-' + B);
    a.send(bad);
    // A good frame on the same link marks the end of the wait: once it reaches B, the bad one has
    // been handled, and the link has survived it.
    a.send(frame({ msgId: 'after' }));
    await b.next((f) => f.cmdId === 2);
    expect(b.frames.filter((f) => f.cmdId === 2).map((f) => f.msgId)).toEqual(['after']);
    expect(a.frames.filter((f) => f.cmdId === 3).map((f) => f.msgId)).toEqual(['after']);
  });

  it('counts a receipt: the conversation reads as 0 unread for its reader', async () => {
    const a = await connect('token-' + A);
    const b = await connect('token-' + B);
    a.send(frame());
    await b.next((f) => f.cmdId === 2);
    // A receipt spells its field chatid, unlike the chatId of the other frames; the server ignores
    // any other spelling.
    b.send({ cmdId: 4, chatid: chatId });
    b.send({ cmdId: 5 });
    // Neither frame gets a reply to wait for, so a short pause gives the server time to handle
    // both.
    await new Promise((ok) => setTimeout(ok, 50));
    const list = await call('/v2/chat/getLastMessageList', { pageIndex: 1, pageLimit: 50 }, B);
    expect((list.data as any[])[0].UnReadCount).toBe(0);
    expect(await control('socketState', { member: B })).toMatchObject({ loggedIn: 1, notifyAcks: 1, receipts: [{ memberId: B, chatId }] });
  });

  it("keeps history private to the conversation's members", async () => {
    const a = await connect('token-' + A);
    a.send(frame());
    // The ack is sent after the message is stored, so there is history to hide when the outsider
    // asks.
    await a.next((f) => f.cmdId === 3);
    accounts.set('c00000000000000000000003', account('c00000000000000000000003', '路人'));
    const other = await call('/v2/chat/getChatRecord', { pageIndex: 1, pageLimit: 20, chatId }, 'c00000000000000000000003');
    expect(other.data).toEqual([]);
  });
});

describe('WeChat cards', () => {
  it('delivers a sent card live and unlocks the sender\'s contact for the peer', async () => {
    const peer = [...members.keys()].find((id) => id !== DEMO_ID && id !== '111111111111111111111111')!;
    // The accounts were cleared before the test, so both are registered again, with the seed's
    // profile in place of the blank one.
    for (const id of [DEMO_ID, peer]) accounts.set(id, { ...account(id, ''), info: members.get(id)!.info });
    const wx = 'qm_demo_wx';
    const b = await connect('token-' + peer);
    const r = await call('/v2/contact/addWxAndSend', { id: peer, wx }, DEMO_ID);
    expect(r.Status).toBe(1);
    expect(await b.next((f) => f.cmdId === 2)).toMatchObject({ sendId: DEMO_ID, recvId: peer, msgType: 10, msgContent: wx });
    // In an unlock frame chatId holds the id of the member whose contact was unlocked, not a
    // conversation id.
    expect(await b.next((f) => f.cmdId === 7)).toEqual({ cmdId: 7, chatId: DEMO_ID, msgId: wx });
  });
});

describe('test controls', () => {
  it('pushes any frame, notices with the server counters, and drops a member link', async () => {
    const b = await connect('token-' + B);
    expect(await control('socketPush', { member: B, frame: { cmdId: 7, chatId: A, msgId: 'wx_a' } })).toEqual({ delivered: 1 });
    expect(await b.next((f) => f.cmdId === 7)).toEqual({ cmdId: 7, chatId: A, msgId: 'wx_a' });
    await control('socketNotify', { member: B, type: 1 });
    const n = await b.next((f) => f.cmdId === 5);
    // notify_data is JSON text inside a JSON frame, so it needs a second parse. All counters are 0
    // because no conversation exists and the inbox counts default to 0.
    expect(JSON.parse(n?.notify_data)).toEqual({ likeCount: 0, followCount: 0, commendCount: 0, systemCount: 0, chatUnRead: 0, serviceUnRead: 0 });
    expect(await control('socketDrop', { member: B })).toEqual({ dropped: 1 });
    // The server ends the link without a close frame, which the client reports as 1006.
    expect(await b.closed()).toBe(1006);
  });
});
