/*
 * Checks the wheel's arithmetic without a screen: starting row, drag limits, flicks, keys, the
 * drawn rows and the settling time. Each case builds its own model with rows 40 px high, so pixel
 * values divide by 40 to give a row.
 */
import { describe, expect, it } from 'vitest';
import { WheelModel } from './WheelModel';

const EXTENT = 40;
const wheel = (count = 10, at = 0) => new WheelModel(count, EXTENT, at);

describe('WheelModel', () => {
  // Start rows are clamped before the offset is derived: 99 becomes row 9 of ten, and 9 * 40 =
  // 360.
  it.each([
    { at: 3, offset: 120, selected: 3 },
    { at: -2, offset: 0, selected: 0 },
    { at: 99, offset: 360, selected: 9 },
  ])('starts at row $at as offset $offset on row $selected', ({ at, offset, selected }) => {
    const m = wheel(10, at);
    expect([m.offset, m.selected]).toEqual([offset, selected]);
  });

  // The row flips halfway between two rests: 59 / 40 = 1.475 rounds to 1 and 61 / 40 = 1.525 to 2.
  // The offset may overshoot either end by 20 px, hence -20 and 360 + 20 = 380.
  it.each([
    { to: 59, offset: 59, selected: 1, changed: true },
    { to: 61, offset: 61, selected: 2, changed: true },
    { to: -100, offset: -20, selected: 0, changed: false },
    { to: 1000, offset: 380, selected: 9, changed: true },
  ])('a drag to $to rests at $offset over row $selected', ({ to, offset, selected, changed }) => {
    const m = wheel();
    expect(m.moveTo(to)).toBe(changed);
    expect([m.offset, m.selected]).toEqual([offset, selected]);
  });

  it('reports a row once, however far within it the wheel turns', () => {
    const m = wheel();
    // Only 30 (0.75, row 1) and 65 (1.625, row 2) cross into a new row.
    const reports = [10, 30, 45, 55, 65, 85].map((px) => m.moveTo(px));
    expect(reports).toEqual([false, true, false, false, true, false]);
  });

  // A flick adds -v * 180 px: from 85 at -0.5 it reaches 175, which is 4.375 rows, so row 4. At
  // -50 the throw is cut to 480 px, twelve rows; from 700 that gives 1180, past the end, so row
  // 19.
  it.each([
    { name: 'a rested finger throws nothing', offset: 85, v: -2, rested: 100, row: 2 },
    { name: 'an upward flick carries on down the list', offset: 85, v: -0.5, rested: 10, row: 4 },
    { name: 'a downward flick carries back up', offset: 160, v: 0.5, rested: 10, row: 2 },
    { name: 'a hard flick goes at most twelve rows', offset: 0, v: -50, rested: 0, row: 12 },
    { name: 'a flick past the end stops on the last row', offset: 700, v: -50, rested: 0, row: 19 },
  ])('$name', ({ offset, v, rested, row }) => {
    const m = wheel(20);
    m.moveTo(offset);
    expect(m.flingTarget(v, rested)).toBe(row);
  });

  it.each([
    ['ArrowDown', 6],
    ['ArrowUp', 4],
    ['Home', 0],
    ['End', 9],
    ['Enter', null],
  ])('%s from row 5 turns to %s', (key, row) => {
    expect(wheel(10, 5).keyTarget(key)).toBe(row);
  });

  it('stops the keys at either end', () => {
    expect(wheel(10, 0).keyTarget('ArrowUp')).toBe(0);
    expect(wheel(10, 9).keyTarget('ArrowDown')).toBe(9);
  });

  // The middle row's top is half the height less half a row, 150 - 20 = 130.
  it('draws the row under the band flat and whole in the middle, its neighbours tilted and fainter', () => {
    const rows = wheel(10, 5).rows(300);
    const mid = rows.find((r) => r.index === 5)!;
    expect(mid).toMatchObject({ angle: 0, opacity: 1, y: 150 - EXTENT / 2 });
    const next = rows.find((r) => r.index === 6)!;
    expect(next.angle).toBeGreaterThan(0);
    expect(next.opacity).toBeLessThan(1);
    expect(next.y).toBeGreaterThan(mid.y);
    // Only the front half of the cylinder is drawn.
    expect(rows.every((r) => Math.abs(r.angle) < Math.PI / 2)).toBe(true);
    expect(rows.map((r) => r.index)).toEqual([...rows.map((r) => r.index)].sort((a, b) => a - b));
  });

  // Two ms per pixel, held between 120 and 450: 10 px would take 20 and is raised, 1000 px would
  // take 2000 and is cut.
  it.each([
    [0, 10, 120],
    [0, 100, 200],
    [0, 1000, 450],
  ])('settling from %i to %i takes %i ms', (from, to, ms) => {
    expect(WheelModel.settleMs(from, to)).toBe(ms);
  });
});
