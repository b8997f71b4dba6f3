/*
 * Renders the comment counter with a negative, a zero and a positive count and looks for the text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DiscussButton } from './DiscussButton';

afterEach(cleanup);

describe('DiscussButton', () => {
  // Zero is the edge: it still shows as a number.
  it.each([
    [-1, '已关闭'],
    [0, '0'],
    [12, '12'],
  ])('DiscussButton with %i shows %s', (count, text) => {
    render(<DiscussButton count={count} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
