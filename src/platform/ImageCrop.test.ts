/*
 * Checks the rounding and the limits of `clampArea` on one fixed picture size.
 */
import { describe, expect, it } from 'vitest';
import { clampArea } from './ImageCrop';

describe('clampArea', () => {
  // Past the edge, x stays 150 and the width shrinks to 200 - 150 = 50; a start of -5 moves to 0
  // without taking 5 off the size.
  it.each([
    { name: 'inside', a: { x: 10, y: 20, width: 100, height: 100 }, out: { x: 10, y: 20, width: 100, height: 100 } },
    { name: 'fractions', a: { x: 0.4, y: 0.6, width: 99.5, height: 99.4 }, out: { x: 0, y: 1, width: 100, height: 99 } },
    { name: 'past the edge', a: { x: 150, y: 250, width: 100, height: 100 }, out: { x: 150, y: 250, width: 50, height: 50 } },
    { name: 'negative start', a: { x: -5, y: -5, width: 300, height: 300 }, out: { x: 0, y: 0, width: 200, height: 300 } },
    { name: 'empty', a: { x: 0, y: 0, width: 0, height: 0 }, out: { x: 0, y: 0, width: 1, height: 1 } },
  ])('$name on a 200 x 300 picture', ({ a, out }) => {
    expect(clampArea(a, 200, 300)).toEqual(out);
  });
});
