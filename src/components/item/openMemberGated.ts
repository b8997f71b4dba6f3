import type { MemInfo } from '../../define/protocol/MemInfo';
import { MemberInfo } from '../../provide/MemberInfo';
import { readStore } from '../../toolkit/StoreScope';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { passRealPersonGate } from '../dialog/RealPersonGate';

/** Opens a member's page behind the real-person gate of the signed-in member. */
export function openMemberGated(member: MemInfo): void {
  if (!passRealPersonGate(readStore(MemberInfo).data)) return;
  Dialogmgr.jumpPageParams('/details_info', member);
}
