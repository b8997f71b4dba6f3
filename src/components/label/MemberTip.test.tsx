/*
 * Checks that approve 0 draws no picture and 1 draws the badge, using the presence of an img
 * element as the sign.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemberTip } from './MemberTip';

afterEach(cleanup);

describe('MemberTip', () => {
  it.each([
    [0, true],
    [1, false],
  ])('MemberTip %i takes no room: %s', (approve, empty) => {
    const { container } = render(<MemberTip approve={approve} />);
    expect(container.querySelector('img') === null).toBe(empty);
  });
});
