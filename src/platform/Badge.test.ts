/*
 * Checks that `BrowserBadge` folds counts set in one timer turn into one browser call. A stubbed
 * navigator logs the calls and a hand-turned queue stands in for the timer, so a test sets counts,
 * runs `turn`, and only then awaits the promises, which would otherwise stay pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserBadge } from './Badge';

/** The browser's badge calls, in order. */
function stubNavigator(refuse = false): string[] {
  const calls: string[] = [];
  vi.stubGlobal('navigator', {
    setAppBadge: async (n: number) => {
      calls.push(`set ${n}`);
      // Logged before it throws, so a refused call still shows up in the list.
      if (refuse) throw new Error('not installed');
    },
    clearAppBadge: async () => {
      calls.push('clear');
    },
  });
  return calls;
}

/** A timer queue turned by hand. */
function turns() {
  const queued: Array<() => void> = [];
  const later = (fn: () => void) => {
    queued.push(fn);
  };
  const turn = () => {
    // `splice(0)` empties the queue first, so a callback queued during the turn waits for the next
    // one.
    for (const fn of queued.splice(0)) fn();
  };
  return { later, turn, queued };
}

afterEach(() => vi.unstubAllGlobals());

describe('BrowserBadge', () => {
  it.each<[string, number[], string[]]>([
    ['a burst of counts shows only the last', [1, 2, 3, 4], ['set 4']],
    ['a burst ending at 0 clears the badge', [3, 2, 0], ['clear']],
    ['one count is shown as it is', [7], ['set 7']],
  ])('%s', async (_, counts, expected) => {
    const calls = stubNavigator();
    const t = turns();
    const badge = new BrowserBadge(t.later);
    const done = counts.map((n) => badge.setCount(n));
    expect(calls).toEqual([]);
    // The counts 3, 2, 0 share one pending flush: a single queued callback, which reads the latest
    // value, 0, and clears.
    expect(t.queued).toHaveLength(1);
    t.turn();
    await Promise.all(done);
    expect(calls).toEqual(expected);
  });

  it('counts set after the browser was told go out in the next turn', async () => {
    const calls = stubNavigator();
    const t = turns();
    const badge = new BrowserBadge(t.later);
    const first = badge.setCount(2);
    t.turn();
    await first;
    const second = badge.setCount(5);
    t.turn();
    await second;
    expect(calls).toEqual(['set 2', 'set 5']);
  });

  it('a browser that refuses the badge fails nothing', async () => {
    const calls = stubNavigator(true);
    const t = turns();
    const done = new BrowserBadge(t.later).setCount(3);
    t.turn();
    await expect(done).resolves.toBeUndefined();
    expect(calls).toEqual(['set 3']);
  });
});
