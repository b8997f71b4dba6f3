/*
 * Drives the first-screen queue on fake timers, so the fallback delay passes without real waiting.
 * The drawn flag, the waiting list and the fallback timer are module state that outlives a case,
 * which is why they are reset on both sides of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, FIRST_SCREEN_FALLBACK_MS, firstScreenDrawn, resetFirstScreenForTests } from './firstScreen';

describe('work after the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreenForTests();
  });
  afterEach(() => {
    // Must come before the real timers return: the pending fallback belongs to the fake clock and
    // has to be cleared there.
    resetFirstScreenForTests();
    vi.useRealTimers();
  });

  it('waits until the first screen has drawn, then runs each task once, in order', () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('routes'));
    afterFirstScreen(() => ran.push('dialogs'));
    expect(ran).toEqual([]);
    firstScreenDrawn();
    firstScreenDrawn();
    expect(ran).toEqual(['routes', 'dialogs']);
    // The drawn flag is already set, so this task skips the queue and runs inside the call.
    afterFirstScreen(() => ran.push('late'));
    expect(ran).toEqual(['routes', 'dialogs', 'late']);
    // Drawing cleared the fallback timer, so passing its full delay runs nothing again.
    vi.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS);
    expect(ran).toEqual(['routes', 'dialogs', 'late']);
  });

  it('runs the waiting tasks after the fallback time when the first screen never reports', () => {
    const task = vi.fn();
    afterFirstScreen(task);
    // At 2999 ms the task still waits; the next millisecond completes the 3000.
    vi.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    firstScreenDrawn();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a failing task does not keep the others from running', () => {
    // The thrown error is caught per task and logged, so the spy both proves the logging and keeps
    // the output quiet.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    afterFirstScreen(() => {
      throw new Error('boom');
    });
    afterFirstScreen(after);
    firstScreenDrawn();
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
