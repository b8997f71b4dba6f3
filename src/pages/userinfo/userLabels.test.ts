/*
 * Checks the label rules as plain data: which set a sex gets, what a member's `hobby` preselects,
 * the limit of six over both groups and the order used for saving. Groups come from fillGroups,
 * pass through toggleLabel, which answers new groups or null, and are read back with
 * selectedLabels and countSelected.
 */
import { describe, expect, it } from 'vitest';
import { memberOf } from '../../test/memberFixture';
import { countSelected, fillGroups, type LabelGroupName, type LabelGroups, labelSet, selectedLabels, toggleLabel } from './userLabels';

/**
 * Taps by label text instead of index. No text occurs in both groups of one set, so the first
 * match is the right one. A refused tap keeps the old groups, and an unknown label throws, so a
 * misspelt case cannot pass as a refusal.
 */
function tap(groups: LabelGroups, label: string): LabelGroups {
  for (const g of ['daily', 'trait'] as LabelGroupName[]) {
    const i = groups[g].findIndex((l) => l.label === label);
    if (i >= 0) return toggleLabel(groups, g, i) ?? groups;
  }
  throw new Error(`no label ${label}`);
}

describe('label sets', () => {
  it.each([
    { sex: 1, daily: 'cosplay', trait: '萝莉', notIn: '腹肌' },
    { sex: 2, daily: '读书', trait: '腹肌', notIn: '萝莉' },
    { sex: 0, daily: '读书', trait: '硬汉', notIn: '萝莉' },
  ])('sex $sex gets 15 and 15 labels', ({ sex, daily, trait, notIn }) => {
    const set = labelSet(sex);
    expect([set.daily.length, set.trait.length]).toEqual([15, 15]);
    expect(set.daily).toContain(daily);
    expect(set.trait).toContain(trait);
    expect([...set.daily, ...set.trait]).not.toContain(notIn);
  });
});

describe('filling, tapping and saving order', () => {
  it('selects what the member record holds, of the own set only', () => {
    // "腹肌" is not in the set for sex 1, so it gets no row: three hobbies are held, two are counted
    // and saved.
    const g = fillGroups(memberOf({ sex: 1, hobby: ['旅游', '萝莉', '腹肌'] }));
    expect(countSelected(g)).toBe(2);
    expect(selectedLabels(g)).toEqual(['旅游', '萝莉']);
  });

  it('has no groups without a member record', () => {
    const g = fillGroups(null);
    expect([g.daily.length, g.trait.length, countSelected(g)]).toEqual([0, 0, 0]);
  });

  it.each([
    { name: 'tap order does not matter', sex: 2, hobby: [], taps: ['硬汉', '读书'], saved: ['读书', '硬汉'] },
    { name: 'a second tap unselects', sex: 2, hobby: [], taps: ['硬汉', '读书', '硬汉'], saved: ['读书'] },
    {
      name: 'the 7th label is refused',
      sex: 1,
      hobby: [],
      taps: ['泡吧', '不抽烟', '旅游', '聚会', '老司机', '气质', '性感'],
      saved: ['泡吧', '不抽烟', '旅游', '聚会', '老司机', '气质'],
    },
    {
      name: 'unselecting at the limit frees a place',
      sex: 1,
      hobby: ['泡吧', '不抽烟', '旅游', '聚会', '老司机', '气质'],
      taps: ['性感', '泡吧', '性感'],
      saved: ['不抽烟', '旅游', '聚会', '老司机', '气质', '性感'],
    },
    {
      name: 'seven held labels: nothing can be added until fewer than six remain',
      sex: 1,
      hobby: ['泡吧', '不抽烟', '旅游', '聚会', '老司机', '气质', '性感'],
      taps: ['清纯', '泡吧', '清纯', '不抽烟', '清纯'],
      saved: ['旅游', '聚会', '老司机', '气质', '性感', '清纯'],
    },
    { name: 'nothing selected', sex: 1, hobby: ['旅游'], taps: ['旅游'], saved: [] },
  ])('$name', ({ sex, hobby, taps, saved }) => {
    let g = fillGroups(memberOf({ sex, hobby }));
    // In the case with seven held, "清纯" is refused at 7 and again at 6 after "泡吧" goes; once "不抽烟"
    // brings the count to 5 it fits, making 6 again.
    for (const t of taps) g = tap(g, t);
    expect(selectedLabels(g)).toEqual(saved);
    expect(countSelected(g)).toBe(saved.length);
  });

  it('answers null for a refused tap and leaves the groups untouched', () => {
    const g = fillGroups(memberOf({ sex: 1, hobby: ['泡吧', '不抽烟', '旅游', '聚会', '老司机', '气质'] }));
    const i = g.trait.findIndex((l) => l.label === '性感');
    expect(toggleLabel(g, 'trait', i)).toBeNull();
    expect(g.trait[i].selected).toBe(false);
  });
});
