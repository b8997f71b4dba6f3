/*
 * Exercises SearchModel without a page, against a hand-made store that leaves every query open
 * until the test answers it. This makes overlapping searches and late answers repeatable. After an
 * answer the tests wait one `tick`, since the model goes on only after its awaited promise
 * settles.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_SEARCH, SearchModel } from './searchModel';

/** A search store whose pages a test answers one by one. */
function store() {
  const calls: { text: string; answer: (full: boolean) => void }[] = [];
  let resets = 0;
  return {
    calls,
    // A function, because a plain property would keep the 0 from the moment the store was made.
    resets: () => resets,
    queryMemberList: (text: string) =>
      new Promise<boolean>((resolve) => {
        calls.push({ text, answer: resolve });
      }),
    resetMemberQuery: () => {
      resets++;
    },
  };
}
/**
 * A timer runs after the promise callbacks already waiting, so the model has dealt with an answer
 * by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the search page', () => {
  it.each<[string, string[], string[]]>([
    ['', [], [EMPTY_SEARCH]],
    ['   ', ['   '], []],
    ['小鹿', ['小鹿'], []],
  ])('"%s" sends %o and shows %o', (text, sent, toasts) => {
    const s = store();
    const shown: string[] = [];
    new SearchModel(s, (t) => shown.push(t)).search(text);
    expect(s.calls.map((c) => c.text)).toEqual(sent);
    expect(shown).toEqual(toasts);
  });

  it('a second search during a load is sent, and the first one\'s late answer changes nothing of it', async () => {
    const s = store();
    const m = new SearchModel(s, () => {});
    m.search('甲');
    m.search('乙');
    expect(s.calls.map((c) => c.text)).toEqual(['甲', '乙']);
    expect(s.resets()).toBe(2);
    // If this answer counted, false would set `finished` and end the load. It belongs to an older
    // token, so '乙' stays loading.
    s.calls[0].answer(false);
    await tick();
    expect([m.query, m.loading, m.finished]).toEqual(['乙', true, false]);
    s.calls[1].answer(true);
    await tick();
    expect([m.loading, m.finished]).toEqual([false, false]);
    // Not awaited, as this query gets no answer here; the call itself is recorded at once.
    void m.loadMoreData();
    expect(s.calls.at(-1)!.text).toBe('乙');
  });

  it('a short or failed page ends paging for the query; only a new search loads again', async () => {
    const s = store();
    const m = new SearchModel(s, () => {});
    m.search('甲');
    s.calls[0].answer(false);
    await tick();
    // Can be awaited without an answer, because a finished query returns before reaching the
    // store.
    await m.loadMoreData();
    expect(s.calls).toHaveLength(1);
    m.search('甲');
    expect(s.calls).toHaveLength(2);
  });

  it('scrolling while a page loads sends nothing more', () => {
    const s = store();
    const m = new SearchModel(s, () => {});
    m.search('甲');
    // `loading` is set before the first wait inside the model, so this second call is already
    // turned away.
    void m.loadMoreData();
    expect(s.calls).toHaveLength(1);
  });
});
