/*
 * Pins the limits on picked media at their edges: how many pictures still fit on a page, and which
 * video lengths are accepted.
 */
import { describe, expect, it } from 'vitest';
import { fitPictures, videoLengthOk } from './mediaPick';

describe('the picture cap', () => {
  it.each([
    ['8 picked into an empty page', 0, 8, 6],
    ['5 picked with 4 present', 4, 5, 2],
    ['1 picked with 6 present', 6, 1, 0],
    ['3 picked with 5 present', 5, 3, 1],
  ])('%s keeps %#', (_name, present, picked, kept) => {
    // Numbered names show which pictures stay, not just how many: with 4 present there is room for
    // 6 − 4 = 2, so `p0` and `p1` remain.
    const list = Array.from({ length: picked }, (_, i) => `p${i}`);
    expect(fitPictures(present, list)).toEqual(list.slice(0, kept));
  });
});

describe('the video length', () => {
  // Length is cut to whole seconds before the comparison: 30.9 counts as 30 and passes, 31 does
  // not.
  it.each([
    [30.9, true],
    [30, true],
    [0.5, true],
    [31, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [-1, false],
  ])('%s seconds: taken %s', (seconds, ok) => {
    expect(videoLengthOk(seconds)).toBe(ok);
  });
});
