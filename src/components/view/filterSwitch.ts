import type { MemInfo } from '../../define/protocol/MemInfo';
import type { FilterData } from '../../model/FilterData';
import { isVip } from '../../model/Membership';

/** 1 verified only, 2 online first, 3 nearest first, 4 recently active only. */
export type FilterSwitchType = 1 | 2 | 3 | 4;

export const FILTER_SWITCH_LABELS: Record<FilterSwitchType, string> = {
  1: '只看认证用户',
  2: '优先看在线用户',
  3: '优先查看距离最近',
  4: '只看最近活跃用户',
};

export function switchValue(f: FilterData, type: FilterSwitchType): boolean {
  switch (type) {
    case 1:
      return f.verifiedOnly;
    case 2:
      return f.onlineFirst;
    case 3:
      return f.nearestFirst;
    case 4:
      return f.recentOnly;
  }
}

/**
 * Applies one switch of the filter sheet to the filter in place. The three ordering switches are
 * for members only (while the own record is not loaded they are not gated), and at most one of
 * them is on. Answers "vip" when the change was refused for want of a membership.
 */
export function applyFilterSwitch(f: FilterData, type: FilterSwitchType, value: boolean, me: Pick<MemInfo, 'vipLevel'> | null): 'changed' | 'vip' {
  if (type === 1) {
    f.verifiedOnly = value;
    return 'changed';
  }
  if (me && !isVip(me)) return 'vip';
  if (value) {
    f.onlineFirst = false;
    f.nearestFirst = false;
    f.recentOnly = false;
  }
  if (type === 2) f.onlineFirst = value;
  else if (type === 3) f.nearestFirst = value;
  else f.recentOnly = value;
  return 'changed';
}
