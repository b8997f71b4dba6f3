import type { HttpRequest, HttpResponse, HttpTransport } from '../HttpTransport';

export interface FakeReply {
  status?: number;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  redirected?: boolean;
}

/** A scripted reply that never comes; the request ends only when its signal aborts it. */
export const NO_ANSWER = Symbol('no answer');

/** Answers each request with the next scripted reply (or an error) and records what was sent. */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly replies: Array<FakeReply | Error | typeof NO_ANSWER> = [];

  /** Queues replies in the order requests will get them. */
  reply(...replies: Array<FakeReply | Error | typeof NO_ANSWER>): this {
    this.replies.push(...replies);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const next = this.replies.shift();
    if (next === undefined) throw new Error(`no scripted reply for ${request.method} ${request.url}`);
    if (next === NO_ANSWER) {
      // As fetch does: pending until aborted, then an AbortError.
      return new Promise((_, fail) => {
        const abort = () => fail(new DOMException('The operation was aborted.', 'AbortError'));
        if (request.signal?.aborted) abort();
        request.signal?.addEventListener('abort', abort);
      });
    }
    if (next instanceof Error) throw next;
    const headers = new Map(Object.entries(next.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    const body = typeof next.body === 'string' ? new TextEncoder().encode(next.body) : (next.body ?? new Uint8Array(0));
    return {
      status: next.status ?? 200,
      redirected: next.redirected ?? false,
      header: (name) => headers.get(name.toLowerCase()) ?? null,
      bytes: async () => body,
    };
  }

  /** The headers of a recorded request as a plain map (last value wins). */
  headersOf(index: number): Record<string, string> {
    return Object.fromEntries(this.requests[index].headers);
  }
}
