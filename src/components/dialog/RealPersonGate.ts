import { Sex } from '../../define/global/ProtocolCodes';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { AuthTip } from './AuthTip';

/** Whether the signed-in member must pass the real-person verification first: female and not verified. */
export function needsRealPerson(me: Pick<MemInfo, 'sex' | 'approve'> | null | undefined): boolean {
  return !!me && me.sex === Sex.Female && (me.approve & 2) === 0;
}

/**
 * The gate before an action that lets one member reach another: shows the verification tip and
 * answers false when the signed-in member must verify first, answers true otherwise.
 * Without a record yet (it is loaded at home start) the action goes on.
 */
export function passRealPersonGate(me: Pick<MemInfo, 'sex' | 'approve'> | null | undefined, tip: { showAuthTip(): void } = new AuthTip()): boolean {
  if (!needsRealPerson(me)) return true;
  tip.showAuthTip();
  return false;
}
