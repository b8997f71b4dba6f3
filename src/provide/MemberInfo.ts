import type { MemInfo } from '../define/protocol/MemInfo';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** The signed-in member's own record; none until the first fetch. */
export class MemberInfo extends ChangeNotifier {
  data: MemInfo | null = null;

  setMemberInfo(member: MemInfo): void {
    this.data = member;
    this.notifyListeners();
  }

  /** The withdrawable invitation income, in fen, as the server now holds it. */
  setBalanceEx(fen: number): void {
    if (!this.data || this.data.balanceEx === fen) return;
    this.data.balanceEx = fen;
    this.notifyListeners();
  }

  /** One free contact unlock used. */
  updateSurplusUnLockCount(): void {
    if (!this.data) return;
    this.data.SurplusUnLockCount -= 1;
    this.notifyListeners();
  }

  /** One free chat unlock used. */
  updateUnLockChatCount(): void {
    if (!this.data) return;
    this.data.unlockChatCount -= 1;
    this.notifyListeners();
  }
}
