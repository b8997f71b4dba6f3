/*
 * Runs the real chat controller and real stores against a scripted server, link, recorder and
 * permissions. A test builds a harness, sets replies by path, opens a screen and then reads what
 * came out: frames, posts, uploads, toasts, gates and the messages held in the store. Replies can
 * be held back to test what happens while a request is in flight. The controller keeps its open
 * screens in a list shared by the whole module, so each test has to end with its screens closed,
 * which the teardown checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatItem } from '../../define/protocol/ChatItem';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { RespChatRecord } from '../../define/protocol/RespChatRecord';
import { RespRes } from '../../define/protocol/RespRes';
import { RespResData } from '../../define/protocol/RespResData';
import { RespUserwx } from '../../define/protocol/socket/RespUserwx';
import { testMember } from '../../test/testMember';
import { chatDeviceFakes } from '../../test/chatDeviceFakes';
import { MSG_TYPE_TIME_MARKER } from '../../model/ChatData';
import { LastMessage } from '../../model/LastMessage';
import { setBadge } from '../../platform/Badge';
import { FakeAppPermissions } from '../../platform/fakes/FakeAppPermissions';
import { FakeBadge } from '../../platform/fakes/FakeBadge';
import { fakeImage } from '../../platform/fakes/FakeImagePicker';
import { FakeLocalFiles } from '../../platform/fakes/FakeLocalFiles';
import { FakeRecorder } from '../../platform/fakes/FakeRecorder';
import type { FakeVideoThumbnail } from '../../platform/fakes/FakeVideoThumbnail';
import { setLocalFiles } from '../../platform/LocalFiles';
import { ChatList } from '../../provide/ChatList';
import { LastMessageList } from '../../provide/LastMessageList';
import { MemberInfo } from '../../provide/MemberInfo';
import { ProvideCurrChatid } from '../../provide/ProvideCurrChatid';
import { ProvideMessage } from '../../provide/ProvideMessage';
import { UnreadMessageCount } from '../../provide/UnreadMessageCount';
import { EventBus } from '../../utils/EventBus';
import { RecordVoice } from '../../utils/RecordVoice';
import { ChatController, type ChatDeps, type ChatStores, HOLD_IDLE, openChatCount } from './ChatController';
import { MAX_TEXT_LENGTH, MessageIds, TEXT_TOO_LONG } from '../../utils/chatRules';

const ME = 'me0000000000000000000001';
const PEER = 'p00000000000000000000001';

/**
 * One test's world: the dependencies handed to the controller, plus the logs and switches the test
 * reads and sets.
 */
interface Harness {
  deps: ChatDeps;
  stores: ChatStores;
  frames: string[];
  posts: { path: string; body: any }[];
  uploads: { path: string; files: unknown[] }[];
  toasts: string[];
  /**
   * Where a refused send led the user: the verification tip, or an unlock request with member id
   * and kind.
   */
  gates: string[];
  /** The next answer of a path (a function of the body, or null for a failure already shown). */
  answer: Map<string, ((body: any) => unknown) | null>;
  /**
   * What send() reports back. The frame is logged either way, so a test can also see frames that
   * no live link took.
   */
  live: { value: boolean };
  recorder: FakeRecorder;
  voice: RecordVoice;
  bus: EventBus;
  permissions: FakeAppPermissions;
  /**
   * A path present here is on hold: its calls wait, and their resolvers collect in the array until
   * the hold is released.
   */
  pendingPosts: Map<string, ((v: unknown) => void)[]>;
}

function records(n: number, from = 0): ChatItem[] {
  // Ids and times both grow with the index, so pages built with different offsets never share an
  // id. For example records(20, 20) gives h20 to h39, with times from 1,020,000 to 1,039,000.
  return Array.from({ length: n }, (_, i) => new ChatItem('c1', `h${from + i}`, PEER, '', `old ${from + i}`, 1_000_000 + (from + i) * 1000, 0));
}

function harness(me: Partial<MemInfo> = { sex: 2 }): Harness {
  const unread = new UnreadMessageCount();
  const memberInfo = new MemberInfo();
  memberInfo.setMemberInfo(testMember({ id: ME, headUrl: 'https://cdn.example/me.jpg', ...me }));
  const stores: ChatStores = {
    chatList: new ChatList(),
    lastMessageList: new LastMessageList(() => unread),
    memberInfo,
    currChatid: new ProvideCurrChatid(),
    unread,
    message: new ProvideMessage(),
  };
  const bus = new EventBus();
  const recorder = new FakeRecorder();
  const voice = new RecordVoice({ recorder, files: new FakeLocalFiles() });
  // The object exists before its deps because the fakes below close over h and look up its logs
  // and switches at call time; deps is filled in afterwards.
  const h: Harness = {
    stores,
    frames: [],
    posts: [],
    uploads: [],
    toasts: [],
    gates: [],
    answer: new Map(),
    live: { value: true },
    recorder,
    voice,
    bus,
    permissions: new FakeAppPermissions(),
    pendingPosts: new Map(),
    deps: null as unknown as ChatDeps,
  };
  const reply = (path: string, body: unknown) => {
    const a = h.answer.get(path);
    // Null has to be tested before the truthiness check: it means a scripted failure, while a path
    // with no entry falls through to the defaults, an unlocked peer and an empty history. Other
    // unscripted paths answer null, so an upload fails unless its test sets a reply.
    if (a === null) return null;
    if (a) return { text: 'x', data: a(body) };
    if (path === '/v2/user/getMemberInfoById') return { text: 'x', data: testMember({ id: PEER, unlock: true }) };
    if (path === '/v2/chat/getChatRecord') return { text: 'x', data: new RespChatRecord([]) };
    return null;
  };
  h.deps = {
    api: {
      post: (async (path: string, o: { body: any }) => {
        // Logged before the wait, so a test can see that a held request has started. The reply is
        // worked out after the release and uses whatever answer is set by then.
        h.posts.push({ path, body: o?.body });
        const hold = h.pendingPosts.get(path);
        if (hold) await new Promise((r) => hold.push(r));
        return reply(path, o?.body);
      }) as any,
      upload: (async (path: string, o: { files: unknown[] }) => {
        h.uploads.push({ path, files: o.files });
        const hold = h.pendingPosts.get(path);
        if (hold) await new Promise((r) => hold.push(r));
        return reply(path, null);
      }) as any,
    },
    send: (f) => {
      h.frames.push(f);
      return h.live.value;
    },
    bus,
    stores: () => stores,
    toast: (t) => h.toasts.push(t),
    showAuthTip: () => h.gates.push('authTip'),
    requstWx: (m, kind) => h.gates.push(`requstWx:${m.id}:${kind}`),
    recorder: voice,
    permissions: h.permissions,
    ...chatDeviceFakes(),
    ids: new MessageIds(() => 5_000_000),
    ackTimeoutMs: 10_000,
    uploaded: new Map(),
    // This clock and the one given to MessageIds stand still, so two sends in a test share the
    // same millisecond.
    now: () => 5_000_000,
  };
  return h;
}

function summary(chatId = 'c1', recvId = PEER): LastMessage {
  return new LastMessage({ ChatId: chatId, UserHeadUrl: '', NickName: '小雨', RecvId: recvId, MsgContent: '', MsgSendTime: 0, UnReadCount: 3, MsgType: 0 });
}

/** Holds every request or upload of a path until `release` is called. */
function hold(h: Harness, path: string): () => void {
  // The same array sits in the map and in the closure, so the release reaches the calls that
  // queued up later. Removing the path first lets requests made after the release pass straight
  // through.
  const waiting: ((v: unknown) => void)[] = [];
  h.pendingPosts.set(path, waiting);
  return () => {
    h.pendingPosts.delete(path);
    for (const r of waiting.splice(0)) r(undefined);
  };
}

/**
 * Follows the screen's own order, open and then the first frame, and returns once the peer record
 * is in, because sends are refused before that. The first history page may still be in flight. A
 * test whose peer request fails can't use this helper, since the wait would never end.
 */
async function opened(h: Harness, s = summary()): Promise<ChatController> {
  const c = new ChatController(s, h.deps);
  c.open();
  c.afterFirstFrame();
  await vi.waitFor(() => expect(c.peer).not.toBeNull());
  return c;
}

const sent = (h: Harness) => h.frames.map((f) => JSON.parse(f));

let controllers: ChatController[] = [];
beforeEach(() => {
  setBadge(new FakeBadge());
  setLocalFiles(new FakeLocalFiles());
  controllers = [];
});
afterEach(() => {
  // Closing a controller that is already closed returns at once, so tests may close tracked
  // screens themselves.
  for (const c of controllers) c.close();
  vi.useRealTimers();
  // The list of open screens outlives a test, so one left open would still count as the top screen
  // in the next test. A screen that was neither tracked nor closed shows up here.
  expect(openChatCount()).toBe(0);
});

function track(c: ChatController): ChatController {
  controllers.push(c);
  return c;
}

describe('opening and closing', () => {
  it('names the conversation while open, reads the summary and hands back "0" at the end', async () => {
    const h = harness();
    const c = new ChatController(summary(), h.deps);
    c.open();
    expect(h.stores.currChatid).toMatchObject({ chatId: 'c1', recvId: PEER });
    // The summary came in with 3 unread; opening the screen sets it to 0 on the same object.
    expect(c.summary.UnReadCount).toBe(0);
    c.afterFirstFrame();
    expect(h.stores.lastMessageList.lastMessages.map((m) => m.ChatId)).toEqual(['c1']);
    c.close();
    expect(h.stores.currChatid).toMatchObject({ chatId: '0', recvId: '0' });
  });

  it('with two screens stacked only the top one resends after an unlock, and closing it restores the one beneath', async () => {
    const h = harness();
    const lower = track(await opened(h, summary('c1', PEER)));
    const upper = track(await opened(h, summary('c2', 'p2')));
    // No send is tried first: the pending kind starts at 0, the text kind, so a draft in the field
    // is enough for an unlock to send it.
    lower.setText('from below');
    upper.setText('from above');
    // Both screens listen on this bus and both get the event; the check for the top screen keeps
    // the lower one silent. After the upper one closes, the lower is on top and the same event
    // sends its draft.
    h.bus.emit('unlock_success', PEER);
    expect(sent(h).map((f) => f.msgContent)).toEqual(['from above']);
    upper.close();
    expect(h.stores.currChatid).toMatchObject({ chatId: 'c1', recvId: PEER });
    h.bus.emit('unlock_success', PEER);
    expect(sent(h).map((f) => f.msgContent)).toEqual(['from above', 'from below']);
  });

  it('an "unlock" frame for the peer shows the WeChat id; one for another member changes nothing', async () => {
    const h = harness();
    h.answer.set('/v2/user/getMemberInfoById', () => testMember({ id: PEER, unlock: false, wx: '' }));
    const c = track(await opened(h));
    // The handler reads the member's id from the frame's chatId and the WeChat id from its msgId,
    // which is the order of these two arguments.
    h.bus.emit('unlock', new RespUserwx('someone-else', 'wx_other'));
    expect(c.peer).toMatchObject({ unlock: false, wx: '' });
    h.bus.emit('unlock', new RespUserwx(PEER, 'wx_peer'));
    expect(c.peer).toMatchObject({ unlock: true, wx: 'wx_peer' });
  });
});

describe('history', () => {
  it('one load at a time: a second ask while a page is in flight asks nothing more, and the next page follows', async () => {
    const h = harness();
    h.answer.set('/v2/chat/getChatRecord', (b) => new RespChatRecord(records(20, (b.pageIndex - 1) * 20)));
    // Set before opening, so page 1 is still in flight when opened() returns.
    const release = hold(h, '/v2/chat/getChatRecord');
    const c = track(await opened(h));
    // This gets the promise of the load already running, so awaiting it also waits for page 1 to
    // finish and the page number to move on to 2.
    const again = c.refreshList();
    release();
    await again;
    await c.refreshList();
    const pages = h.posts.filter((p) => p.path === '/v2/chat/getChatRecord').map((p) => p.body.pageIndex);
    expect(pages).toEqual([1, 2]);
    // Page 1 brings h0 to h19 and page 2 h20 to h39, 40 distinct messages. The filter on type 0
    // leaves the time labels out of the count.
    expect(h.stores.chatList.queryChatDataByChatId('c1').filter((d) => d.msgType === 0)).toHaveLength(40);
  });

  it('a socket reopening while a page is in flight loads page 1 again once that page is in', async () => {
    const h = harness();
    h.answer.set('/v2/chat/getChatRecord', (b) => new RespChatRecord(records(20, (b.pageIndex - 1) * 20)));
    const release = hold(h, '/v2/chat/getChatRecord');
    const c = track(await opened(h));
    // With a load running, the event just sets a flag. When page 1 lands, the number moves to 2,
    // is set back to 1, and the load starts again.
    h.bus.emit('openSocket', '');
    release();
    await vi.waitFor(() => expect(h.posts.filter((p) => p.path === '/v2/chat/getChatRecord')).toHaveLength(2));
    // The second request is logged before its reply is handled, so the page number is not final
    // until the busy flag drops.
    await vi.waitFor(() => expect(c.historyBusy).toBe(false));
    expect(h.posts.filter((p) => p.path === '/v2/chat/getChatRecord').map((p) => p.body.pageIndex)).toEqual([1, 1]);
    expect(c.nextPage).toBe(2);
  });

  it('the first message of a new conversation keeps one time label when the screen is opened again', async () => {
    const h = harness();
    const first = await opened(h);
    expect(first.sendMsg('你好')).toBe(true);
    // The list runs newest first, so index 0 is the message just sent; its time label follows it.
    const own = h.stores.chatList.queryChatDataByChatId('c1')[0];
    first.close();
    // The server stamps the message with its own, slightly later, time.
    h.answer.set('/v2/chat/getChatRecord', () => new RespChatRecord([new ChatItem('c1', own.msgId, ME, '', '你好', own.msgSendTime + 40, 0)]));
    track(await opened(h));
    await vi.waitFor(() => expect(h.posts.filter((p) => p.path === '/v2/chat/getChatRecord')).toHaveLength(2));
    const held = h.stores.chatList.queryChatDataByChatId('c1');
    expect(held.filter((d) => d.msgType === MSG_TYPE_TIME_MARKER)).toHaveLength(1);
    expect(held.map((d) => d.msgId)).toEqual([own.msgId, `${own.msgId}1`]);
  });

  it('a short page ends the history: neither the pull nor a reopening asks again', async () => {
    const h = harness();
    h.answer.set('/v2/chat/getChatRecord', () => new RespChatRecord(records(5)));
    const c = track(await opened(h));
    // Five records are fewer than a full page, which sets noMore; from then on the pull and the
    // reopened socket both return before any request.
    await vi.waitFor(() => expect(c.noMore).toBe(true));
    await c.refresh();
    h.bus.emit('openSocket', '');
    expect(h.posts.filter((p) => p.path === '/v2/chat/getChatRecord')).toHaveLength(1);
  });

  it('a failed peer request refuses sends until the pull asks for the record again', async () => {
    const h = harness();
    h.answer.set('/v2/user/getMemberInfoById', null);
    const c = track(new ChatController(summary(), h.deps));
    c.open();
    c.afterFirstFrame();
    await vi.waitFor(() => expect(h.posts.some((p) => p.path === '/v2/user/getMemberInfoById')).toBe(true));
    // The post is logged before its null reply is handled. Letting a macrotask pass clears the
    // pending peer request; otherwise refresh() could join the failed one and ask nothing new.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.sendMsg('hello')).toBe(false);
    expect(h.frames).toEqual([]);
    // Without an entry the path falls back to the default, an unlocked peer, so the pull succeeds.
    h.answer.delete('/v2/user/getMemberInfoById');
    await c.refresh();
    expect(c.peer?.id).toBe(PEER);
    expect(c.sendMsg('hello')).toBe(true);
  });
});

describe('sending text', () => {
  // Empty and blank texts are refused silently, before the length check. The bound itself is still
  // allowed, and one character more brings the toast.
  it.each([
    ['an empty text', '', false, []],
    ['blanks only', '   ', false, []],
    ['a text at the bound', 'a'.repeat(MAX_TEXT_LENGTH), true, []],
    ['a text over the bound', 'a'.repeat(MAX_TEXT_LENGTH + 1), false, [TEXT_TOO_LONG]],
  ])('%s', async (_n, text, ok, toasts) => {
    const h = harness();
    const c = track(await opened(h));
    expect(c.sendMsg(text)).toBe(ok);
    expect(h.frames).toHaveLength(ok ? 1 : 0);
    expect(h.toasts).toEqual(toasts);
  });

  it('sends the frame and the summary, clears the field, and the ack clears the spinner', async () => {
    const h = harness();
    const c = track(await opened(h));
    c.setText('你好[可爱]');
    expect(c.sendMsg(c.text)).toBe(true);
    expect(c.text).toBe('');
    const [f] = sent(h);
    expect(f).toMatchObject({ cmdId: 2, chatId: 'c1', sendId: ME, recvId: PEER, msgContent: '你好[可爱]', msgType: 0 });
    // This is the object the store holds, so the later status change can be read from it directly.
    // Status 1 is sending, 0 sent and 2 failed.
    const own = h.stores.chatList.queryChatDataByChatId('c1')[0];
    expect(own).toMatchObject({ msgId: f.msgId, sendStatus: 1 });
    expect(h.stores.lastMessageList.lastMessages[0].MsgContent).toBe('你好[可爱]');
    h.stores.chatList.msgSendSuccess('c1', f.msgId);
    expect(own.sendStatus).toBe(0);
  });

  it('two sends in one millisecond get two ids, and each ack finds its own message', async () => {
    const h = harness();
    const c = track(await opened(h));
    // The id clock stands still, so the time alone can't tell these two apart; MessageIds has to.
    // With equal ids the acknowledgement of the second could clear the first.
    c.sendMsg('one');
    c.sendMsg('two');
    const [a, b] = sent(h);
    expect(a.msgId).not.toBe(b.msgId);
    h.stores.chatList.msgSendSuccess('c1', b.msgId);
    const byId = new Map(h.stores.chatList.queryChatDataByChatId('c1').map((d) => [d.msgId, d.sendStatus]));
    expect([byId.get(a.msgId), byId.get(b.msgId)]).toEqual([1, 0]);
  });

  it.each([
    ['a woman not verified gets the tip', { sex: 1, approve: 0 }, ['authTip']],
    ['a man gets the chat unlock', { sex: 2 }, [`requstWx:${PEER}:2`]],
  ])('a locked peer: %s and nothing is sent', async (_n, me, gates) => {
    const h = harness(me);
    h.answer.set('/v2/user/getMemberInfoById', () => testMember({ id: PEER, unlock: false, unlockChat: false }));
    const c = track(await opened(h));
    c.setText('hi');
    expect(c.sendMsg(c.text)).toBe(false);
    expect(h.gates).toEqual(gates);
    // The gate refuses before the field is cleared, so the text survives for the send that follows
    // an unlock.
    expect(c.text).toBe('hi');
    if (me.sex === 2) {
      // Opens the gate on the peer record the controller already holds; the event then sends the
      // kept text without another tap.
      c.peer!.unlockChat = true;
      h.bus.emit('unlock_success', PEER);
      expect(sent(h).map((f) => f.msgContent)).toEqual(['hi']);
    }
  });
});

describe('failure mark and resend', () => {
  it('a frame that found no live link is marked failed at once; a tap sends it again under its id', async () => {
    const h = harness();
    const c = track(await opened(h));
    // send() still logs the frame but reports false, so the message is marked failed without
    // waiting, and the log holds the first attempt to compare ids with.
    h.live.value = false;
    c.sendMsg('lost');
    const own = h.stores.chatList.queryChatDataByChatId('c1')[0];
    expect(own.sendStatus).toBe(2);
    h.live.value = true;
    await c.resend(own);
    expect(own.sendStatus).toBe(1);
    const [first, second] = sent(h);
    expect(second.msgId).toBe(first.msgId);
    // The message is back in the sending state, and resend acts just on failed ones, so a second
    // tap adds no third frame.
    await c.resend(own);
    expect(h.frames).toHaveLength(2);
  });

  it('an acknowledgement that does not come in time marks the message failed; a late one still clears it', async () => {
    vi.useFakeTimers();
    const h = harness();
    const c = track(new ChatController(summary(), h.deps));
    c.open();
    // Setting the peer by hand skips afterFirstFrame and its requests, so the acknowledgement
    // timer is the one thing the fake clock has to drive.
    c.peer = testMember({ id: PEER, unlock: true });
    c.sendMsg('slow');
    const own = h.stores.chatList.queryChatDataByChatId('c1')[0];
    // The wait is 10,000 ms: at 9,999 the message is still sending, and the next millisecond marks
    // it failed.
    vi.advanceTimersByTime(9_999);
    expect(own.sendStatus).toBe(1);
    vi.advanceTimersByTime(1);
    expect(own.sendStatus).toBe(2);
    h.stores.chatList.msgSendSuccess('c1', own.msgId);
    expect(own.sendStatus).toBe(0);
  });

  it('a failed upload marks a picture failed without a frame; the tap uploads again and sends', async () => {
    const h = harness();
    const c = track(await opened(h));
    // A null reply gives no uploaded form, and without one no frame is built.
    h.answer.set('/v2/res/updateRes', null);
    await c.sendImgMsg(fakeImage('blob:http://localhost/p1'));
    const own = h.stores.chatList.queryChatDataByChatId('c1')[0];
    expect(own.sendStatus).toBe(2);
    expect(h.frames).toEqual([]);
    h.answer.set('/v2/res/updateRes', () => new RespRes(['https://cdn/A.jpg'], ['https://cdn/T.jpg']));
    await c.resend(own);
    expect(JSON.parse(sent(h)[0].msgContent)).toEqual({ resType: 'image', thumbnail: 'https://cdn/T.jpg', url: 'https://cdn/A.jpg' });
    // The uploaded addresses go into the frame, while the stored message keeps its local path; a
    // resend after a failed upload reads the file from there.
    expect(JSON.parse(own.msgContent).url).toBe('blob:http://localhost/p1');
  });

  // The upload needs the first entry of both lists, so either one being empty is treated like no
  // reply at all.
  it.each([
    ['no urls', new RespRes([], ['https://cdn/T.jpg'])],
    ['no thumbnails', new RespRes(['https://cdn/A.jpg'], [])],
  ])('a picture reply with %s counts as a failed upload', async (_n, r) => {
    const h = harness();
    const c = track(await opened(h));
    h.answer.set('/v2/res/updateRes', () => r);
    await c.sendImgMsg(fakeImage('blob:http://localhost/p1'));
    expect(h.stores.chatList.queryChatDataByChatId('c1')[0].sendStatus).toBe(2);
    expect(h.frames).toEqual([]);
  });

  it('a video gets its cover before it shows, and goes out in its uploaded form', async () => {
    const h = harness();
    const c = track(await opened(h));
    h.answer.set('/res/updateChatVideoFile', () => new RespResData('https://cdn/cover.jpg', 'https://cdn/v.mp4', 'video'));
    const video = await h.deps.files.write('temp', 'v.mp4', new Blob(['v']));
    await c.sendVideoMsg(video);
    const thumbs = h.deps.thumbnails as FakeVideoThumbnail;
    expect(thumbs.requests[0]).toMatchObject({ video: video.path, maxWidth: 300, maxHeight: 300, format: 'jpeg', quality: 90 });
    const local = JSON.parse(h.stores.chatList.queryChatDataByChatId('c1')[0].msgContent);
    // The cover is awaited before the message enters the store, so even the local copy already
    // carries one.
    expect(local.thumbnail).not.toBe('');
    expect(JSON.parse(sent(h)[0].msgContent)).toEqual({ resType: 'video', thumbnail: 'https://cdn/cover.jpg', url: 'https://cdn/v.mp4' });
  });
});

describe('waiting for acknowledgements', () => {
  /** A screen that may write to its peer, on fake timers. */
  function screen() {
    // Fake timers go in before the first send, so the waits are created on them and getTimerCount
    // can see them.
    vi.useFakeTimers();
    const h = harness();
    const c = track(new ChatController(summary(), h.deps));
    c.open();
    c.peer = testMember({ id: PEER, unlock: true });
    const send = (text: string) => {
      c.sendMsg(text);
      return h.stores.chatList.queryChatDataByChatId('c1')[0];
    };
    return { h, c, chats: h.stores.chatList, send };
  }

  it('each acknowledgement ends its wait; with none left no timer and no store listener remain', () => {
    const { chats, send } = screen();
    const a = send('a');
    const b = send('b');
    // Two waits mean two timers but share one store listener, which goes when the last wait ends.
    expect(vi.getTimerCount()).toBe(2);
    expect(chats.hasListeners).toBe(true);
    chats.msgSendSuccess('c1', a.msgId);
    expect(vi.getTimerCount()).toBe(1);
    chats.msgSendSuccess('c1', b.msgId);
    expect(vi.getTimerCount()).toBe(0);
    expect(chats.hasListeners).toBe(false);
    // Runs well past the 10,000 ms limit to show that no leftover timer turns an acknowledged
    // message to failed.
    vi.advanceTimersByTime(20_000);
    expect([a.sendStatus, b.sendStatus]).toEqual([0, 0]);
  });

  it('closing the screen ends every wait: the unacknowledged is marked failed now, and a late ack still marks it sent', () => {
    const { c, chats, send } = screen();
    const a = send('acked');
    const b = send('waiting');
    chats.msgSendSuccess('c1', a.msgId);
    c.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(chats.hasListeners).toBe(false);
    // The waiting message fails at the close itself, not 10 seconds later, and the acknowledged
    // one is left alone.
    expect([a.sendStatus, b.sendStatus]).toEqual([0, 2]);
    expect(chats.sendingList).toEqual([]);
    chats.msgSendSuccess('c1', b.msgId);
    expect(b.sendStatus).toBe(0);
  });

  it('a screen opened again after it closed waits again', () => {
    const { c, send } = screen();
    c.close();
    c.open();
    // Closing drops the peer, so it has to be set again before the gate lets a send through.
    c.peer = testMember({ id: PEER, unlock: true });
    const d = send('again');
    // A timer proves that open() lifted the closed state; otherwise the send would be marked
    // failed at once, with nothing to wait for.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(d.sendStatus).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a picture whose upload ends after the screen closed goes out, is marked failed, and leaves no timer', async () => {
    const { h, c, chats } = screen();
    h.answer.set('/v2/res/updateRes', () => new RespRes(['https://cdn/A.jpg'], ['https://cdn/T.jpg']));
    const release = hold(h, '/v2/res/updateRes');
    // Not awaited, because the upload is on hold. The message is stored before the upload starts,
    // so it can be read on the next line.
    const sending = c.sendImgMsg(fakeImage('blob:http://localhost/p1'));
    const own = chats.queryChatDataByChatId('c1')[0];
    await vi.waitFor(() => expect(h.uploads).toHaveLength(1));
    c.close();
    release();
    await sending;
    // The send path does not ask whether the screen is still open, so the frame goes out; the
    // closed watch then marks the message failed instead of starting a timer.
    expect(h.frames).toHaveLength(1);
    expect(own.sendStatus).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
    expect(chats.hasListeners).toBe(false);
  });
});

describe('voice', () => {
  async function voiceMode(h: Harness): Promise<ChatController> {
    const c = track(await opened(h));
    await c.toggleVoiceMode();
    expect(c.voiceMode).toBe(true);
    return c;
  }

  it('a recording slid to the cancel mark sends nothing and frees the microphone', async () => {
    const h = harness();
    h.answer.set('/res/updateChatFile', () => new RespResData('', 'https://cdn/v.wav', 'voice'));
    const c = await voiceMode(h);
    await c.startRecording();
    // This slide reaches the cancel mark. stopRecording reads the mark before it puts the slide
    // back to its resting 60, and so takes the cancel branch.
    c.moveRecording(-70, -20);
    expect(c.cancelShown).toBe(true);
    await c.stopRecording();
    expect(h.recorder.recording).toBe(false);
    expect(h.uploads).toEqual([]);
    expect(h.frames).toEqual([]);
    expect(c).toMatchObject({ voiceMode: false, recording: false, holdLabel: HOLD_IDLE, slide: 60 });
  });

  it('a recording let go short of the mark is sent', async () => {
    const h = harness();
    h.answer.set('/res/updateChatFile', () => new RespResData('', 'https://cdn/v.wav', 'voice'));
    const c = await voiceMode(h);
    await c.startRecording();
    c.moveRecording(-30, 5);
    await c.stopRecording();
    // stopRecording does not wait for the upload, which runs on its own once the recording is
    // handed over, so the frame may come later.
    await vi.waitFor(() => expect(h.frames).toHaveLength(1));
    // A voice message carries its recording time in the thumbnail field, here "0".
    expect(JSON.parse(sent(h)[0].msgContent)).toMatchObject({ resType: 'voice', thumbnail: '0', url: 'https://cdn/v.wav' });
  });

  it('closing the screen mid-recording drops the recording; the next conversation receives nothing', async () => {
    const h = harness();
    h.answer.set('/res/updateChatFile', () => new RespResData('', 'https://cdn/v.wav', 'voice'));
    const c = await voiceMode(h);
    await c.startRecording();
    c.close();
    // close() starts the cancel without waiting for it.
    await vi.waitFor(() => expect(h.recorder.recording).toBe(false));
    const next = track(await opened(h, summary('c2', 'p2')));
    // A late stop and a late end event reach a screen that never recorded. Its own flags are down,
    // so it neither stops anything nor takes over a recording.
    await h.voice.stop();
    h.bus.emit('endRecord', '');
    expect(next.recording).toBe(false);
    expect(h.uploads).toEqual([]);
    expect(h.frames).toEqual([]);
  });

  it.each([
    ['a refused permission', (h: Harness) => h.permissions.set('microphone', 'denied')],
    [
      'a permission request that throws',
      (h: Harness) => {
        // The controller treats a request that throws as denied, so both cases end in the same
        // single toast.
        h.permissions.request = async () => {
          throw new Error('host');
        };
      },
    ],
  ])('%s does not enter voice mode', async (_n, arrange) => {
    const h = harness();
    arrange(h);
    const c = track(await opened(h));
    await c.toggleVoiceMode();
    expect(c.voiceMode).toBe(false);
    expect(h.toasts).toHaveLength(1);
  });

  it('a permanently denied microphone offers the settings and stays out of voice mode', async () => {
    const h = harness();
    h.permissions.set('microphone', 'permanentlyDenied');
    const c = track(await opened(h));
    await c.toggleVoiceMode();
    expect(c.voiceMode).toBe(false);
    // The settings open after the confirm dialog is accepted, which the device fakes do here.
    expect(h.permissions.settingsOpened).toBe(1);
  });

  it('a recorder that fails to start leaves voice mode without a message', async () => {
    const h = harness();
    const c = await voiceMode(h);
    // Replaced after voice mode is entered, so preparing the recorder has passed and the failure
    // comes from the start itself. The catch resets the flags and shows one toast.
    h.recorder.start = async () => {
      throw new Error('NotAllowedError');
    };
    await c.startRecording();
    expect(c).toMatchObject({ voiceMode: false, recording: false });
    expect(h.toasts).toEqual(['无法使用麦克风']);
  });
});
