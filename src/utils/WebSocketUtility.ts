// The client's one chat connection: login, heartbeat, reconnection and the dispatch of every
// frame the server sends to the part of the app that owns it.
import { FrameIn } from '../define/global/ProtocolCodes';
import { Config } from '../config/Config';
import { isNotUsed } from '../define/protocol/json';
import { RespBase } from '../define/protocol/socket/RespBase';
import { RespChatReq } from '../define/protocol/socket/RespChatReq';
import { RespMessageList } from '../define/protocol/socket/RespMessageList';
import { RespUserwx } from '../define/protocol/socket/RespUserwx';
import { WsHead } from '../define/protocol/socket/WsHead';
import { WsLogin } from '../define/protocol/socket/WsLogin';
import { getSocketFactory, type SocketChannel, type SocketFactory } from '../platform/SocketFactory';
import { ChatList } from '../provide/ChatList';
import { MemberList } from '../provide/MemberList';
import { ProvideMessage } from '../provide/ProvideMessage';
import { readStore } from '../toolkit/StoreScope';
import { bus } from './EventBus';
import { SharedHelp } from './SharedHelp';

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
}

const appDeps: SocketDeps = {
  factory: getSocketFactory,
  address: () => Config.socketUrl,
  readToken: () => new SharedHelp().getData('token'),
  emit: (event, arg) => bus.emit(event, arg),
  chatList: () => readStore(ChatList),
  provideMessage: () => readStore(ProvideMessage),
  memberList: () => readStore(MemberList),
};

let shared: WebSocketUtility | null = null;

export class WebSocketUtility {
  status: SocketStatus | null = null;
  address: string | null = null;
  channel: SocketChannel | null = null;
  heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  reconnectTimer: ReturnType<typeof setInterval> | null = null;
  /** Reconnection attempts since the server last answered a login (or the client last closed). */
  reconnectAttempts = 0;
  /** Counts attempts and closes, so that an attempt still reading the token knows it was overtaken. */
  private attemptSeq = 0;
  private readonly deps: SocketDeps;

  /** Tests make their own client; the app uses `instance()`. */
  constructor(deps: Partial<SocketDeps> = {}) {
    this.deps = { ...appDeps, ...deps };
  }

  /** The shared client of the app, made on first use. */
  static instance(): WebSocketUtility {
    shared ??= new WebSocketUtility();
    return shared;
  }

  /** Sets the address and starts the first connection attempt. */
  initSocket(): void {
    if (this.channel) {
      console.log('socket实例已存在, 请勿重复创建');
      return;
    }
    let address: string;
    try {
      address = new URL(this.deps.address()).toString();
    } catch {
      console.log('socket address is not valid');
      return;
    }
    this.address = address;
    void this.openSocket();
  }

  /**
   * One connection attempt. Without a stored token none starts: only a signed-in member has a
   * chat link, and a login with an empty token could only be refused and retried.
   */
  async openSocket(): Promise<void> {
    if (!this.address) return;
    const attempt = ++this.attemptSeq;
    let token: string | null = null;
    try {
      token = await this.deps.readToken();
    } catch {
      token = null;
    }
    // A later attempt or a close came while the token was read: this one is over.
    if (attempt !== this.attemptSeq) return;
    if (!token) {
      console.log('socket not opened: no token');
      this.cancelReconnect();
      // Nothing to keep alive, and the next link beats only after its own login answer.
      this.destroyHeartBeat();
      // An ended link held on would make the start after the next sign-in a no-op.
      if (this.channel?.state === 'ended') this.channel = null;
      return;
    }
    // A link still up would otherwise be orphaned and reconnect on its own when it ends.
    if (this.channel && this.channel.state !== 'ended') this.channel.close();
    const ch = this.deps.factory().connect(this.address);
    this.channel = ch;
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
   * Hands one frame to the channel. Returns true only when it went to a link that is up; false when
   * there is no link, it was closed, it has ended or is still opening (a frame handed over while
   * opening still leaves once the link is up, and the server's answer then tells the rest).
   */
  sendMessage(text: string): boolean {
    const ch = this.channel;
    if (!ch) return false;
    if (this.status === SocketStatus.SocketStatusConnected) {
      const live = ch.state === 'open';
      ch.send(text);
      return live;
    }
    if (this.status === SocketStatus.SocketStatusClosed) console.log('连接已关闭');
    else if (this.status === SocketStatus.SocketStatusFailed) console.log('发送失败');
    return false;
  }

  /** Ends the connection for good; a later `openSocket`/`initSocket` starts afresh. */
  closeSocket(): void {
    this.attemptSeq++;
    const ch = this.channel;
    if (!ch) return;
    console.log('WebSocket连接关闭');
    ch.close();
    this.cancelReconnect();
    this.destroyHeartBeat();
    this.status = SocketStatus.SocketStatusClosed;
    this.channel = null;
    // Without this, a client that once gave up would allow one attempt per return to the
    // foreground and never reconnect again.
    this.reconnectAttempts = 0;
    console.log('closeSocket ok');
  }

  /** Dispatch of one received frame; anything unreadable is dropped. */
  webSocketOnMessage(text: string): void {
    const base = RespBase.fromJson(text);
    if (isNotUsed(base)) return;
    try {
      switch (base.cmdId) {
        case FrameIn.LoginAccepted:
          this.reconnectAttempts = 0;
          this.initHeartBeat();
          break;
        case FrameIn.ChatMessage:
          this.deps.emit('chatMsg', text);
          break;
        case FrameIn.MessageStored: {
          const r = RespChatReq.fromJson(text);
          if (!isNotUsed(r)) this.deps.chatList().msgSendSuccess(r.chatId, r.msgId);
          break;
        }
        case FrameIn.Notice:
          this.deps.emit('notify', text);
          break;
        case FrameIn.Broadcast: {
          const r = RespMessageList.fromJson(text);
          if (!isNotUsed(r)) this.deps.provideMessage().addMessage(r.msg);
          break;
        }
        case FrameIn.ContactUnlocked: {
          const r = RespUserwx.fromJson(text);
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
    this.reconnect();
  }

  reconnect(): void {
    console.log('reconnect');
    if (this.reconnectAttempts < MAX_RECONNECT_ATTEMPTS) {
      this.reconnectAttempts++;
      this.cancelReconnect();
      // The attempt cancels this timer, so it fires once.
      this.reconnectTimer = setInterval(() => void this.openSocket(), RECONNECT_DELAY_MS);
      return;
    }
    console.log('重连次数超过最大次数');
    this.cancelReconnect();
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
    if (this.reconnectTimer !== null) clearInterval(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}
