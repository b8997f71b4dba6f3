// The chat socket's transport: one text-frame channel per connection attempt. The browser's
// WebSocket stands behind it; Node tests hand the `ws` package's class to the same channel.

export interface SocketListener {
  onMessage(text: string): void;
  onError(error: unknown): void;
  /** The stream has ended, whoever ended it. Called once. */
  onDone(): void;
}

/** 'closing': the link was up and is being shut (by either side); nothing sent now arrives. */
export type SocketState = 'connecting' | 'open' | 'closing' | 'ended';

export interface SocketChannel {
  readonly state: SocketState;
  /** True once `close` was called: the end that follows is one the client asked for. */
  readonly closedByClient: boolean;
  /**
   * Frames handed over while connecting go out once the link is up; while closing or after the end
   * they are lost. True only when the frame went to a link that is open in fact.
   */
  send(text: string): boolean;
  close(): void;
  listen(listener: SocketListener): void;
}

export interface SocketFactory {
  connect(url: string): SocketChannel;
}

/** What the channel needs of a WebSocket: the browser's and the `ws` package's both fit. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number): void;
  addEventListener(type: 'open' | 'close' | 'error' | 'message', fn: (ev: any) => void): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

const OPEN = 1;

export class WebSocketChannel implements SocketChannel {
  private phase: 'connecting' | 'open' | 'ended' = 'connecting';
  closedByClient = false;
  private pending: string[] = [];
  private listener: SocketListener | null = null;
  private readonly ws: WebSocketLike | null = null;

  constructor(url: string, ctor: WebSocketConstructor) {
    try {
      this.ws = new ctor(url);
    } catch (e) {
      // A malformed address: report it like a failed connection, on a later turn of the loop.
      queueMicrotask(() => this.finish(e));
      return;
    }
    const ws = this.ws;
    ws.addEventListener('open', () => {
      if (this.phase !== 'connecting') return;
      this.phase = 'open';
      const queued = this.pending;
      this.pending = [];
      for (const t of queued) ws.send(t);
    });
    ws.addEventListener('message', (ev: { data: unknown }) => {
      if (this.phase === 'ended') return;
      if (typeof ev.data === 'string') this.listener?.onMessage(ev.data);
    });
    ws.addEventListener('error', (ev: unknown) => {
      if (this.phase !== 'ended') this.listener?.onError(ev);
    });
    ws.addEventListener('close', () => this.finish(null));
  }

  /** The socket's own ready state counts: between its close handshake and 'close' it is not open. */
  get state(): SocketState {
    if (this.phase === 'ended') return 'ended';
    if (this.phase === 'connecting') return this.closedByClient ? 'closing' : 'connecting';
    return this.closedByClient || this.ws?.readyState !== OPEN ? 'closing' : 'open';
  }

  private finish(error: unknown): void {
    if (this.phase === 'ended') return;
    this.phase = 'ended';
    this.pending = [];
    if (error) this.listener?.onError(error);
    this.listener?.onDone();
  }

  send(text: string): boolean {
    const state = this.state;
    if (state === 'connecting') this.pending.push(text);
    if (state !== 'open' || !this.ws) return false;
    try {
      this.ws.send(text);
      return true;
    } catch {
      // The `ws` package throws once its link is no longer open.
      return false;
    }
  }

  close(): void {
    this.closedByClient = true;
    this.pending = [];
    try {
      this.ws?.close();
    } catch {
      // Already closing.
    }
  }

  listen(listener: SocketListener): void {
    this.listener = listener;
  }
}

export class WebSocketFactory implements SocketFactory {
  constructor(private readonly ctor: WebSocketConstructor = globalThis.WebSocket as unknown as WebSocketConstructor) {}

  connect(url: string): SocketChannel {
    return new WebSocketChannel(url, this.ctor);
  }
}

let current: SocketFactory | null = null;

export function getSocketFactory(): SocketFactory {
  current ??= new WebSocketFactory();
  return current;
}

export function setSocketFactory(impl: SocketFactory): void {
  current = impl;
}
