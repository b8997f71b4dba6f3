/*
 * Spreads the tap props on a plain element and checks that it behaves as a control for both
 * pointer and keyboard, and stays untouched when no tap is given.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tapProps } from './tapProps';

// The cases look elements up across the whole document, so a view left from an earlier one would
// match too.
afterEach(cleanup);

describe('tapProps', () => {
  it.each([
    ['click', (el: HTMLElement) => fireEvent.click(el), 1],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' }), 1],
    ['Space', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' }), 1],
    ['another key', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'a' }), 0],
  ])('%s taps the control %i time(s)', (_name, act, taps) => {
    let n = 0;
    render(<div {...tapProps(() => n++)}>充值</div>);
    const el = screen.getByRole('button', { name: '充值' });
    expect(el.tabIndex).toBe(0);
    act(el);
    expect(n).toBe(taps);
  });

  it('leaves a key pressed on a control inside to that control', () => {
    let n = 0;
    render(
      <div {...tapProps(() => n++)}>
        <button type="button">关注</button>
      </div>,
    );
    // The event bubbles to the outer element, where its target is the inner button and not the
    // element itself, so the handler ignores it.
    fireEvent.keyDown(screen.getByText('关注'), { key: 'Enter' });
    expect(n).toBe(0);
  });

  it('leaves an element without a tap alone', () => {
    render(<div {...tapProps(undefined)}>文字</div>);
    expect(screen.queryByRole('button')).toBeNull();
    // An element that is not focusable and has no tabindex reports -1, so it stays out of the tab
    // order.
    expect(screen.getByText('文字').tabIndex).toBe(-1);
  });
});
