/*
 * Checks how a paged list grows, ends, recovers from a failed page and drops outdated replies. The
 * fake server leaves every request open until the test answers it by its position in `asked`, so
 * replies can arrive in any order.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from './PagedList';

/** A server whose pages a test answers one by one. */
function server() {
  const asked: { page: number; answer: (rows: number[] | null) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<number[] | null>((resolve) => {
      asked.push({ page, answer: resolve });
    });
  return { asked, fetch };
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A list on its own server, and a step that loads the next page and answers it. */
function setup() {
  const s = server();
  const l = new PagedList(s.fetch);
  const page = async (answer: number[] | null) => {
    const done = l.load();
    // load() calls the fetch before its first await, so the newest entry in `asked` already
    // belongs to this call. That holds only while the list is idle and not finished.
    s.asked[s.asked.length - 1].answer(answer);
    await done;
  };
  return { s, l, page };
}

describe('a paged list', () => {
  it('a full page, then a short one ends it; no request after the end', async () => {
    const { s, l, page } = setup();
    await page(rows(0, 20));
    await page(rows(20, 7));
    await l.load();
    expect(s.asked.map((x) => x.page)).toEqual([1, 2]);
    expect([l.rows.length, l.finished]).toEqual([27, true]);
  });

  // Twenty rows equal the page size, so the end is known only once page 2 comes back with fewer.
  it('a page of exactly 20 followed by an empty page: the 20 rows stay and paging ends', async () => {
    const { l, page } = setup();
    await page(rows(0, 20));
    await page([]);
    expect([l.rows.length, l.finished]).toEqual([20, true]);
  });

  it('a failed page keeps the rows and clears the loading flag: the next scroll asks for the same page', async () => {
    const { s, l, page } = setup();
    await page(rows(0, 20));
    await page(null);
    expect([l.loading, l.finished, l.rows.length]).toEqual([false, false, 20]);
    void l.load();
    expect(s.asked.map((x) => x.page)).toEqual([1, 2, 2]);
  });

  it('a reload from page 1 while a page runs: the stale page is dropped and the fresh rows stay', async () => {
    const { s, l, page } = setup();
    await page(rows(0, 20));
    const stale = l.load();
    // reload() clears `loading` first, which lets page 1 go out while page 2 is still open.
    const fresh = l.reload();
    expect(s.asked.map((x) => x.page)).toEqual([1, 2, 1]);
    s.asked[2].answer(rows(100, 3));
    await fresh;
    // The late page is full; had it been accepted, the list would hold 23 rows and pageIndex would
    // be 3.
    s.asked[1].answer(rows(20, 20));
    await stale;
    await tick();
    expect(l.rows).toEqual(rows(100, 3));
    expect([l.pageIndex, l.finished, l.loading]).toEqual([2, true, false]);
  });

  it('a second load while one runs sends nothing', async () => {
    const { s, l } = setup();
    void l.load();
    void l.load();
    expect(s.asked).toHaveLength(1);
  });

  it('after the view ended, a late page changes nothing', async () => {
    const { s, l } = setup();
    const a = l.load();
    l.stop();
    // The answer still settles the promise, so awaiting `a` proves the late page was handled and
    // dropped.
    s.asked[0].answer(rows(0, 5));
    await a;
    expect(l.rows).toEqual([]);
  });
});
