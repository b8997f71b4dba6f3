/*
 * Checks that an empty text leaves no tag chip in the document while a real one such as '25岁'
 * does, looking the chip up by its test id.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AgeLabel } from './AgeLabel';

afterEach(cleanup);

describe('AgeLabel', () => {
  it.each([
    ['', true],
    ['25岁', false],
  ])('AgeLabel "%s" takes no room: %s', (text, empty) => {
    const { container } = render(<AgeLabel text={text} />);
    expect(container.querySelector('[data-testid=age-label]') === null).toBe(empty);
  });
});
