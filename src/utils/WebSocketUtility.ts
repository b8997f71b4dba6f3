// The client's one chat connection: login, heartbeat, reconnection and the dispatch of every
// frame the server sends to the part of the app that owns it.
import { FrameIn } from '../define/global/ProtocolCodes';
import { Config } from '../config/Config';
import { decodeJson, handOverDecoded, intKey, isNotUsed, readJson } from '../define/protocol/json';
import { RespChatReq } from '../define/protocol/socket/RespChatReq';
import { RespMessageList } from '../define/protocol/socket/RespMessageList';
import { RespUserwx } from '../define/protocol/socket/RespUserwx';
import { WsHead } from '../define/protocol/socket/WsHead';
import { WsLogin } from '../define/protocol/socket/WsLogin';
import { getNetwork } from '../platform/Network';
import { getSocketFactory, type SocketChannel, type SocketFactory } from '../platform/SocketFactory';
import { ChatList } from '../provide/ChatList';
import { MemberList } from '../provide/MemberList';
import { ProvideMessage } from '../provide/ProvideMessage';
import { readStore } from '../toolkit/StoreScope';
import { bus } from './EventBus';
import { SharedHelp } from './SharedHelp';
import { setSharedSocket } from './sharedSocket';

export enum SocketStatus {
  SocketStatusConnected = 0,
  /** Never entered by this client; kept because callers may test for it. */
  SocketStatusFailed = 1,
  SocketStatusClosed = 2,
}

export const HEARTBEAT_MS = 3000;
export const RECONNECT_DELAY_MS = 3000;
export const MAX_RECONNECT_ATTEMPTS = 60;

/** What the client reaches outside itself; tests hand their own. */
export interface SocketDeps {
  factory(): SocketFactory;
  /** The socket address setting. */
  address(): string;
  /** The stored sign-in token. */
  readToken(): Promise<string | null>;
  emit(event: string, arg: unknown): void;
  chatList(): Pick<ChatList, 'msgSendSuccess'>;
  provideMessage(): Pick<ProvideMessage, 'addMessage'>;
  memberList(): Pick<MemberList, 'unlockContact'>;
  /** Calls `fn` with the token each time it is stored or removed; returns the stop. */
  watchToken(fn: (token: string | null) => void): () => void;
  /** Calls `fn` each time the network comes back; returns the stop. */
  watchNetwork(fn: () => void): () => void;
}

const appDeps: SocketDeps = {
  factory: getSocketFactory,
  address: () => Config.socketUrl,
  readToken: () => new SharedHelp().getData('token'),
  emit: (event, arg) => bus.emit(event, arg),
  chatList: () => readStore(ChatList),
  provideMessage: () => readStore(ProvideMessage),
  memberList: () => readStore(MemberList),
  watchToken: (fn) => SharedHelp.watch('token', fn),
  watchNetwork: (fn) => getNetwork().onBack(fn),
};

let shared: WebSocketUtility | null = null;

export class WebSocketUtility {
  /** `SocketStatusConnected` only while a link is held or being made; closed otherwise. */
  status: SocketStatus | null = null;
  address: string | null = null;
  channel: SocketChannel | null = null;
  heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** Reconnection attempts since the server last answered a login (or the client last closed). */
  reconnectAttempts = 0;
  /** Set when the attempts ran out: the next foreground, network-back signal or send starts afresh. */
  gaveUp = false;
  /** The token the current link logged in with; it belongs to that member only. */
  private linkToken: string | null = null;
  /** Counts attempts and closes, so that an attempt still reading the token knows it was overtaken. */
  private attemptSeq = 0;
  private readonly deps: SocketDeps;
  private readonly unwatch: Array<() => void>;

  /** Tests make their own client; the app uses `instance()`. */
  constructor(deps: Partial<SocketDeps> = {}) {
    this.deps = { ...appDeps, ...deps };
    this.unwatch = [this.deps.watchToken((t) => this.tokenChanged(t)), this.deps.watchNetwork(() => this.networkBack())];
  }

  /** The shared client of the app, made on first use. */
  static instance(): WebSocketUtility {
    if (!shared) {
      shared = new WebSocketUtility();
      setSharedSocket(shared);
    }
    return shared;
  }

  /** Closes the link and stops hearing the token and the network (a test's client). */
  dispose(): void {
    this.closeSocket();
    for (const stop of this.unwatch.splice(0)) stop();
  }

  /**
   * Sets the address and starts the first connection attempt. A link that is already held is kept
   * only when it logged in with the token stored now: a member who signs in after another must not
   * go on with the other's link.
   */
  initSocket(): void {
    let address: string;
    try {
      address = new URL(this.deps.address()).toString();
    } catch {
      console.log('socket address is not valid');
      return;
    }
    if (this.channel) {
      void this.keepOrRenew();
      return;
    }
    this.address = address;
    void this.openSocket();
  }

  private async keepOrRenew(): Promise<void> {
    const seq = this.attemptSeq;
    const token = await this.readTokenSafely();
    if (seq !== this.attemptSeq) return;
    if (token && token === this.linkToken && this.channel) {
      console.log('socket实例已存在, 请勿重复创建');
      return;
    }
    await this.openSocket();
  }

  /**
   * Starts one connection attempt with a fresh count of attempts (the home frame's return to the
   * foreground, the network back, a send after giving up). Without a stored token none starts:
   * only a signed-in member has a chat link, and a login with an empty token could only be refused.
   */
  openSocket(): Promise<void> {
    this.reconnectAttempts = 0;
    this.gaveUp = false;
    return this.attempt();
  }

  private async readTokenSafely(): Promise<string | null> {
    try {
      return await this.deps.readToken();
    } catch (e) {
      console.log('socket token not readable', e instanceof Error ? e.name : typeof e);
      return null;
    }
  }

  private async attempt(): Promise<void> {
    if (!this.address) return;
    const seq = ++this.attemptSeq;
    const token = await this.readTokenSafely();
    // A later attempt or a close came while the token was read: this one is over.
    if (seq !== this.attemptSeq) return;
    if (!token) {
      console.log('socket not opened: no token');
      // No link is held or being made now, and the status must say so: the next return to the
      // foreground or sign-in then opens one.
      this.dropLink();
      return;
    }
    // A link still up would otherwise be orphaned and reconnect on its own when it ends.
    const old = this.channel;
    if (old && old.state !== 'ended') old.close();
    // Beats belong to a link the server has let in; the new one starts its own on its answer.
    this.destroyHeartBeat();
    const ch = this.deps.factory().connect(this.address);
    this.channel = ch;
    this.linkToken = token;
    ch.listen({
      // A closed or replaced link may still deliver what was in flight (a late login answer would
      // restart the heartbeat after the close); only the current link is heard.
      onMessage: (text) => {
        if (this.channel === ch) this.webSocketOnMessage(text);
      },
      onError: () => console.log('===连接错误==='),
      onDone: () => this.webSocketOnDone(ch),
    });
    this.deps.emit('openSocket', '');
    this.status = SocketStatus.SocketStatusConnected;
    this.cancelReconnect();
    this.sendMessage(new WsLogin(token).toJson());
  }

  /**
   * Hands one frame to the channel. Returns true only when it went to a link that is open in fact;
   * false when there is no link, it is still opening (the frame then leaves once the link is up,
   * and the server's answer tells the rest), closing or ended. After giving up, a send starts a
   * new attempt; the frame itself is not kept.
   */
  sendMessage(text: string): boolean {
    const ch = this.channel;
    if (!ch) {
      if (this.gaveUp) void this.openSocket();
      else if (this.status === SocketStatus.SocketStatusClosed) console.log('连接已关闭');
      return false;
    }
    if (this.status === SocketStatus.SocketStatusConnected) return ch.send(text);
    if (this.status === SocketStatus.SocketStatusClosed) console.log('连接已关闭');
    else if (this.status === SocketStatus.SocketStatusFailed) console.log('发送失败');
    return false;
  }

  /** Ends the connection for good; a later `openSocket`/`initSocket` starts afresh. */
  closeSocket(): void {
    const ch = this.channel;
    if (ch) console.log('WebSocket连接关闭');
    this.dropLink();
    if (ch) console.log('closeSocket ok');
  }

  /** Forgets the link and every timer; the status says closed. */
  private dropLink(): void {
    this.attemptSeq++;
    const ch = this.channel;
    this.channel = null;
    this.linkToken = null;
    this.gaveUp = false;
    if (ch && ch.state !== 'ended') ch.close();
    this.cancelReconnect();
    this.destroyHeartBeat();
    if (ch || this.status !== null) this.status = SocketStatus.SocketStatusClosed;
    // Without this, a client that once gave up would allow one attempt per return to the
    // foreground and never reconnect again.
    this.reconnectAttempts = 0;
  }

  /** The token was stored anew or removed: a link logged in with another one is closed. */
  private tokenChanged(token: string | null): void {
    const held = this.channel !== null || this.reconnectTimer !== null || this.status === SocketStatus.SocketStatusConnected;
    if (!held || (token && token === this.linkToken)) return;
    console.log('socket token changed');
    this.closeSocket();
  }

  /**
   * The network is back. After giving up, start again; a link waiting to reconnect, or one that
   * still looks open, is renewed at once: the server never answers a heartbeat, so a link that died
   * silently on the way would otherwise be kept. A link the client closed stays closed.
   */
  private networkBack(): void {
    if (!this.address) return;
    if (this.gaveUp || this.status === SocketStatus.SocketStatusConnected) void this.openSocket();
  }

  /** Dispatch of one received frame; anything unreadable is dropped. */
  webSocketOnMessage(text: string): void {
    // Decoded once: the command is read from the value, and so is the frame's record, here or by
    // the bus listener that takes the text.
    const frame = decodeJson(text);
    // The command as RespBase reads it; a text that is no JSON has none either.
    const cmdId = intKey(frame, 'cmdId');
    if (cmdId === null) return;
    try {
      switch (cmdId) {
        case FrameIn.LoginAccepted:
          this.reconnectAttempts = 0;
          this.initHeartBeat();
          break;
        case FrameIn.ChatMessage:
          handOverDecoded(text, frame);
          this.deps.emit('chatMsg', text);
          break;
        case FrameIn.MessageStored: {
          const r = readJson(frame, RespChatReq.read);
          if (!isNotUsed(r)) this.deps.chatList().msgSendSuccess(r.chatId, r.msgId);
          break;
        }
        case FrameIn.Notice:
          handOverDecoded(text, frame);
          this.deps.emit('notify', text);
          break;
        case FrameIn.Broadcast: {
          const r = readJson(frame, RespMessageList.read);
          if (!isNotUsed(r)) this.deps.provideMessage().addMessage(r.msg);
          break;
        }
        case FrameIn.ContactUnlocked: {
          const r = readJson(frame, RespUserwx.read);
          if (isNotUsed(r)) break;
          this.deps.memberList().unlockContact(r.chatId, r.msgId);
          this.deps.emit('unlock', r);
          break;
        }
        default:
          break;
      }
    } catch (e) {
      // A failing handler must not end the stream for the frames behind it.
      console.error('socket frame handler failed', e);
    }
  }

  webSocketOnDone(ch: SocketChannel): void {
    console.log('===socket关闭===');
    if (ch.closedByClient || ch !== this.channel) return;
    // Beats into an ended link are lost; the next link's login answer starts them again.
    this.destroyHeartBeat();
    this.reconnect();
  }

  reconnect(): void {
    console.log('reconnect');
    if (this.reconnectAttempts < MAX_RECONNECT_ATTEMPTS) {
      this.reconnectAttempts++;
      this.cancelReconnect();
      // One shot: a token read slower than the delay must not be overtaken by the next tick.
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        void this.attempt();
      }, RECONNECT_DELAY_MS);
      return;
    }
    console.log('重连次数超过最大次数');
    this.giveUp();
  }

  /** No more attempts: nothing beats into the dead link, and the status says closed. */
  private giveUp(): void {
    const attempts = this.reconnectAttempts;
    this.dropLink();
    this.reconnectAttempts = attempts;
    this.gaveUp = true;
  }

  initHeartBeat(): void {
    this.destroyHeartBeat();
    this.heartbeatTimer = setInterval(() => this.sentHeart(), HEARTBEAT_MS);
  }

  destroyHeartBeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  sentHeart(): void {
    this.sendMessage(new WsHead(0).toJson());
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}
