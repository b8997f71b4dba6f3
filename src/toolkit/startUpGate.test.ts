/*
 * Checks the gate that runs start-up once and holds back whatever depends on it. One function
 * starts the loader, the other only waits for it, and the cases pin down how the two interact. The
 * loader and its progress are module state, so they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onceStarted, resetStartUpForTests, setStartUp, whenStarted } from './startUpGate';

afterEach(resetStartUpForTests);

describe('the start-up gate', () => {
  it('resolves at once when no start-up is set (tests that build their own stores)', async () => {
    await expect(whenStarted()).resolves.toBeUndefined();
    await expect(onceStarted()).resolves.toBeUndefined();
  });

  it('runs start-up once however often it is asked for', async () => {
    let runs = 0;
    setStartUp(async () => {
      runs++;
    });
    // Both calls share one running promise, and the later call gets the same one already resolved.
    await Promise.all([whenStarted(), whenStarted()]);
    await whenStarted();
    expect(runs).toBe(1);
  });

  it('lets what waited without starting it (the root listeners) run before the callers that started it', async () => {
    const order: string[] = [];
    setStartUp(async () => {
      order.push('start-up');
    });
    const waited = onceStarted().then(() => order.push('listeners'));
    // Gives promise callbacks a turn, to show that waiting alone never calls the loader.
    await Promise.resolve();
    expect(order).toEqual([]);
    await whenStarted().then(() => order.push('page'));
    await waited;
    // Waiting callers are resolved inside the loader's own completion step, before the promise
    // given to the starter resolves, so the listeners come ahead of the page.
    expect(order).toEqual(['start-up', 'listeners', 'page']);
  });

  it('tries a failed load again on the next call, and the waiting ones run once it succeeds', async () => {
    let fail = true;
    setStartUp(async () => {
      if (fail) throw new Error('offline');
    });
    let waited = false;
    void onceStarted().then(() => {
      waited = true;
    });
    // The failure clears the running promise but keeps the waiting list, so the next call loads
    // again and can still release it.
    await expect(whenStarted()).rejects.toThrow('offline');
    expect(waited).toBe(false);
    fail = false;
    await whenStarted();
    await Promise.resolve();
    expect(waited).toBe(true);
  });
});
