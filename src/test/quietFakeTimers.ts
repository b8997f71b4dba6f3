import { afterEach, beforeEach, vi } from 'vitest';

/** Every test of the file runs on fake timers with the start-up log silenced; both undone after each. */
export function runOnQuietFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
