/*
 * Checks the rules of the filter sheet's switches on real FilterData objects: the three ordering
 * switches exclude one another and need a membership, while "verified only" stands apart from both
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { FilterData } from '../../model/FilterData';
import { applyFilterSwitch, type FilterSwitchType, switchValue } from './filterSwitch';

const vip = { vipLevel: 1 };
/**
 * The order matches the constructor's four flags, so a case's start and end arrays read position
 * by position.
 */
const state = (f: FilterData) => [f.verifiedOnly, f.onlineFirst, f.nearestFirst, f.recentOnly];

describe('filter sheet switches', () => {
  // Each case gives the starting flags, the switch type, its new value and the expected flags.
  // Turning a switch off must leave the others alone, which is why two start on in the fourth
  // case.
  it.each<[string, [boolean, boolean, boolean, boolean], FilterSwitchType, boolean, boolean[]]>([
    ['online on while recently active is on leaves only online', [false, false, false, true], 2, true, [false, true, false, false]],
    ['nearest on turns the other two off', [false, true, false, true], 3, true, [false, false, true, false]],
    ['recent on turns online off', [false, true, false, false], 4, true, [false, false, false, true]],
    ['turning one off leaves the other two', [false, true, true, false], 2, false, [false, false, true, false]],
    ['verified only does not touch the ordering', [false, true, false, false], 1, true, [true, true, false, false]],
  ])('%s', (_name, start, type, value, end) => {
    const f = new FilterData(0, ...start);
    expect(applyFilterSwitch(f, type, value, vip)).toBe('changed');
    expect(state(f)).toEqual(end);
  });

  // The membership test is `vipLevel > 0` everywhere: a negative level is no member.
  it.each<[string, { vipLevel: number } | null, 'changed' | 'vip']>([
    ['level -1', { vipLevel: -1 }, 'vip'],
    ['level 0', { vipLevel: 0 }, 'vip'],
    ['level 1', { vipLevel: 1 }, 'changed'],
    ['level 3', { vipLevel: 3 }, 'changed'],
    ['own record not loaded yet', null, 'changed'],
  ])('ordering switches with %s', (_name, me, answer) => {
    for (const type of [2, 3, 4] as const) {
      // A fresh filter for each type keeps one switch's result from leaking into the next check.
      const f = new FilterData(1);
      expect(applyFilterSwitch(f, type, true, me)).toBe(answer);
      // A refusal must leave the filter untouched, so the switch still reads off after "vip".
      expect(switchValue(f, type)).toBe(answer === 'changed');
    }
  });

  it.each([{ vipLevel: -1 }, { vipLevel: 0 }])('"只看认证用户" works without VIP (%o)', (me) => {
    const f = new FilterData(2);
    expect(applyFilterSwitch(f, 1, true, me)).toBe('changed');
    expect(f.verifiedOnly).toBe(true);
  });
});
