// The API client once its module is in. The typed call and the first screen reach it through here,
// so the client's signing, deciphering and upload code loads with the first request instead of
// with the first screen; once in, every call goes to it at once.
import type * as Client from './ApiService';

/** What the slot hands out of the client's module. */
export type ApiServiceModule = Pick<typeof Client, 'ApiService' | 'reportUnreadable'>;

let loaded: ApiServiceModule | null = null;

/** Called by the client's own module when it is evaluated. */
export function provideApiService(m: ApiServiceModule): void {
  loaded = m;
}

/** Runs `use` with the client: now when it is in, else once it has loaded. */
export function withApiService<T>(use: (m: ApiServiceModule) => T | Promise<T>): Promise<T> {
  // A promise handed to Promise.resolve comes back as it is: no extra turn once loaded.
  if (loaded) return Promise.resolve(use(loaded));
  return import('./ApiService').then(use);
}

/** A reply the caller could not read: shown and logged by the client, as every failure. */
export function reportUnreadable(path: string, reason: string): void {
  void withApiService((m) => m.reportUnreadable(path, reason));
}
