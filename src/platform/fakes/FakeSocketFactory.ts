import type { SocketChannel, SocketFactory, SocketListener, SocketState } from '../SocketFactory';

/** A channel driven by the test: open it, feed it frames, end it; it records what was sent. */
export class FakeSocketChannel implements SocketChannel {
  state: SocketState = 'connecting';
  closedByClient = false;
  /** Frames that reached the (fake) server, in order. */
  sent: string[] = [];
  /** Frames handed over on an ended channel: lost. */
  lost: string[] = [];
  private pending: string[] = [];
  private listener: SocketListener | null = null;

  constructor(readonly url: string) {}

  send(text: string): boolean {
    if (this.state === 'connecting') this.pending.push(text);
    else if (this.state === 'open') this.sent.push(text);
    else this.lost.push(text);
    return this.state === 'open';
  }

  close(): void {
    this.closedByClient = true;
    this.pending = [];
    this.end();
  }

  /** Either side began the close handshake: the link is not open, its end not yet reported. */
  closing(): void {
    if (this.state === 'open' || this.state === 'connecting') this.state = 'closing';
  }

  listen(listener: SocketListener): void {
    this.listener = listener;
  }

  /** The link comes up; queued frames go out. */
  open(): void {
    if (this.state !== 'connecting') return;
    this.state = 'open';
    this.sent.push(...this.pending);
    this.pending = [];
  }

  receive(text: string): void {
    this.listener?.onMessage(text);
  }

  /** The connection cannot be made, or breaks: an error, then the end. */
  fail(error: unknown = new Error('unreachable')): void {
    if (this.state === 'ended') return;
    this.listener?.onError(error);
    this.end();
  }

  /** The server ends the stream. */
  end(): void {
    if (this.state === 'ended') return;
    this.state = 'ended';
    this.listener?.onDone();
  }

  /** The sent frames decoded. */
  get frames(): Record<string, unknown>[] {
    return this.sent.map((t) => JSON.parse(t) as Record<string, unknown>);
  }
}

export class FakeSocketFactory implements SocketFactory {
  channels: FakeSocketChannel[] = [];

  connect(url: string): FakeSocketChannel {
    const c = new FakeSocketChannel(url);
    this.channels.push(c);
    return c;
  }

  get last(): FakeSocketChannel {
    const c = this.channels[this.channels.length - 1];
    if (!c) throw new Error('no connection attempt yet');
    return c;
  }
}
