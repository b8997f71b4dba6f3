import type { HttpRequest, HttpResponse, HttpTransport } from '../HttpTransport';

export interface FakeReply {
  status?: number;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  redirected?: boolean;
}

/** Answers each request with the next scripted reply (or an error) and records what was sent. */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly replies: Array<FakeReply | Error> = [];

  /** Queues replies in the order requests will get them. */
  reply(...replies: Array<FakeReply | Error>): this {
    this.replies.push(...replies);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const next = this.replies.shift();
    if (next === undefined) throw new Error(`no scripted reply for ${request.method} ${request.url}`);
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
