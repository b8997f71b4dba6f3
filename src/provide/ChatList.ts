import { ChatData, SEND_STATUS_FAILED, SEND_STATUS_SENDING, SEND_STATUS_SENT } from '../model/ChatData';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** A message more than this after the newest held one gets a time label of its own. */
export const TIME_MARKER_GAP_MS = 300000;

/** The messages of each conversation, newest first, and the messages still waiting for the server. */
export class ChatList extends ChangeNotifier {
  chatDataMap = new Map<string, ChatData[]>();
  sendingList: ChatData[] = [];

  /** The held list itself (not a copy); an empty one is created and kept when there is none. */
  queryChatDataByChatId(chatId: string): ChatData[] {
    let l = this.chatDataMap.get(chatId);
    if (!l) {
      l = [];
      this.chatDataMap.set(chatId, l);
    }
    return l;
  }

  setChatDataList(chatId: string, list: ChatData[]): void {
    list.sort((a, b) => b.msgSendTime - a.msgSendTime);
    this.chatDataMap.set(chatId, list);
    this.notifyListeners();
  }

  /** Puts `d` at the front; only the newest held item decides whether a time marker goes behind it. */
  addChatDataOne(chatId: string, d: ChatData): void {
    if (d.sendStatus === SEND_STATUS_SENDING) this.sendingList.push(d);
    const l = this.chatDataMap.get(chatId);
    if (!l) {
      this.chatDataMap.set(chatId, [d, ChatData.timeMarker(d, d.msgId + '1')]);
    } else if (l.length > 0) {
      // The marker, then the message, each at index 0: one move of the held messages for both.
      if (d.msgSendTime - l[0].msgSendTime > TIME_MARKER_GAP_MS) l.unshift(d, ChatData.timeMarker(d, d.msgId + '1'));
      else l.unshift(d);
    } else {
      l.unshift(d, ChatData.timeMarker(d, ''));
    }
    this.notifyListeners();
  }

  /** The server has stored a message this client sent. */
  msgSendSuccess(chatId: string, msgId: string): void {
    const l = this.chatDataMap.get(chatId);
    if (!l) return;
    const d = l.find((x) => x.msgId === msgId);
    if (d) {
      d.sendStatus = SEND_STATUS_SENT;
      this.notifyListeners();
    }
    const i = this.sendingList.findIndex((x) => x.msgId === msgId);
    if (i >= 0) this.sendingList.splice(i, 1);
  }

  /**
   * An own message still waiting is marked failed, or a failed one goes out again; an acknowledged
   * message stays acknowledged. Answers whether the message changed.
   */
  setSendStatus(chatId: string, msgId: string, status: typeof SEND_STATUS_FAILED | typeof SEND_STATUS_SENDING): boolean {
    const d = this.chatDataMap.get(chatId)?.find((x) => x.msgId === msgId);
    if (!d || d.sendStatus === SEND_STATUS_SENT || d.sendStatus === status) return false;
    d.sendStatus = status;
    const i = this.sendingList.findIndex((x) => x.msgId === msgId);
    if (status === SEND_STATUS_SENDING && i < 0) this.sendingList.push(d);
    if (status === SEND_STATUS_FAILED && i >= 0) this.sendingList.splice(i, 1);
    this.notifyListeners();
    return true;
  }
}
