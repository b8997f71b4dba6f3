// The HTTP client under the API service: fetch in the browser and the native shell's web view.

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Request headers, in the order they are set. */
  headers: Array<[string, string]>;
  body?: string | FormData;
  /**
   * 'manual': a redirect is not followed and comes back as status 302;
   * 'follow': the transport follows it and `redirected` marks the final reply.
   */
  redirect: 'manual' | 'follow';
  /** Ends the request when aborted (its time is up); the send then fails. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The transport followed a redirect and this is the final reply. */
  redirected: boolean;
  header(name: string): string | null;
  /** The whole body. */
  bytes(): Promise<Uint8Array>;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class FetchHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const res = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: request.redirect,
      signal: request.signal,
      // The API authenticates by header; cookies never go along.
      credentials: 'omit',
      cache: 'no-store',
    });
    if (res.type === 'opaqueredirect') {
      // A browser hides a redirect it was told not to follow; it is still the 302 answer.
      return { status: 302, redirected: false, header: () => null, bytes: async () => new Uint8Array(0) };
    }
    return {
      status: res.status,
      redirected: res.redirected,
      header: (name) => res.headers.get(name),
      bytes: async () => new Uint8Array(await res.arrayBuffer()),
    };
  }
}

let current: HttpTransport | null = null;

export function getHttpTransport(): HttpTransport {
  current ??= new FetchHttpTransport();
  return current;
}

export function setHttpTransport(impl: HttpTransport): void {
  current = impl;
}
