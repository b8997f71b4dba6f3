/*
 * Replaces the global Image with a stub whose decoding succeeds, fails, is absent or never ends,
 * and checks when the wait is over. Fake timers make the time limit exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_WAIT_MS, pictureReady } from './pictureReady';

/** A picture whose decoding ends as the case says. */
function pictureThat(decode: (() => Promise<void>) | undefined) {
  return class {
    src = '';
    decode = decode;
  };
}

describe('a picture fetched ahead of its page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Attaches a flag instead of awaiting, since an unsettled promise would hang the case; the async
  // advance also runs pending promise callbacks.
  async function settledAfter(ms: number, ready: Promise<void>): Promise<boolean> {
    let done = false;
    void ready.then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(ms);
    return done;
  }

  it.each([
    ['decoded', () => Promise.resolve(), 0],
    ['broken (decoding fails)', () => Promise.reject(new Error('EncodingError')), 0],
    ['in an engine without decode', undefined, 0],
    ['slow: the page opens without it', () => new Promise<void>(() => {}), PICTURE_WAIT_MS],
  ] as const)('%s', async (_case, decode, readyAfter) => {
    vi.stubGlobal('Image', pictureThat(decode));
    const ready = pictureReady('/assets/logo.svg');
    // For the slow picture this checks 999 ms, and the single millisecond below reaches the limit
    // of 1000. The other rows skip it and settle within that one millisecond.
    if (readyAfter > 0) expect(await settledAfter(readyAfter - 1, ready)).toBe(false);
    expect(await settledAfter(1, ready)).toBe(true);
  });
});
