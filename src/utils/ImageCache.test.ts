// @vitest-environment node
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { type CachedFile, type CacheFiles, ImageCache, type IndexStore, SAVE_EVERY } from './ImageCache';

/**
 * Keeps the files in a map that tests can read directly, to compare what is really stored with the
 * rows of the index. An unknown url gives null, which the cache takes as a miss.
 */
class MemoryFiles implements CacheFiles {
  readonly files = new Map<string, CachedFile>();
  async get(url: string) {
    return this.files.get(url) ?? null;
  }
  async put(url: string, blob: Blob, storedAt: number) {
    this.files.set(url, { blob, storedAt });
  }
  async delete(url: string) {
    this.files.delete(url);
  }
  async clear() {
    this.files.clear();
  }
}

/**
 * Holds the exported index as bytes. Handing the same object to a second cache plays a restart:
 * null makes it begin with an empty database, anything else is opened as the saved one.
 */
class MemoryIndex implements IndexStore {
  bytes: Uint8Array | null = null;
  saves = 0;
  /** Writes still to fail. */
  failing = 0;
  async load() {
    return this.bytes;
  }
  async save(b: Uint8Array) {
    // Throws before the fields below change, so a failed write keeps the previous bytes and is not
    // counted in saves.
    if (this.failing > 0) {
      this.failing--;
      throw new Error('disk full');
    }
    this.saves++;
    this.bytes = b;
  }
}

let SQL: Promise<SqlJsStatic> | null = null;
/**
 * The SQL engine is loaded once and its promise shared by the caches of this file; each cache
 * still opens its own database.
 */
const loadSql = () => (SQL ??= initSqlJs());

const DAY = 86_400_000;
let now: number;
let fetched: string[];
let files: MemoryFiles;
let index: MemoryIndex;
let sqlLoads: number;
let offline: boolean;

/**
 * Builds a cache over the current test's files and index, so two calls give two caches on the same
 * storage. The clock is read through a closure, which lets a test age entries by changing now.
 */
function cache(extra: { maxBytes?: number; maxAgeMs?: number } = {}) {
  return new ImageCache({
    files,
    index,
    loadSql: () => {
      sqlLoads++;
      return loadSql();
    },
    fetchBlob: async (url) => {
      // Fails before the url is recorded, so fetched lists only the fetches that delivered a
      // picture.
      if (offline) throw new Error('offline');
      fetched.push(url);
      return new Blob([new Uint8Array(100)], { type: 'image/png' });
    },
    now: () => now,
    // Index work starts as soon as its turn in the queue comes, so flush needs no timer or idle
    // moment.
    defer: (fn) => fn(),
    ...extra,
  });
}

beforeEach(() => {
  now = 1_700_000_000_000;
  fetched = [];
  files = new MemoryFiles();
  index = new MemoryIndex();
  sqlLoads = 0;
  offline = false;
});

describe('ImageCache', () => {
  it('fetches a picture once, then serves it from the cache; parallel loads share a fetch', async () => {
    const c = cache();
    // The second call comes before the first has settled and gets the same promise, hence the same
    // blob object.
    const [a, b] = await Promise.all([c.load('https://x.test/a.png'), c.load('https://x.test/a.png')]);
    expect(a).toBe(b);
    await c.flush();
    const again = await c.load('https://x.test/a.png');
    expect(again.size).toBe(100);
    expect(fetched).toEqual(['https://x.test/a.png']);
    expect(await c.stats()).toEqual({ count: 1, bytes: 100 });
  });

  it('the index is not loaded before the first picture is asked for', async () => {
    cache();
    expect(sqlLoads).toBe(0);
  });

  it.each(['assets/images/default.png', 'file:///etc/passwd', 'javascript:alert(1)', 'ftp://x.test/a'])(
    '%s is refused without a fetch',
    async (url) => {
      // The scheme is checked before files, index or network are touched.
      await expect(cache().load(url)).rejects.toThrow();
      expect(fetched).toEqual([]);
    },
  );

  it('an entry older than its age is fetched again', async () => {
    const c = cache({ maxAgeMs: DAY });
    await c.load('https://x.test/a.png');
    await c.flush();
    // A copy is fresh only while its age is below the limit, so an age of exactly DAY would
    // already be stale.
    now += DAY + 1;
    await c.load('https://x.test/a.png');
    expect(fetched).toHaveLength(2);
  });

  it('offline, an expired copy is still shown; without any copy the load fails', async () => {
    const c = cache({ maxAgeMs: DAY });
    await c.load('https://x.test/a.png');
    await c.flush();
    now += DAY + 1;
    offline = true;
    // The expired copy is found first and held while the fetch is tried; b.png has none to fall
    // back on, so its fetch error reaches the caller.
    await expect(c.load('https://x.test/a.png')).resolves.toHaveProperty('size', 100);
    await expect(c.load('https://x.test/b.png')).rejects.toThrow('offline');
  });

  it('keeps the total bounded, dropping the least recently used first', async () => {
    const c = cache({ maxBytes: 250 });
    for (const n of ['a', 'b']) {
      await c.load(`https://x.test/${n}.png`);
      // Moving the clock gives each use its own time; with equal times the eviction order would
      // fall back to the order of insertion.
      now += 1000;
    }
    await c.flush();
    await c.load('https://x.test/a.png'); // a is used again, so b is now the oldest
    now += 1000;
    // Counted from the start, a was last used at 2000 ms, b at 1000 and c at 3000. The third
    // picture makes 300 bytes against a limit of 250, so b goes and 200 remain.
    await c.load('https://x.test/c.png');
    await c.flush();
    expect([...files.files.keys()].sort()).toEqual(['https://x.test/a.png', 'https://x.test/c.png']);
    expect(await c.stats()).toEqual({ count: 2, bytes: 200 });
  });

  it('the index survives a restart, and expired entries are dropped when it is opened', async () => {
    const first = cache({ maxAgeMs: DAY });
    await first.load('https://x.test/old.png');
    now += DAY / 2;
    await first.load('https://x.test/new.png');
    await first.flush();
    // The clock is now DAY + 1 ms past the start, which puts the expiry limit 1 ms past it:
    // old.png, stored at the start, is dropped, and new.png, stored at DAY / 2, stays.
    now += DAY / 2 + 1;
    const second = cache({ maxAgeMs: DAY });
    expect(await second.stats()).toEqual({ count: 1, bytes: 100 });
    expect([...files.files.keys()]).toEqual(['https://x.test/new.png']);
  });

  it('a damaged index starts afresh and drops the files it described', async () => {
    const first = cache();
    await first.load('https://x.test/a.png');
    await first.flush();
    // These bytes are no SQLite database, so the second cache has to take the path that begins
    // with an empty index.
    index.bytes = new Uint8Array([1, 2, 3, 4, 5]);
    const second = cache();
    expect(await second.stats()).toEqual({ count: 0, bytes: 0 });
    expect(files.files.size).toBe(0);
  });

  it('clear empties the files and the index', async () => {
    const c = cache();
    await c.load('https://x.test/a.png');
    await c.load('https://x.test/b.png');
    // No flush is needed before this: clear takes its place in the queue behind the index work of
    // both loads.
    await c.clear();
    expect(files.files.size).toBe(0);
    expect(await c.stats()).toEqual({ count: 0, bytes: 0 });
    await c.load('https://x.test/a.png');
    expect(fetched).toHaveLength(3);
  });

  it.each(['a new picture', 'a cached picture touched again'])('%s loaded while clear runs leaves no row for a file that is gone', async (kind) => {
    const c = cache();
    // In the second case late.png is already stored, so its load during the clear is a hit. A hit
    // inserts a row when its update finds none, so it needs the same guard as a new picture.
    if (kind !== 'a new picture') await c.load('https://x.test/late.png');
    await c.load('https://x.test/a.png');
    await c.flush();
    let open!: () => void;
    const gate = new Promise<void>((r) => {
      open = r;
    });
    // Bound before the replacement below, which would otherwise end up calling itself.
    const clearFiles = files.clear.bind(files);
    files.clear = async () => {
      await gate;
      await clearFiles();
    };
    const cleared = c.clear();
    // Begun after the first bump of the generation and finished before the second. Its index work
    // runs behind the clear, sees another generation and writes no row.
    await c.load('https://x.test/late.png');
    open();
    await cleared;
    const stats = await c.stats();
    expect(stats.count).toBe(files.files.size);
    expect(stats.bytes).toBe(100 * files.files.size);
  });
});

describe('the index is written once a burst, not once a picture', () => {
  const urls = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `https://x.test/p${from + i}.png`);
  /** The rows a fresh cache finds in the written index. */
  const written = () => cache().stats();

  it.each([
    { what: 'twenty new pictures', n: 20, most: 1 },
    { what: 'a screen of pictures beyond the write interval', n: SAVE_EVERY * 2 + 5, most: 3 },
  ])('$what: every row kept, the index written at most $most times', async ({ n, most }) => {
    const c = cache();
    // The second case is 105 pictures: one write after 50, one after 100 and one for the last 5
    // when the queue runs dry.
    await Promise.all(urls(n).map((u) => c.load(u)));
    await c.flush();
    expect(index.saves).toBeGreaterThanOrEqual(1);
    expect(index.saves).toBeLessThanOrEqual(most);
    expect(await written()).toEqual({ count: n, bytes: 100 * n });
  });

  it('pictures served from the cache again touch their rows in one write', async () => {
    const c = cache();
    await Promise.all(urls(20).map((u) => c.load(u)));
    await c.flush();
    const before = index.saves;
    await Promise.all(urls(10).map((u) => c.load(u)));
    await c.flush();
    expect(fetched).toHaveLength(20);
    expect(index.saves).toBe(before + 1);
    expect(await written()).toEqual({ count: 20, bytes: 2000 });
  });

  it('a failed write loses nothing: the next write takes the rows along', async () => {
    const c = cache();
    // The rows stay in the open database and the unsaved count is reset only by a successful save,
    // so the write after later.png exports all nine.
    index.failing = 1;
    await Promise.all(urls(8).map((u) => c.load(u)));
    await c.flush();
    expect(index.bytes).toBeNull();
    await c.load('https://x.test/later.png');
    await c.flush();
    expect(await written()).toEqual({ count: 9, bytes: 900 });
  });

  it('a failed piece of index work does not keep the others from being written', async () => {
    // Room for five pictures of 100 bytes. The sixth row makes 600, and the delete that should
    // make room is the one refused.
    const c = cache({ maxBytes: 500 });
    const remove = files.delete.bind(files);
    let refusals = 1;
    files.delete = async (url) => {
      if (refusals-- > 0) throw new Error('busy');
      await remove(url);
    };
    await Promise.all(urls(8).map((u) => c.load(u)));
    await c.flush();
    const rows = await written();
    // The work that failed had already inserted its row, so the saved index has to agree with the
    // open one, not with a fixed count.
    expect(rows).toEqual(await c.stats());
    expect(rows.count).toBeGreaterThan(0);
  });
});
