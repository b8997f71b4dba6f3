/*
 * Renders CirclePric with ring widths 0 and 2 and checks its inline border.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CirclePric } from './CirclePric';

afterEach(cleanup);

describe('CirclePric', () => {
  it.each([
    [0, false],
    [2, true],
  ])('CirclePric with a ring of %i has a border: %s', (width, ring) => {
    render(<CirclePric url="assets/images/default.png" width={80} height={80} borderColor={0xffffffff} borderWidth={width} />);
    // Width 0 gives a border of "none", which does not start with "0px", hence false.
    expect(screen.getByTestId('circle-pric').style.border.startsWith(`${width}px`)).toBe(ring);
  });
});
