/*
 * Pins the edge of membership between levels 0 and 1, with absent records and a negative level
 * outside.
 */
import { describe, expect, it } from 'vitest';
import { isVip } from './Membership';

describe('isVip', () => {
  it.each([
    [null, false],
    [undefined, false],
    [{ vipLevel: -1 }, false],
    [{ vipLevel: 0 }, false],
    [{ vipLevel: 1 }, true],
    [{ vipLevel: 3 }, true],
  ])('%o -> %s', (m, want) => {
    expect(isVip(m)).toBe(want);
  });
});
