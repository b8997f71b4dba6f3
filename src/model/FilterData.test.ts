/*
 * Pins the mapping of FilterData.forOwnSex: own sex 1 gives (1 & 1) + 1 = 2, while 2 and 0 both
 * give 1.
 */
import { describe, expect, it } from 'vitest';
import { FilterData } from './FilterData';

describe('the filter reset to the opposite sex', () => {
  it.each([
    [1, 2, 'a woman is shown men'],
    [2, 1, 'a man is shown women'],
    [0, 1, 'no sex yet is shown women'],
  ])('own sex %i gives %i (%s), every switch off', (own, shown) => {
    const f = FilterData.forOwnSex(own);
    expect(f).toEqual(new FilterData(shown, false, false, false, false));
  });
});
