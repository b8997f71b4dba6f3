/*
 * Checks which badge texts get drawn: an empty text and "0" draw none, other counts appear
 * unchanged.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImgButton } from './ImgButton';

afterEach(cleanup);

describe('ImgButton', () => {
  it.each([
    ['', false],
    ['0', false],
    ['7', true],
    ['99', true],
  ])('ImgButton with badge text "%s" shows a badge: %s', (count, shown) => {
    render(<ImgButton label="关注" img="assets/images/white/message_follow.png" onTap={() => {}} labelColor={0xff000000} unRedCount={count} />);
    // A missing badge element becomes null, so "no badge" differs from a badge with empty text.
    expect(screen.queryByTestId('img-badge')?.textContent ?? null).toBe(shown ? count : null);
  });
});
