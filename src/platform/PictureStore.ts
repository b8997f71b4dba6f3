// The browser's side of the picture cache: files and the index bytes in Cache Storage, sql.js,
// the network fetch, and idle time.
import type { SqlJsStatic } from 'sql.js';

/** A picture file kept by the cache, with the moment it was stored. */
export interface CachedFile {
  blob: Blob;
  storedAt: number;
}

/** Where the picture files themselves live (the browser's Cache Storage). */
export interface CacheFiles {
  get(url: string): Promise<CachedFile | null>;
  put(url: string, blob: Blob, storedAt: number): Promise<void>;
  delete(url: string): Promise<void>;
  clear(): Promise<void>;
}

/** Where the bytes of the index database are persisted between runs. */
export interface IndexStore {
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
}

const FILES_CACHE = 'qm-image-files';
const INDEX_CACHE = 'qm-image-index';
const INDEX_KEY = '/__image-index.sqlite';
const STORED_AT = 'x-stored-at';

/** Picture files in the browser's Cache Storage, one response per address. */
export class BrowserCacheFiles implements CacheFiles {
  async get(url: string): Promise<CachedFile | null> {
    const c = await caches.open(FILES_CACHE);
    const r = await c.match(url);
    if (!r) return null;
    return { blob: await r.blob(), storedAt: Number(r.headers.get(STORED_AT) ?? 0) };
  }

  async put(url: string, blob: Blob, storedAt: number): Promise<void> {
    const c = await caches.open(FILES_CACHE);
    const headers = { 'content-type': blob.type || 'application/octet-stream', [STORED_AT]: String(storedAt) };
    await c.put(url, new Response(blob, { headers }));
  }

  async delete(url: string): Promise<void> {
    const c = await caches.open(FILES_CACHE);
    await c.delete(url);
  }

  async clear(): Promise<void> {
    await caches.delete(FILES_CACHE);
  }
}

/** The index database's bytes, kept in Cache Storage beside the files. */
export class BrowserIndexStore implements IndexStore {
  async load(): Promise<Uint8Array | null> {
    const c = await caches.open(INDEX_CACHE);
    const r = await c.match(INDEX_KEY);
    return r ? new Uint8Array(await r.arrayBuffer()) : null;
  }

  async save(bytes: Uint8Array): Promise<void> {
    const c = await caches.open(INDEX_CACHE);
    await c.put(INDEX_KEY, new Response(new Blob([bytes as BlobPart])));
  }
}

/** sql.js with its WebAssembly file from the build, loaded on first call. */
export async function loadBrowserSql(): Promise<SqlJsStatic> {
  const [{ default: init }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return init({ locateFile: () => wasmUrl });
}

/** A picture from the network, without credentials; an HTTP error throws. */
export async function fetchPicture(url: string): Promise<Blob> {
  const r = await fetch(url, { credentials: 'omit' });
  if (!r.ok) throw new Error(`HTTP ${r.status}`);
  return r.blob();
}

/** Runs `fn` when the browser is idle (at most two seconds later). */
export function whenIdle(fn: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: (f: () => void, o?: object) => void }).requestIdleCallback;
  if (ric) ric(fn, { timeout: 2000 });
  else setTimeout(fn, 200);
}

/** Cache Storage exists only in secure contexts; elsewhere pictures come straight from the network. */
export function hasCacheStorage(): boolean {
  return typeof caches !== 'undefined';
}
