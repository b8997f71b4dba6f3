/*
 * Checks the inline geometry RoundPric computes for its play mark, its holder margin and its count
 * pill, and that a tap reaches the handler.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RoundPric } from './RoundPric';

afterEach(cleanup);

describe('RoundPric', () => {
  it('a video of 95 by 95 has its 30 wide play mark at (32.5, 32.5); an image has none', () => {
    // The mark is centred: (95 - 30) / 2 = 32.5 on both axes, with 30 as the default playBtnWidth.
    const { rerender } = render(<RoundPric onTap={() => {}} url="assets/images/default.png" height={95} width={95} resType="video" />);
    const mark = screen.getByTestId('play-mark');
    expect([mark.style.left, mark.style.top, mark.style.width]).toEqual(['32.5px', '32.5px', '30px']);
    // Without resType the default "image" applies, so the mark goes away on the same mounted
    // component.
    rerender(<RoundPric onTap={() => {}} url="assets/images/default.png" height={95} width={95} />);
    expect(screen.queryByTestId('play-mark')).toBeNull();
  });

  // With holder, 50 by 50 grows by 15 and 5 to 65 by 55, and the picture moves down 5.
  it.each([
    [true, '65px', '55px', '5px'],
    [false, '50px', '50px', '0px'],
  ])('holder %s: the view is %s by %s and the picture %s down; the pill shows the count', (holder, w, h, top) => {
    let taps = 0;
    render(<RoundPric onTap={() => taps++} url="assets/images/default.png" height={50} width={50} holder={holder} redCount="3" />);
    const view = screen.getByTestId('round-pric');
    expect([view.style.width, view.style.height]).toEqual([w, h]);
    expect((view.firstElementChild as HTMLElement).style.top).toBe(top);
    const pill = screen.getByTestId('count-pill');
    expect(pill.textContent).toBe('3');
    fireEvent.click(view);
    expect(taps).toBe(1);
  });
});
