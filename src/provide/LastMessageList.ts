import type { LastMessage } from '../model/LastMessage';
import { getBadge } from '../platform/Badge';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { readStore } from '../toolkit/StoreScope';
import { UnreadMessageCount } from './UnreadMessageCount';

export const SERVICE_ACCOUNT_ID = '111111111111111111111111';

/** Pinned first, then the newest last message first. */
function byPinThenTime(a: LastMessage, b: LastMessage): number {
  if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
  return b.MsgSendTime - a.MsgSendTime;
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
    const held = this.lastMessages.find((x) => x.ChatId === m.ChatId);
    if (held) {
      held.MsgContent = m.MsgContent;
      held.MsgSendTime = m.MsgSendTime;
      held.UnReadCount = m.UnReadCount;
      held.MsgType = m.MsgType;
    } else {
      this.lastMessages.push(m);
    }
    this.lastMessages.sort(byPinThenTime);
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
