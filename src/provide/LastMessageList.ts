import type { LastMessage } from '../model/LastMessage';
import { getBadge } from '../platform/Badge';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { readStore } from '../toolkit/StoreScope';
import { UnreadMessageCount } from './UnreadMessageCount';

import { SERVICE_ACCOUNT_ID } from '../define/global/ProtocolCodes';

export { SERVICE_ACCOUNT_ID };

/** Pinned first, then the newest last message first. */
function byPinThenTime(a: LastMessage, b: LastMessage): number {
  if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
  return b.MsgSendTime - a.MsgSendTime;
}

/**
 * Puts `m` where a sort would: one pass when the rest is in order (every message of a burst
 * would otherwise sort the whole list), a full sort when someone changed the order meanwhile.
 */
function reinsert(l: LastMessage[], m: LastMessage): void {
  let at = l.length;
  for (let j = 0; j < l.length; j++) {
    if (j > 0 && byPinThenTime(l[j - 1], l[j]) > 0) {
      l.push(m);
      l.sort(byPinThenTime);
      return;
    }
    if (at === l.length && byPinThenTime(m, l[j]) < 0) at = j;
  }
  l.splice(at, 0, m);
}

/** One summary per conversation: the list of the messages tab. */
export class LastMessageList extends ChangeNotifier {
  lastMessages: LastMessage[] = [];

  constructor(private readonly unread: () => UnreadMessageCount = () => readStore(UnreadMessageCount)) {
    super();
  }

  private recountUnread(): void {
    let sum = 0;
    for (const m of this.lastMessages) sum += m.UnReadCount;
    this.unread().setChatUnReadCount(sum);
  }

  private setBadge(count: number): void {
    void getBadge().setCount(count);
  }

  /** Merges one summary: a known conversation keeps its peer, picture and pin and takes the new message. */
  updateLastMessageInfo(m: LastMessage): void {
    const l = this.lastMessages;
    const i = l.findIndex((x) => x.ChatId === m.ChatId);
    let moved = m;
    if (i >= 0) {
      moved = l[i];
      moved.MsgContent = m.MsgContent;
      moved.MsgSendTime = m.MsgSendTime;
      moved.UnReadCount = m.UnReadCount;
      moved.MsgType = m.MsgType;
      l.splice(i, 1);
    }
    reinsert(l, moved);
    this.recountUnread();
    this.setBadge(this.unread().totalUnRead);
    this.notifyListeners();
  }

  /** The given list becomes the held one; `sumUnread` (the last page is in) recounts and redraws. */
  setLastMessageList(list: LastMessage[], sumUnread: boolean): void {
    this.lastMessages = list;
    this.lastMessages.sort(byPinThenTime);
    this.afterPage(sumUnread);
  }

  addLastMessageList(list: readonly LastMessage[], sumUnread: boolean): void {
    this.lastMessages.push(...list);
    this.lastMessages.sort(byPinThenTime);
    this.afterPage(sumUnread);
  }

  private afterPage(sumUnread: boolean): void {
    if (!sumUnread) return;
    this.recountUnread();
    this.notifyListeners();
  }

  /** After the server deleted every conversation: only the service account's stays. */
  clearMsg(): void {
    const service = this.lastMessages.find((x) => x.RecvId === SERVICE_ACCOUNT_ID);
    this.lastMessages = service ? [service] : [];
    this.unread().setChatUnReadCount(0);
    this.setBadge(0);
    this.notifyListeners();
  }

  /** After the server cleared every unread mark. */
  clearUnRead(): void {
    for (const m of this.lastMessages) m.UnReadCount = 0;
    this.unread().setChatUnReadCount(0);
    this.setBadge(0);
    this.notifyListeners();
  }
}
