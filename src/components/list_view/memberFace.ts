import type { MemInfo } from '../../define/protocol/MemInfo';
import { isVip } from '../../model/Membership';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { AuthTip } from '../dialog/AuthTip';
import { needsRealPerson } from '../dialog/RealPersonGate';

/** At most three thumbnails; with four or more the third carries "+" and the count left out. */
export function thumbnailsOf<T>(items: readonly T[]): { shown: T[]; more: number } {
  if (items.length <= 3) return { shown: items.slice(), more: 0 };
  return { shown: items.slice(0, 3), more: items.length - 3 };
}

/** Real-person verified: the bit of value 2 of "approve". */
export function isVerified(m: Pick<MemInfo, 'approve'>): boolean {
  return (m.approve & 2) !== 0;
}

/** The badges after a member's name. */
export function badgesOf(m: Pick<MemInfo, 'approve' | 'vipLevel'>): { verified: boolean; vip: boolean } {
  return { verified: isVerified(m), vip: isVip(m) };
}

/** The presence mark: online wins over recently active. */
export function presenceOf(m: Pick<MemInfo, 'online' | 'active'>): 'online' | 'active' | null {
  if (m.online) return 'online';
  if (m.active) return 'active';
  return null;
}

export interface DetailGateDeps {
  showAuthTip(): void;
  open(member: MemInfo): void;
}

const appGate: DetailGateDeps = {
  showAuthTip: () => new AuthTip().showAuthTip(),
  open: (member) => Dialogmgr.jumpPageParams('/details_info', member),
};

/**
 * A tap that opens another member's page: nothing before the own record has loaded, the
 * verification tip for a woman who has not passed it, the detail page otherwise.
 */
export function openMemberDetail(me: Pick<MemInfo, 'sex' | 'approve'> | null, member: MemInfo, deps: DetailGateDeps = appGate): void {
  if (!me) return;
  if (needsRealPerson(me)) {
    deps.showAuthTip();
    return;
  }
  deps.open(member);
}
