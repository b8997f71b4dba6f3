/*
 * Checks the pill's look and text together: only sex 1 is female, so 0 and 2 both give male, and
 * the age '25岁' is shown as '25'.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GenderAgeLabel } from './GenderAgeLabel';

afterEach(cleanup);

describe('GenderAgeLabel', () => {
  it.each([
    [1, 'female', '25'],
    [2, 'male', '25'],
    [0, 'male', '25'],
  ])('GenderAgeLabel sex %i is %s and shows the age without 岁', (sex, look, shown) => {
    render(<GenderAgeLabel sex={sex} age="25岁" />);
    const pill = screen.getByTestId('gender-age');
    expect(pill.dataset.sex).toBe(look);
    expect(pill).toHaveTextContent(shown);
    expect(pill.textContent).not.toContain('岁');
  });
});
