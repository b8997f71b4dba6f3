/*
 * Keeps the unread counters and a total derived from them. Each setter changes its counter and
 * then goes through one private step that recomputes the total and notifies, so listeners find
 * both in agreement.
 */
import type { RespAllUnreadCount } from '../define/protocol/RespAllUnreadCount';
import { RespUnreadCount } from '../define/protocol/RespUnreadCount';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** Every unread counter behind the tab badges and the app-icon badge. */
export class UnreadMessageCount extends ChangeNotifier {
  /** Unread likes, new followers, comments and system notices. */
  funUnRead = new RespUnreadCount();
  chatUnRead = 0;
  /** The service account's unread messages; not part of the total. */
  serviceUnRead = 0;
  /**
   * Derived; writing a counter field directly leaves this stale until the next setter runs.
   */
  totalUnRead = 0;

  private changed(): void {
    const f = this.funUnRead;
    // The sum must come before the notice, because listeners read the total synchronously.
    this.totalUnRead = f.likeCount + f.followCount + f.commendCount + f.systemCount + this.chatUnRead;
    this.notifyListeners();
  }

  setAllUnReadCount(r: RespAllUnreadCount): void {
    this.chatUnRead = r.chatUnRead;
    this.serviceUnRead = r.serviceUnRead;
    // A new object, so clearing a count later doesn't alter the notice passed in.
    this.funUnRead = new RespUnreadCount(r.likeCount, r.followCount, r.commendCount, r.systemCount);
    this.changed();
  }

  setFunUnRead(r: RespUnreadCount): void {
    // Kept by reference: clearing a count later changes the caller's object too.
    this.funUnRead = r;
    this.changed();
  }

  setChatUnReadCount(n: number): void {
    this.chatUnRead = n;
    this.changed();
  }

  setLikeCount(): void {
    this.funUnRead.likeCount = 0;
    this.changed();
  }

  setFollowCount(): void {
    this.funUnRead.followCount = 0;
    this.changed();
  }

  setCommendCount(): void {
    this.funUnRead.commendCount = 0;
    this.changed();
  }

  setSystemCount(): void {
    this.funUnRead.systemCount = 0;
    this.changed();
  }

  addServiceUnRead(): void {
    this.serviceUnRead += 1;
    this.changed();
  }

  setServiceUnRead(): void {
    this.serviceUnRead = 0;
    this.changed();
  }
}
