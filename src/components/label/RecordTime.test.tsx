/*
 * Covers the recording clock and two input views that keep a value of their own between renders.
 * Timers are faked around each test, so seconds pass only when a test advances them. The input
 * tests tap or type through the document, then compare what is shown with what the caller passed
 * or received.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultipleInput } from '../input/MultipleInput';
import { SwitchBox } from '../input/SwitchBox';
import { TextController } from '../input/TextController';
import { RecordTime } from './RecordTime';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so a component that still runs a timer clears
  // it on the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('RecordTime', () => {
  // Hours appear only from 3600 seconds on: 75 is 1 × 60 + 15, shown as 01:15, while 3723 is 3600
  // + 2 × 60 + 3, shown as 01:02:03.
  it.each([
    [5, '00:05'],
    [75, '01:15'],
    [3723, '01:02:03'],
    [3600, '01:00:00'],
  ])('formatTime(%i) is %s', (s, text) => {
    expect(RecordTime.formatTime(s)).toBe(text);
  });

  it('counts from 00:00 each second and keeps counting while cancel switches', () => {
    const { rerender, unmount } = render(<RecordTime cancel={false} />);
    expect(screen.getByText('00:00')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('00:01')).toBeInTheDocument();
    rerender(<RecordTime cancel />);
    expect(screen.getByTestId('record-cancel')).toBeInTheDocument();
    // These 59 seconds pass while the cancel view is shown; with the one counted before they make
    // 60, hence 01:00 after switching back.
    act(() => vi.advanceTimersByTime(59_000));
    rerender(<RecordTime cancel={false} />);
    expect(screen.getByText('01:00')).toBeInTheDocument();
    unmount();
    // No timer may outlive the component.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SwitchBox and MultipleInput', () => {
  it('a flipped switch shows its new position even when the caller ignores the change', () => {
    const seen: boolean[] = [];
    render(<SwitchBox value={false} title="个性化推荐" onChanged={(v) => seen.push(v)} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(seen).toEqual([true]);
  });

  // In both rows the tap first turns the switch on locally. Passing false again then turns it back
  // off, so a render by the caller wins over the local position even when the value did not
  // change.
  it.each([
    ['the same value', false, false],
    ['the new value', true, true],
  ])('a rebuild by the caller with %s shows what the caller passes', (_n, passed, shown) => {
    const onChanged = () => {};
    const { rerender } = render(<SwitchBox value={false} title="推送" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    rerender(<SwitchBox value={passed} title="推送" onChanged={onChanged} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(shown));
  });

  it('the multi-line field stops at 200 characters', () => {
    const c = new TextController();
    render(<MultipleInput hintText="记录当前美好生活···" controller={c} bgColor={0xff1e1d1b} />);
    fireEvent.change(screen.getByPlaceholderText('记录当前美好生活···'), { target: { value: 'a'.repeat(250) } });
    // Of the 250 characters typed the first 200 are to remain, and the limit must hold in the
    // controller's text too, not just in the counter on screen.
    expect(c.text).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });
});
