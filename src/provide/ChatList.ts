import { ChatData, SEND_STATUS_FAILED, SEND_STATUS_SENDING, SEND_STATUS_SENT } from '../model/ChatData';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** A message more than this after the newest held one gets a time label of its own. */
export const TIME_MARKER_GAP_MS = 300000;

const newestFirst = (a: ChatData, b: ChatData) => b.msgSendTime - a.msgSendTime;

/**
 * One conversation's messages, newest first, held as two runs so that both ends grow in constant
 * time: arrivals go on the end of `newer` (oldest arrival first), older pages on the end of `older`
 * (newest first). Readers get one newest-first array, joined only when they ask after a change.
 */
class Thread {
  older: ChatData[];
  newer: ChatData[] = [];
  /** The time of the last arrival in `newer`. */
  private arrivalTime = 0;
  /**
   * Every id held, markers included: made on the first merge; arrivals are only noted, and
   * indexed when the next page needs them (mostly none comes once the newest pages are in).
   */
  private ids: Set<string> | null = null;
  private unindexed: ChatData[] = [];

  constructor(list: ChatData[] = []) {
    this.older = list;
  }

  get length(): number {
    return this.older.length + this.newer.length;
  }

  newest(): ChatData | undefined {
    return this.newer.length > 0 ? this.newer[this.newer.length - 1] : this.older[0];
  }

  /** The time of `newest()`, without reaching for the message when it is an arrival. */
  newestTime(): number | undefined {
    return this.newer.length > 0 ? this.arrivalTime : this.older[0]?.msgSendTime;
  }

  oldest(): ChatData | undefined {
    return this.older.length > 0 ? this.older[this.older.length - 1] : this.newer[0];
  }

  /** Puts `d` in front of everything held. */
  unshift(d: ChatData): void {
    this.newer.push(d);
    this.arrivalTime = d.msgSendTime;
    if (this.ids) this.unindexed.push(d);
  }

  /** The whole list, newest first: the arrivals joined into `older`, which is handed out. */
  list(): ChatData[] {
    if (this.newer.length > 0) {
      this.older = this.newer.reverse().concat(this.older);
      this.newer = [];
    }
    return this.older;
  }

  /** The first held message with that id, newest first. */
  find(msgId: string): ChatData | undefined {
    const n = this.newer;
    for (let i = n.length - 1; i >= 0; i--) if (n[i].msgId === msgId) return n[i];
    for (const d of this.older) if (d.msgId === msgId) return d;
    return undefined;
  }

  idSet(): Set<string> {
    if (this.ids) {
      if (this.unindexed.length > 0) {
        for (const d of this.unindexed) this.ids.add(d.msgId);
        this.unindexed.length = 0;
      }
      return this.ids;
    }
    const ids = new Set<string>();
    for (const d of this.older) ids.add(d.msgId);
    for (const d of this.newer) ids.add(d.msgId);
    this.ids = ids;
    return ids;
  }
}

/** The messages of each conversation, newest first, and the messages still waiting for the server. */
export class ChatList extends ChangeNotifier {
  /** One entry per conversation this run has held. */
  readonly chatDataMap = new Map<string, Thread>();
  sendingList: ChatData[] = [];

  private thread(chatId: string): Thread {
    let t = this.chatDataMap.get(chatId);
    if (!t) {
      t = new Thread();
      this.chatDataMap.set(chatId, t);
    }
    return t;
  }

  /**
   * The conversation's messages, newest first; an empty conversation is created and kept when there
   * is none. The array stays the same until the store next changes; read it again after a notice.
   */
  queryChatDataByChatId(chatId: string): readonly ChatData[] {
    return this.thread(chatId).list();
  }

  setChatDataList(chatId: string, list: ChatData[]): void {
    list.sort(newestFirst);
    this.chatDataMap.set(chatId, new Thread(list));
    this.notifyListeners();
  }

  /** Puts `d` at the front; only the newest held item decides whether a time marker goes behind it. */
  addChatDataOne(chatId: string, d: ChatData): void {
    if (d.sendStatus === SEND_STATUS_SENDING) this.sendingList.push(d);
    // A marker carries the id of its message and "1", as a history page's does, so that a later
    // page does not add the same label again beside it.
    const held = this.chatDataMap.get(chatId);
    if (!held) {
      this.chatDataMap.set(chatId, new Thread([d, ChatData.timeMarker(d, d.msgId + '1')]));
    } else {
      const newest = held.newestTime();
      if (newest === undefined || d.msgSendTime - newest > TIME_MARKER_GAP_MS) held.unshift(ChatData.timeMarker(d, d.msgId + '1'));
      held.unshift(d);
    }
    this.notifyListeners();
  }

  /**
   * Merges a page of history by id: entries held already, or repeated in the page, are skipped, and
   * the list stays sorted newest first. Notifies when anything was added; answers how many were.
   */
  mergeById(chatId: string, page: readonly ChatData[]): number {
    const held = this.thread(chatId);
    const ids = held.idSet();
    // The new entries: the page itself until a repeat turns up, which is rare.
    let fresh: ChatData[] | null = null;
    let ascending = true;
    let descending = true;
    let prev: ChatData | undefined;
    for (let i = 0; i < page.length; i++) {
      const d = page[i];
      const known = ids.size;
      ids.add(d.msgId);
      if (ids.size === known) {
        fresh ??= page.slice(0, i);
        continue;
      }
      fresh?.push(d);
      if (prev) {
        const step = d.msgSendTime - prev.msgSendTime;
        if (step <= 0) ascending = false;
        if (step > 0) descending = false;
      }
      prev = d;
    }
    const added = fresh ?? page;
    const n = added.length;
    if (n === 0) return 0;
    // Newest first as a stable sort leaves it; a strictly ascending run has no ties to keep in order.
    const sorted = ascending ? null : descending ? added : added.slice().sort(newestFirst);
    const newestTime = sorted ? sorted[0].msgSendTime : added[n - 1].msgSendTime;
    const oldest = held.oldest();
    // History pages, older than all that is held, go behind it; a page reaching further is sorted in.
    const behind = oldest === undefined || newestTime <= oldest.msgSendTime;
    const into = behind ? held.older : held.list();
    if (sorted) for (const d of sorted) into.push(d);
    else for (let i = n - 1; i >= 0; i--) into.push(added[i]);
    if (!behind) into.sort(newestFirst);
    this.notifyListeners();
    return n;
  }

  /** The server has stored a message this client sent. */
  msgSendSuccess(chatId: string, msgId: string): void {
    const held = this.chatDataMap.get(chatId);
    if (!held) return;
    const d = held.find(msgId);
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
    const d = this.chatDataMap.get(chatId)?.find(msgId);
    if (!d || d.sendStatus === SEND_STATUS_SENT || d.sendStatus === status) return false;
    d.sendStatus = status;
    const i = this.sendingList.findIndex((x) => x.msgId === msgId);
    if (status === SEND_STATUS_SENDING && i < 0) this.sendingList.push(d);
    if (status === SEND_STATUS_FAILED && i >= 0) this.sendingList.splice(i, 1);
    this.notifyListeners();
    return true;
  }
}
