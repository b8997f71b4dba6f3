import { pictureSource, setPictureSource } from './imageCacheSlot';
import type { Database, SqlJsStatic } from 'sql.js';
import {
  BrowserCacheFiles,
  BrowserIndexStore,
  type CachedFile,
  type CacheFiles,
  fetchPicture,
  hasCacheStorage,
  type IndexStore,
  loadBrowserSql,
  whenIdle,
} from '../platform/PictureStore';

export type { CachedFile, CacheFiles, IndexStore } from '../platform/PictureStore';

export interface ImageCacheOptions {
  files: CacheFiles;
  index: IndexStore;
  loadSql: () => Promise<SqlJsStatic>;
  fetchBlob: (url: string) => Promise<Blob>;
  now?: () => number;
  /** Total bytes kept; the least recently used files go first beyond it. */
  maxBytes?: number;
  /** Age after which a file is fetched again and dropped from the index. */
  maxAgeMs?: number;
  /** Runs index work later, so that it never competes with the first screen. */
  defer?: (fn: () => void) => void;
}

/** What a picture view needs of the cache. */
export interface ImageSource {
  load(url: string): Promise<Blob>;
}

export const DEFAULT_MAX_BYTES = 64 * 1024 * 1024;
export const DEFAULT_MAX_AGE_MS = 7 * 24 * 3600 * 1000;
/** During a long burst of pictures, the index is still written after this many. */
export const SAVE_EVERY = 50;

const SCHEMA = `CREATE TABLE IF NOT EXISTS entries (
  url TEXT PRIMARY KEY,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  touched_at INTEGER NOT NULL
)`;

/**
 * Disk cache of network pictures. Files are read straight from their store, so a hit needs no
 * database; the SQLite index (loaded on first need, after the screen is up) keeps sizes and use
 * times to expire entries and to keep the total bounded.
 */
export class ImageCache implements ImageSource {
  private readonly o: Required<ImageCacheOptions>;
  private db: Promise<Database> | null = null;
  private queue: Promise<void> = Promise.resolve();
  private readonly inflight = new Map<string, Promise<Blob>>();
  /** Bumped as a clear begins and ends: index work of a load begun before the end writes no row. */
  private generation = 0;
  /** Index works queued and not yet run. */
  private waiting = 0;
  /** Index works run since the index was last written. */
  private unsaved = 0;

  constructor(options: ImageCacheOptions) {
    this.o = {
      now: () => Date.now(),
      maxBytes: DEFAULT_MAX_BYTES,
      maxAgeMs: DEFAULT_MAX_AGE_MS,
      defer: (fn) => setTimeout(fn, 0),
      ...options,
    };
  }

  /** The picture of an http(s) address: from the cache when fresh, else from the network. */
  load(url: string): Promise<Blob> {
    if (!/^https?:\/\//i.test(url)) return Promise.reject(new Error('not a network address'));
    const running = this.inflight.get(url);
    if (running) return running;
    const p = this.loadUncached(url).finally(() => this.inflight.delete(url));
    this.inflight.set(url, p);
    return p;
  }

  private async loadUncached(url: string): Promise<Blob> {
    const now = this.o.now();
    const generation = this.generation;
    const current = () => generation === this.generation;
    let hit: CachedFile | null = null;
    try {
      hit = await this.o.files.get(url);
    } catch {
      hit = null;
    }
    if (hit && now - hit.storedAt < this.o.maxAgeMs) {
      const { blob, storedAt } = hit;
      this.later((db) => {
        if (!current()) return;
        db.run('UPDATE entries SET touched_at = ? WHERE url = ?', [now, url]);
        if (db.getRowsModified() === 0) db.run('INSERT INTO entries VALUES (?, ?, ?, ?)', [url, blob.size, storedAt, now]);
      });
      return blob;
    }
    let blob: Blob;
    try {
      blob = await this.o.fetchBlob(url);
    } catch (e) {
      // Offline: an expired copy is better than no picture; it is fetched again next time.
      if (hit) return hit.blob;
      throw e;
    }
    // The file is kept at once; only the bookkeeping waits for the index.
    const put = this.o.files.put(url, blob, now).catch((e) => console.warn('image cache put:', e));
    this.later(async (db) => {
      await put;
      // A clear since the load began has dropped this file or will: no row for it.
      if (!current()) return;
      db.run('INSERT OR REPLACE INTO entries VALUES (?, ?, ?, ?)', [url, blob.size, now, now]);
      await this.evict(db);
    });
    return blob;
  }

  /** Number of entries and their total size, as the index holds them. */
  async stats(): Promise<{ count: number; bytes: number }> {
    await this.flush();
    const db = await this.database();
    const r = db.exec('SELECT COUNT(*), COALESCE(SUM(size), 0) FROM entries')[0].values[0];
    return { count: Number(r[0]), bytes: Number(r[1]) };
  }

  /** Waits until the queued index work has run. */
  flush(): Promise<void> {
    return this.queue;
  }

  /** Empties the cache: every file and the whole index. */
  async clear(): Promise<void> {
    this.generation++;
    // In the index queue, so no write queued meanwhile can slip in between its steps.
    let result: Promise<void> = Promise.resolve();
    this.queue = this.queue.then(() => {
      result = (async () => {
        const db = await this.database();
        db.run('DELETE FROM entries');
        await this.o.files.clear();
        // Loads begun while the files were going may have put theirs before they went.
        this.generation++;
        await this.persist(db);
      })();
      return result.catch(() => undefined);
    });
    await this.queue;
    return result;
  }

  /**
   * Queues index work. The whole index is written once the queue runs dry (or after every
   * `SAVE_EVERY` works of a long burst), not once a picture: a screen of pictures is one write.
   * A failed work or write leaves the index marked unsaved, so the next write takes it along.
   */
  private later(work: (db: Database) => void | Promise<void>): void {
    this.waiting++;
    const run = async () => {
      let db: Database | null = null;
      try {
        db = await this.database();
        this.unsaved++;
        await work(db);
      } catch (e) {
        console.warn('image cache index:', e);
      } finally {
        this.waiting--;
      }
      if (db && this.unsaved > 0 && (this.waiting === 0 || this.unsaved >= SAVE_EVERY)) {
        await this.persist(db).catch((e) => console.warn('image cache index:', e));
      }
    };
    this.queue = this.queue.then(
      () => new Promise<void>((resolve) => this.o.defer(() => run().then(resolve))),
    );
  }

  private database(): Promise<Database> {
    if (!this.db) {
      this.db = (async () => {
        const SQL = await this.o.loadSql();
        let bytes: Uint8Array | null = null;
        try {
          bytes = await this.o.index.load();
        } catch {
          bytes = null;
        }
        let db: Database;
        try {
          db = bytes ? new SQL.Database(bytes) : new SQL.Database();
          db.run(SCHEMA);
        } catch {
          // A damaged index is started afresh; the files it described are dropped with it.
          db = new SQL.Database();
          db.run(SCHEMA);
          await this.o.files.clear().catch(() => undefined);
        }
        await this.expire(db);
        return db;
      })();
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  private async expire(db: Database): Promise<void> {
    const limit = this.o.now() - this.o.maxAgeMs;
    const old = db.exec('SELECT url FROM entries WHERE stored_at <= ?', [limit]);
    for (const [url] of old[0]?.values ?? []) await this.o.files.delete(String(url));
    db.run('DELETE FROM entries WHERE stored_at <= ?', [limit]);
  }

  private async evict(db: Database): Promise<void> {
    const total = () => Number(db.exec('SELECT COALESCE(SUM(size), 0) FROM entries')[0].values[0][0]);
    let bytes = total();
    if (bytes <= this.o.maxBytes) return;
    const rows = db.exec('SELECT url, size FROM entries ORDER BY touched_at ASC, rowid ASC')[0]?.values ?? [];
    for (const [url, size] of rows) {
      if (bytes <= this.o.maxBytes) break;
      await this.o.files.delete(String(url));
      db.run('DELETE FROM entries WHERE url = ?', [String(url)]);
      bytes -= Number(size);
    }
  }

  private async persist(db: Database): Promise<void> {
    await this.o.index.save(db.export());
    this.unsaved = 0;
  }
}

/** The application's picture cache (made on first use). */
export function getImageCache(): ImageSource & { clear(): Promise<void> } {
  let current = pictureSource();
  if (!current) {
    if (!hasCacheStorage()) {
      // No Cache Storage (an insecure origin): pictures come straight from the network.
      current = { load: fetchPicture, clear: async () => undefined };
    } else {
      current = new ImageCache({
        files: new BrowserCacheFiles(),
        index: new BrowserIndexStore(),
        loadSql: loadBrowserSql,
        fetchBlob: fetchPicture,
        defer: whenIdle,
      });
    }
    setPictureSource(current);
  }
  return current;
}

export function setImageCache(cache: ImageSource & { clear(): Promise<void> }): void {
  setPictureSource(cache);
}

/** Empties the picture cache (the settings page's cache row). */
export function clearImageCache(): Promise<void> {
  return getImageCache().clear();
}
