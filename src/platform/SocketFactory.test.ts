/*
 * Checks WebSocketChannel through a scripted socket, so that each event comes exactly when the
 * test fires it. The channel makes its socket while being constructed, and the test picks it up
 * from ScriptedSocket.last before another channel replaces it. From there the tests fire events
 * and compare the frames that went out, the calls the listener got and the channel's state.
 */
import { describe, expect, it } from 'vitest';
import { type SocketListener, WebSocketChannel, type WebSocketLike } from './SocketFactory';

/** A WebSocket the test drives: fire its events, read what went out. */
class ScriptedSocket implements WebSocketLike {
  static last: ScriptedSocket;
  /**
   * The standard WebSocket numbering: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0;
  out: string[] = [];
  closes = 0;
  private handlers = new Map<string, ((ev: any) => void)[]>();

  constructor(readonly url: string) {
    // Thrown before "last" is set, so "last" still holds the previous socket, if there was one.
    if (url === 'bad') throw new SyntaxError('not a socket address');
    ScriptedSocket.last = this;
  }

  addEventListener(type: string, fn: (ev: any) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), fn]);
  }

  fire(type: string, ev: unknown = {}): void {
    // The state moves before the handlers run; otherwise a handler that sends queued frames on
    // "open" would meet the "not open" error in send.
    if (type === 'open') this.readyState = 1;
    if (type === 'close') this.readyState = 3;
    for (const fn of this.handlers.get(type) ?? []) fn(ev);
  }

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.out.push(data);
  }

  close(): void {
    // Only counts. No close event follows until the test fires one, so the time between asking and
    // ending can be observed.
    this.closes++;
  }
}

function listen(ch: WebSocketChannel): string[] {
  // One list for the three callbacks keeps their order relative to each other.
  const seen: string[] = [];
  const l: SocketListener = {
    onMessage: (t) => seen.push(`message:${t}`),
    onError: () => seen.push('error'),
    onDone: () => seen.push('done'),
  };
  ch.listen(l);
  return seen;
}

describe('WebSocketChannel', () => {
  it('queues frames while opening and sends them in order once the link is up', () => {
    const ch = new WebSocketChannel('ws://x/', ScriptedSocket);
    const ws = ScriptedSocket.last;
    ch.send('a');
    ch.send('b');
    expect(ws.out).toEqual([]);
    ws.fire('open');
    ch.send('c');
    expect(ws.out).toEqual(['a', 'b', 'c']);
    expect(ch.state).toBe('open');
  });

  it('hands text frames on, drops binary ones, and reports the end once', () => {
    const ch = new WebSocketChannel('ws://x/', ScriptedSocket);
    const seen = listen(ch);
    const ws = ScriptedSocket.last;
    ws.fire('open');
    ws.fire('message', { data: '{"cmdId":1}' });
    ws.fire('message', { data: new ArrayBuffer(2) });
    ws.fire('error');
    ws.fire('close');
    ws.fire('close');
    ws.fire('message', { data: 'late' });
    expect(seen).toEqual(['message:{"cmdId":1}', 'error', 'done']);
    expect(ch.state).toBe('ended');
  });

  it('loses frames handed over after the end, and those still queued when the link fails', () => {
    const ch = new WebSocketChannel('ws://x/', ScriptedSocket);
    const ws = ScriptedSocket.last;
    ch.send('queued');
    ws.fire('error');
    ws.fire('close');
    ch.send('late');
    expect(ws.out).toEqual([]);
  });

  it('marks a close the client asked for, and sends nothing queued afterwards', () => {
    const ch = new WebSocketChannel('ws://x/', ScriptedSocket);
    const seen = listen(ch);
    const ws = ScriptedSocket.last;
    ch.send('queued');
    ch.close();
    expect(ch.closedByClient).toBe(true);
    expect(ws.closes).toBe(1);
    // The link may still come up after the client asked to close; the queued frame must not go out
    // then.
    ws.fire('open');
    ws.fire('close');
    expect(ws.out).toEqual([]);
    expect(seen).toEqual(['done']);
  });

  it('turns an address the socket refuses into an error and an end, on a later turn', async () => {
    const ch = new WebSocketChannel('bad', ScriptedSocket);
    const seen = listen(ch);
    expect(seen).toEqual([]);
    // The listener is attached after construction, so a failure reported inside the constructor
    // would be missed. One microtask later both calls have arrived.
    await Promise.resolve();
    expect(seen).toEqual(['error', 'done']);
    expect(ch.state).toBe('ended');
  });

  // The first row changes readyState without an event, so the channel has to consult the socket
  // itself. In the second readyState stays 1, so the client's own request must count too.
  it.each([
    ['the server began the close handshake', (_ch: WebSocketChannel, ws: ScriptedSocket) => (ws.readyState = 2)],
    ['the client asked to close', (ch: WebSocketChannel) => ch.close()],
  ])('is closing, not open, once %s: a frame handed over then is reported lost', (_n, begin) => {
    const ch = new WebSocketChannel('ws://x/', ScriptedSocket);
    const ws = ScriptedSocket.last;
    ws.fire('open');
    expect(ch.send('a')).toBe(true);
    begin(ch, ws);
    expect(ch.state).toBe('closing');
    expect(ch.send('b')).toBe(false);
    expect(ws.out).toEqual(['a']);
    ws.fire('close');
    expect(ch.state).toBe('ended');
  });
});
