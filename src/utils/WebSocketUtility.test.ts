/*
 * Drives the chat client through connecting, login, heartbeat, reconnection, token changes and
 * frame dispatch, with fake channels in place of a server and fake timers in place of the clock.
 * Nearly all tests work on the shared `h`, which is rebuilt before each test; some swap their own
 * client into it so that the helpers and the cleanup act on that one. The usual order is to start
 * the client, let the token read settle so that a channel exists, open that channel, and then feed
 * it frames or end it. Time moves only when a test advances it, so delays are checked to the
 * millisecond. Outcomes are read from the frames a channel took, the recorded calls and events,
 * the log lines and the number of timers left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespUserwx } from '../define/protocol/socket/RespUserwx';
import { WsChat } from '../define/protocol/socket/WsChat';
import { WsHead } from '../define/protocol/socket/WsHead';
import { WsNotify } from '../define/protocol/socket/WsNotify';
import { WsReply } from '../define/protocol/socket/WsReply';
import { FakeNetwork } from '../platform/fakes/FakeNetwork';
import { FakeSocketFactory } from '../platform/fakes/FakeSocketFactory';
import { WebSocketFactory } from '../platform/SocketFactory';
import { MAX_RECONNECT_ATTEMPTS, SocketStatus, WebSocketUtility } from './WebSocketUtility';

/**
 * The arrays are filled by the client's own calls to its dependencies, in call order. `token` is
 * an object so that a test can change the stored value without the client hearing of it;
 * `storeToken` is the way that also notifies.
 */
interface Harness {
  ws: WebSocketUtility;
  factory: FakeSocketFactory;
  events: [string, unknown][];
  acks: [string, string][];
  broadcasts: string[][];
  unlocks: [string, string][];
  token: { value: string | null };
  network: FakeNetwork;
  /** Stores a token the way the app does: the socket hears of it. */
  storeToken(value: string | null): void;
}

function harness(): Harness {
  const factory = new FakeSocketFactory();
  const events: [string, unknown][] = [];
  const acks: [string, string][] = [];
  const broadcasts: string[][] = [];
  const unlocks: [string, string][] = [];
  const token = { value: 'tok-1' as string | null };
  const network = new FakeNetwork();
  // Stopping a watcher assigns a filtered copy instead of changing the array in place, so a
  // watcher that stops itself during `storeToken` does not disturb the loop under way.
  let tokenWatchers: Array<(t: string | null) => void> = [];
  const ws = new WebSocketUtility({
    factory: () => factory,
    address: () => 'ws://chat.test/',
    // The value is taken when the client asks, but arrives a microtask later. No channel exists
    // right after `initSocket`; a test has to settle first.
    readToken: async () => token.value,
    emit: (e, a) => events.push([e, a]),
    chatList: () => ({ msgSendSuccess: (c: string, m: string) => void acks.push([c, m]) }),
    provideMessage: () => ({ addMessage: (t: readonly string[]) => void broadcasts.push([...t]) }),
    memberList: () => ({ unlockContact: (c: string, m: string) => void unlocks.push([c, m]) }),
    watchToken: (fn) => {
      tokenWatchers.push(fn);
      return () => (tokenWatchers = tokenWatchers.filter((w) => w !== fn));
    },
    watchNetwork: (fn) => network.onBack(fn),
  });
  const storeToken = (value: string | null) => {
    // The value changes before the watchers run, so a token read started by a watcher already
    // finds the new one.
    token.value = value;
    for (const w of tokenWatchers) w(value);
  };
  return { ws, factory, events, acks, broadcasts, unlocks, token, network, storeToken };
}

/** Lets the token read and the login send of an attempt run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Reduces sent frames to their commands in order: [1, 0, 0] is a login followed by two heartbeats.
 */
const cmdIds = (frames: Record<string, unknown>[]) => frames.map((f) => f.cmdId);

let h: Harness;
let logs: string[];

beforeEach(() => {
  // Fake timers are installed before the client starts any, so `vi.getTimerCount()` sees each
  // heartbeat, reconnection and slow token read that is pending.
  vi.useFakeTimers();
  h = harness();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void logs.push(String(m)));
});

afterEach(() => {
  // Clears the client's timers while the fake clock is still in place. It goes through `h`, so a
  // test that put its own client there gets that one closed.
  h.ws.closeSocket();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Brings the client to an open link whose login has been sent but not answered. No heartbeat runs
 * yet; a test that wants one must still deliver the cmdId 1 frame.
 */
async function linked(): Promise<void> {
  h.ws.initSocket();
  await settle();
  h.factory.last.open();
}

describe('connection attempt', () => {
  it('raises "openSocket", marks the link connected and logs in with the stored token', async () => {
    await linked();
    expect(h.factory.channels).toHaveLength(1);
    expect(h.factory.last.url).toBe('ws://chat.test/');
    expect(h.events).toEqual([['openSocket', '']]);
    expect(h.ws.status).toBe(SocketStatus.SocketStatusConnected);
    // The login was handed over while the channel was still opening and left when it opened, so it
    // is the first frame on the link.
    expect(h.factory.last.sent).toEqual(['{"cmdId":1,"token":"tok-1"}']);
  });

  it('refuses a second start while a channel is held, and starts afresh after a close', async () => {
    await linked();
    // With a channel held, the start reads the token again and compares it with the one the link
    // logged in with. Both are 'tok-1', so the link is kept and only the log line shows that the
    // start was heard.
    h.ws.initSocket();
    await settle();
    expect(logs).toContain('socket实例已存在, 请勿重复创建');
    expect(h.factory.channels).toHaveLength(1);
    h.ws.closeSocket();
    h.ws.initSocket();
    await settle();
    expect(h.factory.channels).toHaveLength(2);
  });

  it('opens nothing when closed while the token is still being read', async () => {
    // `initSocket` calls `readToken` synchronously, so `release` is set before it is used below.
    // The attempt notes sequence number 1, the close raises it to 2, and when the token arrives
    // the mismatch ends the attempt before it connects or emits.
    let release!: (t: string) => void;
    const slow = new WebSocketUtility({
      factory: () => h.factory,
      address: () => 'ws://chat.test/',
      readToken: () => new Promise<string>((ok) => (release = ok)),
      emit: (e, a) => h.events.push([e, a]),
    });
    slow.initSocket();
    slow.closeSocket();
    release('tok');
    await settle();
    expect(h.factory.channels).toEqual([]);
    expect(h.events).toEqual([]);
  });

  it.each([
    ['no token stored', null],
    ['an empty token', ''],
  ])('starts no attempt with %s', async (_n, token) => {
    h.token.value = token;
    h.ws.initSocket();
    await settle();
    // Longer than three reconnection delays: a missing token ends the attempt without scheduling
    // another, so waiting alone never opens a link.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.factory.channels).toEqual([]);
    expect(h.events).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // Signed in later: the home frame's start opens the link with the new token.
    h.token.value = 'tok-new';
    h.ws.initSocket();
    await settle();
    h.factory.last.open();
    expect(h.factory.last.sent).toEqual(['{"cmdId":1,"token":"tok-new"}']);
  });

  it('stops reconnecting once the token is gone, and starts afresh after the next sign-in', async () => {
    await linked();
    h.factory.last.receive('{"cmdId":1}');
    // Set directly, not through `storeToken`, so the watcher stays silent and the link is not
    // closed at once. The loss is found only when the reconnection reads the token 3 s after the
    // end; that attempt drops the link and leaves no timer.
    h.token.value = null;
    h.factory.last.end();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.factory.channels).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(h.ws.sendMessage('{"cmdId":0}')).toBe(false);
    h.token.value = 'tok-2';
    h.ws.initSocket();
    expect(logs).not.toContain('socket实例已存在, 请勿重复创建');
    await settle();
    h.factory.last.open();
    // The new link's login is never answered here, so ten seconds add neither a beat nor a further
    // channel.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.factory.channels).toHaveLength(2);
    expect(h.factory.last.sent).toEqual(['{"cmdId":1,"token":"tok-2"}']);
  });
});

describe('heartbeat', () => {
  it('sends nothing before the server answers the login', async () => {
    await linked();
    // Time for ten beats. Opening the link is not enough; the interval is created by the login
    // answer.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(cmdIds(h.factory.last.frames)).toEqual([1]);
  });

  it('beats every 3 s after the login answer', async () => {
    await linked();
    h.factory.last.receive('{"cmdId":1}');
    await vi.advanceTimersByTimeAsync(2999);
    expect(cmdIds(h.factory.last.frames)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    // The first beat came at 3000 ms; these 6000 ms bring those at 6000 and 9000, which makes
    // three zeros after the login.
    await vi.advanceTimersByTimeAsync(6000);
    expect(cmdIds(h.factory.last.frames)).toEqual([1, 0, 0, 0]);
  });

  it('restarts on a second answer: one timer, first beat 3 s after the second answer', async () => {
    await linked();
    const ch = h.factory.last;
    ch.receive('{"cmdId":1}');
    await vi.advanceTimersByTimeAsync(1000);
    ch.receive('{"cmdId":1}');
    // This reaches 3999 ms after the first answer. Had its interval survived the second answer, a
    // beat would have shown at 3000; the restarted one fires at 4000 and then at 7000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(cmdIds(ch.frames)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(cmdIds(ch.frames)).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(cmdIds(ch.frames)).toEqual([1, 0, 0]);
  });

  it('ignores frames still in flight on a closed link', async () => {
    await linked();
    const ch = h.factory.last;
    h.ws.closeSocket();
    // The client compares the sending channel with the one it holds, and after the close it holds
    // none. Without that check the late login answer would start a heartbeat with no link behind
    // it.
    ch.receive('{"cmdId":1}');
    ch.receive('{"cmdId":3,"chatId":"c1","msgId":"m1"}');
    expect(h.ws.heartbeatTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(h.acks).toEqual([]);
    // Back in the foreground: no beat before the new link's login answer.
    await h.ws.openSocket();
    h.factory.last.open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cmdIds(h.factory.last.frames)).toEqual([1]);
  });

  // The last column is the wait before a new attempt: an end or an error goes through the 3 s
  // reconnection delay, while a returning network renews the link at once.
  it.each([
    ['the server ends the stream', () => h.factory.last.end(), 3000],
    ['the link breaks with an error', () => h.factory.last.fail(), 3000],
    ['the network comes back and the link is renewed', () => h.network.back(), 0],
  ])('stops when %s and starts again only on the next link login answer', async (_n, drop, delay) => {
    await linked();
    const first = h.factory.last;
    first.receive('{"cmdId":1}');
    // One beat falls at 3000 ms, so the drop comes half a second into the second interval, with
    // the next old beat due at 6000.
    await vi.advanceTimersByTimeAsync(3500);
    expect(cmdIds(first.frames)).toEqual([1, 0]);
    drop();
    // Past the next beat the old link would have had, up to the new attempt.
    await vi.advanceTimersByTimeAsync(delay || 1);
    // `lost` collects frames sent to a channel that has ended, so an interval left running after
    // an end would show up here.
    expect(first.lost).toEqual([]);
    expect(cmdIds(first.frames)).toEqual([1, 0]);
    expect(h.ws.heartbeatTimer).toBeNull();
    const next = h.factory.last;
    expect(next).not.toBe(first);
    next.open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cmdIds(next.frames)).toEqual([1]);
    next.receive('{"cmdId":1}');
    await vi.advanceTimersByTimeAsync(6000);
    expect(cmdIds(next.frames)).toEqual([1, 0, 0]);
    expect(first.lost).toEqual([]);
  });

  it('stops with closeSocket', async () => {
    await linked();
    h.factory.last.receive('{"cmdId":1}');
    h.ws.closeSocket();
    expect(h.ws.heartbeatTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reconnection', () => {
  it('reconnects 3 s after an end it did not ask for, with the token stored at that moment', async () => {
    await linked();
    h.factory.last.end();
    expect(logs).toEqual(expect.arrayContaining(['===socket关闭===', 'reconnect']));
    // Changed while the reconnection is pending. The attempt reads the token when it runs, not
    // when it is scheduled, so the new link logs in with 'tok-2'.
    h.token.value = 'tok-2';
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.factory.channels).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.factory.channels).toHaveLength(2);
    // The event is raised by the attempt itself as soon as it has a channel, so the second one is
    // counted before that channel opens.
    expect(h.events.filter(([e]) => e === 'openSocket')).toHaveLength(2);
    h.factory.last.open();
    expect(h.factory.last.sent).toEqual(['{"cmdId":1,"token":"tok-2"}']);
    // The attempt cancelled its timer: no second attempt follows by itself.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.factory.channels).toHaveLength(2);
  });

  it('schedules nothing after closeSocket', async () => {
    await linked();
    h.ws.closeSocket();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.factory.channels).toHaveLength(1);
    expect(h.ws.status).toBe(SocketStatus.SocketStatusClosed);
    expect(h.ws.channel).toBeNull();
    // Ending a channel by the client's own close must not count as a drop: the end handler leaves
    // early when the client closed the channel or no longer holds it.
    expect(logs).not.toContain('reconnect');
  });

  it('cancels a pending reconnection on closeSocket', async () => {
    await linked();
    h.factory.last.end();
    h.ws.closeSocket();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.factory.channels).toHaveLength(1);
  });

  /** An unreachable server: every attempt fails. Returns the attempts made. */
  async function failEveryAttempt(): Promise<number> {
    // The channel held at the start is not counted, so the result is the number of reconnections
    // alone.
    const before = h.factory.channels.length;
    // The cap lies well above 60. A client that never gives up makes the count wrong instead of
    // hanging the test; otherwise the loop ends when 3 s bring no new channel.
    for (let i = 0; i < 200; i++) {
      const ch = h.factory.last;
      // The caller may have ended the channel already, in which case the reconnection is pending
      // and the first pass only waits for it.
      if (ch.state !== 'ended') ch.fail();
      await vi.advanceTimersByTimeAsync(3000);
      if (h.factory.last === ch) break;
    }
    return h.factory.channels.length - before;
  }

  it('gives up when the 60th reconnection attempt has failed too: no beat, no timer, closed', async () => {
    await linked();
    h.factory.last.receive('{"cmdId":1}');
    h.factory.last.end();
    // The end above raises the count to 1 and schedules the first attempt. Each failure adds one,
    // until the 60th attempt fails with the count at 60 and the limit check refuses another.
    expect(await failEveryAttempt()).toBe(MAX_RECONNECT_ATTEMPTS);
    // Giving up drops the link, which zeroes the count, and then puts the old value back; a close
    // by the app leaves it at 0.
    expect(h.ws.reconnectAttempts).toBe(MAX_RECONNECT_ATTEMPTS);
    expect(h.ws.reconnectTimer).toBeNull();
    expect(h.ws.heartbeatTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(logs).toContain('===连接错误===');
    expect(logs).toContain('重连次数超过最大次数');
    // The home frame's return to the foreground looks at this.
    expect(h.ws.status).toBe(SocketStatus.SocketStatusClosed);
    expect(h.ws.gaveUp).toBe(true);
    // Total of frames sent into ended channels so far. An unchanged total 30 s later shows that
    // nothing beats into a dead link.
    const lost = h.factory.channels.reduce((n, c) => n + c.lost.length, 0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.factory.channels.reduce((n, c) => n + c.lost.length, 0)).toBe(lost);
  });

  it.each([
    ['the network comes back', () => h.network.back()],
    ['the app returns to the foreground', () => void h.ws.openSocket()],
    ['a frame is sent', () => expect(h.ws.sendMessage('{"cmdId":4,"chatid":"c"}')).toBe(false)],
  ])('after giving up, starts again with a fresh count when %s', async (_n, signal) => {
    h.ws.initSocket();
    await settle();
    await failEveryAttempt();
    // By now there are 61 channels: the first one and 60 reconnections. The signal makes number
    // 62, and failing that one allows 60 more.
    const before = h.factory.channels.length;
    signal();
    await settle();
    expect(h.factory.channels).toHaveLength(before + 1);
    // The status says connected from the moment the attempt has its channel, although this one has
    // not opened.
    expect(h.ws.status).toBe(SocketStatus.SocketStatusConnected);
    expect(await failEveryAttempt()).toBe(MAX_RECONNECT_ATTEMPTS);
    // Back for good this time: the server answers.
    signal();
    await settle();
    h.factory.last.open();
    h.factory.last.receive('{"cmdId":1}');
    expect(cmdIds(h.factory.last.frames)).toEqual([1]);
    expect(h.ws.reconnectAttempts).toBe(0);
  });

  it('renews a link that still looks open when the network comes back; a closed one stays closed', async () => {
    await linked();
    const silent = h.factory.last;
    silent.receive('{"cmdId":1}');
    h.network.back();
    await settle();
    // The link had reported no end. The client renews it anyway, and closes the old channel first
    // so that it cannot end later and reconnect on its own.
    expect(silent.closedByClient).toBe(true);
    expect(h.factory.channels).toHaveLength(2);
    h.factory.last.open();
    expect(cmdIds(h.factory.last.frames)).toEqual([1]);
    // Waiting to reconnect: the attempt comes at once instead of after the delay.
    h.factory.last.end();
    h.network.back();
    await settle();
    expect(h.factory.channels).toHaveLength(3);
    expect(h.ws.reconnectTimer).toBeNull();
    h.ws.closeSocket();
    // The signal is ignored because the status is closed and the client has not given up, which
    // marks a link closed on purpose.
    h.network.back();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.factory.channels).toHaveLength(3);
  });

  it('allows 60 attempts again after a login answer', async () => {
    h.ws.initSocket();
    await settle();
    // Each failure adds one to the count and each 3 s wait brings the next attempt, so thirty
    // rounds use half of the allowance.
    for (let i = 0; i < 30; i++) {
      h.factory.last.fail();
      await vi.advanceTimersByTimeAsync(3000);
    }
    expect(h.ws.reconnectAttempts).toBe(30);
    h.factory.last.open();
    // The answer resets the count, not the opening of the channel. Without the reset only 30
    // attempts would be left below instead of 60.
    h.factory.last.receive('{"cmdId":1}');
    expect(h.ws.reconnectAttempts).toBe(0);
    expect(await failEveryAttempt()).toBe(MAX_RECONNECT_ATTEMPTS);
  });

  it('starts a connection opened anew after a close with the count at 0, even after giving up', async () => {
    h.ws.initSocket();
    await settle();
    await failEveryAttempt();
    expect(h.ws.reconnectTimer).toBeNull();
    // The app goes to the background and comes back.
    h.ws.closeSocket();
    // The close clears the count and the given-up mark together. A count left at 60 would make the
    // first failure after the return give up at once.
    expect(h.ws.reconnectAttempts).toBe(0);
    await h.ws.openSocket();
    expect(await failEveryAttempt()).toBe(MAX_RECONNECT_ATTEMPTS);
  });
});

describe('token', () => {
  async function reconnectAfterDrop(): Promise<void> {
    h.factory.last.end();
    // Equals the reconnection delay. The asynchronous advance also lets the token read behind the
    // timer finish, so the attempt has run its course on return.
    await vi.advanceTimersByTimeAsync(3000);
  }

  /** The home frame: close when paused, open when resumed unless it says it is connected. */
  async function pauseAndResume(): Promise<void> {
    h.ws.closeSocket();
    // Opening depends on the status, so a client that wrongly kept saying connected without a link
    // would never be reopened here.
    if (h.ws.status !== SocketStatus.SocketStatusConnected) await h.ws.openSocket();
  }

  it.each([
    ['throws', () => Promise.reject(new Error('IndexedDB failed'))],
    ['finds nothing', async () => null],
    ['finds the empty text', async () => ''],
  ])('a token read that %s at a reconnection leaves the status closed, and the next resume opens a link', async (_n, read) => {
    // Flips the token read from good to bad between the first link and the reconnection. `read` is
    // called only when the client asks, so the rejected promise does not exist before something is
    // there to catch it.
    let failing = false;
    const ws = new WebSocketUtility({
      factory: () => h.factory,
      address: () => 'ws://chat.test/',
      readToken: () => (failing ? read() : Promise.resolve('tok-1')),
      emit: () => {},
      watchToken: () => () => {},
      watchNetwork: () => () => {},
    });
    // Puts this client where `linked`, the two helpers above and the cleanup look for it; the
    // channel list stays shared through the same factory.
    h = { ...h, ws };
    await linked();
    h.factory.last.receive('{"cmdId":1}');
    failing = true;
    await reconnectAfterDrop();
    // All three reads end as no token, and the attempt then drops the ended channel it still held.
    // It schedules nothing further, so recovery depends on the next resume.
    expect(h.ws.channel).toBeNull();
    expect(h.ws.status).toBe(SocketStatus.SocketStatusClosed);
    expect(vi.getTimerCount()).toBe(0);
    failing = false;
    await pauseAndResume();
    h.factory.last.open();
    // The first link and the resumed one; the attempt with the failed read made no channel.
    expect(h.factory.channels).toHaveLength(2);
    expect(h.factory.last.sent).toEqual(['{"cmdId":1,"token":"tok-1"}']);
  });

  it('a token read that fails at the first open leaves nothing held, and the next start opens', async () => {
    h.token.value = null;
    h.ws.initSocket();
    await settle();
    // No channel was ever held, so the status stays null here instead of turning to closed. The
    // resume only needs it to differ from connected.
    expect(h.ws.status).not.toBe(SocketStatus.SocketStatusConnected);
    h.token.value = 'tok-1';
    await pauseAndResume();
    expect(h.factory.channels).toHaveLength(1);
  });

  it('a rejected token closes the link; the next member signs in on a link of their own', async () => {
    await linked();
    const old = h.factory.last;
    old.receive('{"cmdId":1}');
    // An empty token never counts as the link's own, so the watcher closes the link synchronously,
    // with no settling needed before the checks.
    h.storeToken('');
    expect(old.closedByClient).toBe(true);
    expect(h.ws.status).toBe(SocketStatus.SocketStatusClosed);
    expect(vi.getTimerCount()).toBe(0);
    // Storing a token opens nothing by itself. With no link held the watcher returns early, and
    // the start below makes the connection.
    h.storeToken('tok-B');
    h.ws.initSocket();
    await settle();
    h.factory.last.open();
    expect(h.factory.channels).toHaveLength(2);
    expect(h.factory.last.sent).toEqual(['{"cmdId":1,"token":"tok-B"}']);
    // What was still in flight on the old link reaches nobody.
    old.receive('{"cmdId":3,"chatId":"a","msgId":"m"}');
    expect(h.acks).toEqual([]);
  });

  it('a token replaced while linked closes the link; the same token stored again keeps it', async () => {
    await linked();
    const first = h.factory.last;
    h.storeToken('tok-1');
    expect(first.closedByClient).toBe(false);
    h.storeToken('tok-2');
    expect(first.closedByClient).toBe(true);
  });

  it('a start while linked with a token no longer stored replaces the link', async () => {
    await linked();
    const first = h.factory.last;
    // Written behind the client's back: only the start can tell.
    h.token.value = 'tok-B';
    h.ws.initSocket();
    // Covers two token reads in a row: one finds that 'tok-B' is not the link's 'tok-1', and the
    // attempt then reads the token again for its login.
    await settle();
    expect(logs).not.toContain('socket实例已存在, 请勿重复创建');
    expect(first.closedByClient).toBe(true);
    h.factory.last.open();
    expect(h.factory.last.sent).toEqual(['{"cmdId":1,"token":"tok-B"}']);
  });
});

describe('timers and links do not pile up', () => {
  // Replaced and dropped channels stay in the factory's list, so the links that pile up are those
  // not yet ended.
  const liveLinks = () => h.factory.channels.filter((c) => c.state !== 'ended').length;

  it.each([
    ['the server ends the stream', 0, 'end'],
    ['the link breaks with an error', 0, 'fail'],
    ['the app goes to the background and back', 0, 'pause'],
    ['with a token read slower than the delay', 3500, 'end'],
  ])('100 drop-and-reconnect cycles (%s) leave one link, one beat and no reconnect timer', async (_n, readMs, drop) => {
    const ws = new WebSocketUtility({
      factory: () => h.factory,
      address: () => 'ws://chat.test/',
      // A slow read is itself a fake timer, so each cycle must advance by the delay plus the read
      // time, 6500 ms in that case.
      readToken: () => (readMs ? new Promise((ok) => setTimeout(() => ok('tok-1'), readMs)) : Promise.resolve('tok-1')),
      emit: () => {},
      watchToken: () => () => {},
      watchNetwork: () => () => {},
    });
    h = { ...h, ws };
    ws.initSocket();
    await vi.advanceTimersByTimeAsync(readMs);
    h.factory.last.open();
    h.factory.last.receive('{"cmdId":1}');
    for (let i = 0; i < 100; i++) {
      const ch = h.factory.last;
      if (drop === 'end') ch.end();
      else if (drop === 'fail') ch.fail();
      else {
        ws.closeSocket();
        void ws.openSocket();
      }
      await vi.advanceTimersByTimeAsync(3000 + readMs);
      // Puts the cycle number into the failure message, which a plain comparison of channels would
      // not show.
      expect(h.factory.last === ch ? `cycle ${i} made no new link` : '').toBe('');
      h.factory.last.open();
      // Answering each login resets the count, so 100 cycles get past the limit of 60 attempts in
      // a row.
      h.factory.last.receive('{"cmdId":1}');
    }
    expect(h.factory.channels).toHaveLength(101);
    expect(liveLinks()).toBe(1);
    expect(h.ws.reconnectTimer).toBeNull();
    expect(h.ws.heartbeatTimer).not.toBeNull();
    // The one timer left is the heartbeat of the last link.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('sendMessage', () => {
  it('reports false while the browser socket is closing: the frame cannot arrive', async () => {
    const sockets: Array<{ readyState: number; fire(t: string): void }> = [];
    // The least of a browser socket that the real factory needs. It keeps one listener for each
    // event type, and `fire` sets `readyState` before calling the listener, as a browser does on
    // opening.
    class ScriptedSocket {
      readyState = 0;
      private fns = new Map<string, (ev: unknown) => void>();
      constructor() {
        sockets.push(this);
      }
      addEventListener(t: string, fn: (ev: unknown) => void) {
        this.fns.set(t, fn);
      }
      fire(t: string) {
        if (t === 'open') this.readyState = 1;
        this.fns.get(t)?.({});
      }
      send() {}
      close() {}
    }
    const client = new WebSocketUtility({
      factory: () => new WebSocketFactory(ScriptedSocket),
      address: () => 'ws://x/',
      readToken: async () => 'tok',
      emit: () => {},
      watchToken: () => () => {},
      watchNetwork: () => () => {},
    });
    client.initSocket();
    await settle();
    sockets[0].fire('open');
    expect(client.sendMessage('{"cmdId":0}')).toBe(true);
    // The server's close frame came in; the socket's 'close' event has not yet.
    sockets[0].readyState = 2;
    expect(client.sendMessage('{"cmdId":2}')).toBe(false);
    // This client is not in `h`, so the cleanup after each test would leave its heartbeat-free
    // link and its watchers in place.
    client.dispose();
  });

  it('reports false while the link is closing: the frame cannot arrive', async () => {
    await linked();
    h.factory.last.closing();
    expect(h.ws.sendMessage('{"cmdId":2}')).toBe(false);
    expect(h.factory.last.sent).toEqual(['{"cmdId":1,"token":"tok-1"}']);
  });

  it('reports whether the frame went to a live link', async () => {
    expect(h.ws.sendMessage('{"cmdId":0}')).toBe(false);
    h.ws.initSocket();
    await settle();
    const ch = h.factory.last;
    // Still opening: not live, though the frame leaves once the link is up.
    expect(h.ws.sendMessage('{"cmdId":4,"chatid":"c"}')).toBe(false);
    ch.open();
    // Both frames waited for the channel to open and left in the order they were handed over, the
    // login first.
    expect(cmdIds(ch.frames)).toEqual([1, 4]);
    expect(h.ws.sendMessage('{"cmdId":5}')).toBe(true);
    ch.end();
    expect(h.ws.sendMessage('{"cmdId":2}')).toBe(false);
    // An ended channel is still held while the reconnection is pending, so the frame reaches it
    // and is lost. After the close below there is no channel, and the send stops in the client.
    expect(ch.lost).toEqual(['{"cmdId":2}']);
    h.ws.closeSocket();
    expect(h.ws.sendMessage('{"cmdId":2}')).toBe(false);
    expect(cmdIds(ch.frames)).toEqual([1, 4, 5]);
  });

  it('sends nothing and raises nothing before initSocket or after closeSocket', async () => {
    h.ws.sendMessage('x');
    expect(h.factory.channels).toHaveLength(0);
    expect(h.events).toEqual([]);
    await linked();
    h.ws.closeSocket();
    h.ws.sendMessage('x');
    expect(h.factory.last.sent).toEqual(['{"cmdId":1,"token":"tok-1"}']);
  });
});

describe('dispatch', () => {
  // Runs after the outer setup, so `h` is fresh and the 'openSocket' event is already recorded;
  // the checks below skip it or expect it.
  beforeEach(linked);

  it('routes every known frame to its owner', () => {
    const ch = h.factory.last;
    const chat = '{"cmdId":2,"chatId":"c1","msgId":"m1"}';
    const notice = '{"cmdId":5,"notify_type":1,"notify_data":"{}"}';
    ch.receive(chat);
    ch.receive('{"cmdId":3,"chatId":"c1","msgId":"m9"}');
    ch.receive(notice);
    ch.receive('{"cmdId":6,"msg":["a","b"]}');
    ch.receive('{"cmdId":7,"chatId":"u7","msgId":"wx_7"}');
    // Chat messages and notices are passed on as the very text received, while an unlock is passed
    // on as the record read from it. The unlock also goes to the member list, so one frame leaves
    // two traces.
    expect(h.events.slice(1)).toEqual([
      ['chatMsg', chat],
      ['notify', notice],
      ['unlock', new RespUserwx('u7', 'wx_7')],
    ]);
    expect(h.acks).toEqual([['c1', 'm9']]);
    expect(h.broadcasts).toEqual([['a', 'b']]);
    expect(h.unlocks).toEqual([['u7', 'wx_7']]);
  });

  it.each([
    ['not JSON', 'hello'],
    ['a JSON list', '[1]'],
    ['no cmdId', '{"chatId":"c"}'],
    ['cmdId as text', '{"cmdId":"3","chatId":"c","msgId":"m"}'],
    ['cmdId as a real', '{"cmdId":3.0,"chatId":"c","msgId":"m"}'],
    ['ack without msgId', '{"cmdId":3,"chatId":"c"}'],
    ['ack with a numeric chatId', '{"cmdId":3,"chatId":1,"msgId":"m"}'],
    ['broadcast that is not a list', '{"cmdId":6,"msg":"a"}'],
    ['broadcast holding a number', '{"cmdId":6,"msg":["a",1]}'],
    ['unlock without the WeChat id', '{"cmdId":7,"chatId":"u"}'],
    ['heartbeat echo', '{"cmdId":0}'],
    ['read receipt echo', '{"cmdId":4,"chatid":"c"}'],
    ['unknown command', '{"cmdId":8,"chatId":"c","msgId":"m"}'],
  ])('drops %s and goes on', (_name, frame) => {
    const ch = h.factory.last;
    ch.receive(frame);
    // A valid ack behind the bad frame shows that the stream still works. It must be the only ack
    // recorded, so a half-read frame would show up too.
    ch.receive('{"cmdId":3,"chatId":"ok","msgId":"ok"}');
    expect(h.events).toEqual([['openSocket', '']]);
    expect(h.broadcasts).toEqual([]);
    expect(h.unlocks).toEqual([]);
    expect(h.acks).toEqual([['ok', 'ok']]);
    expect(h.ws.heartbeatTimer).toBeNull();
  });
});

describe('frames written by the client', () => {
  it.each([
    ['heartbeat', new WsHead(0).toJson(), '{"cmdId":0}'],
    ['notice ack', new WsNotify().toJson(), '{"cmdId":5}'],
    ['read receipt, key in lower case', new WsReply('c1').toJson(), '{"cmdId":4,"chatid":"c1"}'],
    [
      'chat message, keys in order',
      new WsChat('c1', 'u1_1700', 'u1', 'u2', '[可爱]', 0).toJson(),
      '{"cmdId":2,"chatId":"c1","msgId":"u1_1700","sendId":"u1","recvId":"u2","msgContent":"[可爱]","msgType":0}',
    ],
  ])('%s', (_name, text, expected) => {
    // Compares the text itself, not parsed values, so a change in key order, spelling or spacing
    // fails as well.
    expect(text).toBe(expected);
  });
});

describe('shared instance', () => {
  it('is made once', () => {
    // The second call must find the client stored by the first. A second client would hold its own
    // channel, timers and watchers.
    expect(WebSocketUtility.instance()).toBe(WebSocketUtility.instance());
  });
});
