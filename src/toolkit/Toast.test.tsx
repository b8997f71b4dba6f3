/*
 * Checks when a toast appears, is replaced and goes away, with a mounted `ToastHost` and a fake
 * clock. Toasts are raised through `showToast`, outside any component, so each call and each clock
 * step is wrapped in `act`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast, TOAST_DURATION, ToastHost } from './Toast';

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastHost />);
  });

  afterEach(() => {
    // Lets a toast still on screen run out while the clock is fake; its timer would not fire once
    // real timers are back.
    act(() => vi.runAllTimers());
    vi.useRealTimers();
  });

  it('shows one line for a second, then nothing', () => {
    act(() => showToast('网络请求发生错误!'));
    expect(screen.getByRole('status')).toHaveTextContent('网络请求发生错误!');
    act(() => vi.advanceTimersByTime(TOAST_DURATION - 1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a newer toast replaces the shown one and gets its own full second', () => {
    act(() => showToast('first'));
    act(() => vi.advanceTimersByTime(800));
    act(() => showToast('second'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // Now 1600 ms after the first toast but 800 ms after the second: a leftover timer of the first
    // would have cleared it at 1000.
    act(() => vi.advanceTimersByTime(800));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The cast gets `undefined` past the type checker to test a caller that has no text.
  it.each([[''], [undefined as unknown as string]])('an empty text (%j) shows nothing', (text) => {
    act(() => showToast(text));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
