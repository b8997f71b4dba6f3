/*
 * Checks that the gate's answer, its tip and needsRealPerson agree for each combination of sex and
 * approve.
 */
import { describe, expect, it } from 'vitest';
import { needsRealPerson, passRealPersonGate } from './RealPersonGate';

describe('real-person gate', () => {
  // Only sex 1 is held back, unless approve contains bit 2: 2 and 3 do, 0, 1 and 4 do not.
  it.each([
    [1, 1, false],
    [1, 0, false],
    [1, 4, false],
    [1, 2, true],
    [1, 3, true],
    [2, 0, true],
    [0, 0, true],
  ])('sex %i with approve %i lets the action through: %s', (sex, approve, through) => {
    let shown = 0;
    expect(passRealPersonGate({ sex, approve }, { showAuthTip: () => shown++ })).toBe(through);
    expect(shown).toBe(through ? 0 : 1);
    expect(needsRealPerson({ sex, approve })).toBe(!through);
  });

  it('without a record yet the action goes on', () => {
    let shown = 0;
    expect(passRealPersonGate(null, { showAuthTip: () => shown++ })).toBe(true);
    expect(shown).toBe(0);
  });
});
