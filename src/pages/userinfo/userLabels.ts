import { Sex } from '../../define/global/ProtocolCodes';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { labelInfo } from '../../define/protocol/labelInfo';

/** At most this many labels over both groups together. */
export const LABEL_LIMIT = 6;

const COMMON = ['泡吧', '不抽烟', '旅游', '聚会', '不喝酒', '酒神', '吃货', '游戏', '本科', '宅家'];

const SETS = {
  female: {
    daily: [...COMMON, 'cosplay', '颜控', '细节控', '声控', '手控'],
    trait: ['老司机', '气质', '性感', '会玩', '高冷', '清纯', '嗲妹子', '萝莉', '妩媚', '百变', '直爽', '萌萌哒', '随性', '爱干净', '比较乖'],
  },
  other: {
    daily: [...COMMON, '蹦迪', '看脸', '健身', '读书', '上班族'],
    trait: ['硬汉', '大方', '暖男', '文艺', '会玩', '随性', '只走心', '浪漫', '阳光', '直爽', '磁性', '小鲜肉', '高素质', '爱干净', '腹肌'],
  },
};

/** The "日常" and "特性" labels offered to a member of this sex (1 female, anything else the other set). */
export function labelSet(sex: number): { daily: readonly string[]; trait: readonly string[] } {
  return sex === Sex.Female ? SETS.female : SETS.other;
}

export interface LabelGroups {
  daily: labelInfo[];
  trait: labelInfo[];
}

export type LabelGroupName = keyof LabelGroups;

export const emptyGroups = (): LabelGroups => ({ daily: [], trait: [] });

/** True when the member's `hobby` holds the label. */
export function isSelect(member: MemInfo, label: string): boolean {
  return member.hobby.includes(label);
}

/** The groups of the member's set, each label selected when the member's `hobby` holds it. */
export function fillGroups(member: MemInfo | null | undefined): LabelGroups {
  if (!member) return emptyGroups();
  const set = labelSet(member.sex);
  const make = (labels: readonly string[]) => labels.map((l) => new labelInfo(l, isSelect(member, l)));
  return { daily: make(set.daily), trait: make(set.trait) };
}

export function countSelected(groups: LabelGroups): number {
  return groups.daily.filter((l) => l.selected).length + groups.trait.filter((l) => l.selected).length;
}

/**
 * The groups after a tap on one label, or null when the tap changes nothing: an unselected
 * label cannot be added while the limit is reached.
 */
export function toggleLabel(groups: LabelGroups, group: LabelGroupName, index: number): LabelGroups | null {
  const target = groups[group][index];
  if (!target) return null;
  if (!target.selected && countSelected(groups) >= LABEL_LIMIT) return null;
  const flipped = groups[group].map((l, i) => (i === index ? new labelInfo(l.label, !l.selected) : l));
  return { ...groups, [group]: flipped };
}

/** The selected label texts, "日常" first, each group in its row order. */
export function selectedLabels(groups: LabelGroups): string[] {
  return [...groups.daily, ...groups.trait].filter((l) => l.selected).map((l) => l.label);
}
