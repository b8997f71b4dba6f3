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

/** A conversation's first held summary and what it added to the unread sum when last counted. */
interface Held {
  summary: LastMessage;
  counted: number;
}

/** The keys a sorted list was placed by, index for index, in typed arrays. */
interface Keys {
  /** 1 for a pinned summary. */
  pins: Uint8Array;
  times: Float64Array;
  count: number;
}

function keysOf(l: readonly LastMessage[]): Keys {
  const size = Math.max(16, l.length * 2);
  const k: Keys = { pins: new Uint8Array(size), times: new Float64Array(size), count: l.length };
  for (let j = 0; j < l.length; j++) {
    k.pins[j] = l[j].isPinned ? 1 : 0;
    k.times[j] = l[j].MsgSendTime;
  }
  return k;
}

/** A held summary takes a new message; its peer, picture and pin stay. */
function takeMessage(m: LastMessage, content: string, time: number, type: number, unread: number): void {
  m.MsgContent = content;
  m.MsgSendTime = time;
  m.UnReadCount = unread;
  m.MsgType = type;
}

function isSorted(l: readonly LastMessage[]): boolean {
  for (let j = 1; j < l.length; j++) if (byPinThenTime(l[j - 1], l[j]) > 0) return false;
  return true;
}

/**
 * One summary per conversation: the list of the messages tab. A chat frame arrives for one
 * conversation among hundreds, so the store keeps an index by conversation and the unread sum as
 * they change, instead of walking every summary for each frame. A burst of frames only notes
 * which summaries moved and where their keys put them; the list is put in order, in the same
 * order one move at a time would give, when it is next read.
 *
 * Summaries change through the store: a summary handed back to `updateLastMessageInfo` after its
 * fields were set is merged as any other. A list replaced or resized from outside is indexed again,
 * and a held summary whose time or pin was set from outside is put back in order when the list is
 * next read. The list handed out is in order until the store next changes; read it again then.
 */
export class LastMessageList extends ChangeNotifier {
  private list: LastMessage[] = [];
  /** The first held summary of each conversation, with what it adds to `unreadSum` as last counted. */
  private byChat = new Map<string, Held>();
  private unreadSum = 0;
  /** The keys the list was placed by, index for index: an outside change of a summary shows against them. */
  private keys: Keys = keysOf([]);
  /** Two summaries of one conversation: "the first" then depends on the order, so the plain road is taken. */
  private duplicates = false;
  /** Whether the list was in order when last indexed (the store keeps it so from then on). */
  private sorted = true;
  private indexed: LastMessage[] | null = null;
  private indexedLength = -1;
  /** Summaries merged since the list was last put in order, each with the key it was placed by. */
  private moved: LastMessage[] = [];
  private movedPins: number[] = [];
  private movedTimes: number[] = [];

  constructor(private readonly unread: () => UnreadMessageCount = () => readStore(UnreadMessageCount)) {
    super();
  }

  /** The summaries, pinned first, then the newest first. */
  get lastMessages(): LastMessage[] {
    this.settle();
    const l = this.list;
    if (!this.sorted || this.keysMoved()) {
      l.sort(byPinThenTime);
      this.reindex();
    }
    return l;
  }

  set lastMessages(list: LastMessage[]) {
    this.takeList(list);
  }

  /** The noted moves belong to the held list: put in it when it is handed back, dropped with it otherwise. */
  private takeList(list: LastMessage[]): void {
    if (list === this.list) this.settle();
    else this.forgetMoves();
    this.list = list;
  }

  /** Whether a held summary's order key differs from the one the store placed it by. */
  private keysMoved(): boolean {
    const l = this.list;
    if (l !== this.indexed || l.length !== this.indexedLength) return !isSorted(l);
    const { pins, times } = this.keys;
    for (let j = 0; j < l.length; j++) {
      if (l[j].MsgSendTime !== times[j] || (l[j].isPinned ? 1 : 0) !== pins[j]) return !isSorted(l);
    }
    return false;
  }

  private reindex(): void {
    const l = this.list;
    this.byChat = new Map();
    this.unreadSum = 0;
    this.duplicates = false;
    this.keys = keysOf(l);
    for (const m of l) {
      if (this.byChat.has(m.ChatId)) this.duplicates = true;
      else this.byChat.set(m.ChatId, { summary: m, counted: m.UnReadCount });
      this.unreadSum += m.UnReadCount;
    }
    this.sorted = isSorted(l);
    this.indexed = l;
    this.indexedLength = l.length;
  }

  private sync(): void {
    if (this.list !== this.indexed || this.list.length !== this.indexedLength) {
      this.settle();
      this.reindex();
    }
  }

  private forgetMoves(): void {
    this.moved = [];
    this.movedPins = [];
    this.movedTimes = [];
  }

  /**
   * Puts the noted moves into the list, in place. Each summary goes where its last move put it:
   * behind every unmoved summary of an equal key, and behind the summaries of an equal key that
   * moved before it, which is where one binary-searched move at a time puts it. Unmoved summaries
   * keep their order and the keys they were placed by, so a change made from outside still shows.
   */
  private settle(): void {
    const moved = this.moved;
    if (moved.length === 0) return;
    const movedPins = this.movedPins;
    const movedTimes = this.movedTimes;
    this.forgetMoves();
    const l = this.list;
    const n0 = this.indexedLength;
    // Replaced or cut from outside: the list is indexed afresh as it stands.
    if (l !== this.indexed || l.length < n0) return;
    // The last move of each summary, in the order of those last moves.
    const last = new Map<LastMessage, number>();
    for (let j = 0; j < moved.length; j++) {
      last.delete(moved[j]);
      last.set(moved[j], j);
    }
    const order = [...last.values()];
    // Pinned first, then newest first; a stable sort keeps equal keys in the order of their moves.
    order.sort((a, b) => movedPins[b] - movedPins[a] || movedTimes[b] - movedTimes[a]);
    const { pins, times } = this.keys;
    const extra = l.slice(n0);
    const rest: number[] = [];
    for (let j = 0; j < n0; j++) if (!last.has(l[j])) rest.push(j);
    const count = rest.length + order.length;
    const size = Math.max(16, count * 2);
    const k: Keys = { pins: new Uint8Array(size), times: new Float64Array(size), count };
    const out = new Array<LastMessage>(count);
    let r = 0;
    let m = 0;
    for (let o = 0; o < count; o++) {
      let takeMoved = m < order.length;
      if (takeMoved && r < rest.length) {
        const j = rest[r];
        const mp = movedPins[order[m]];
        // A moved summary goes before an unmoved one only when its key comes strictly first.
        takeMoved = mp !== pins[j] ? mp === 1 : movedTimes[order[m]] > times[j];
      }
      if (takeMoved) {
        const q = order[m++];
        out[o] = moved[q];
        k.pins[o] = movedPins[q];
        k.times[o] = movedTimes[q];
      } else {
        const j = rest[r++];
        out[o] = l[j];
        k.pins[o] = pins[j];
        k.times[o] = times[j];
      }
    }
    l.length = count;
    for (let o = 0; o < count; o++) l[o] = out[o];
    // Anything appended from outside stays behind; the resize has the list indexed afresh.
    for (const e of extra) l.push(e);
    this.keys = k;
    this.indexedLength = count;
  }

  private setBadge(count: number): void {
    void getBadge().setCount(count);
  }

  /** Merges one summary: a known conversation keeps its peer, picture and pin and takes the new message. */
  updateLastMessageInfo(m: LastMessage): void {
    this.merge(m.ChatId, m.MsgContent, m.MsgSendTime, m.MsgType, m.UnReadCount, m);
  }

  /**
   * `updateLastMessageInfo` for a conversation the list holds, without a summary made for the
   * message. False, with nothing merged, when it holds none: a summary must be handed in then.
   */
  updateHeld(chatId: string, content: string, time: number, type: number, unread: number): boolean {
    return this.merge(chatId, content, time, type, unread, null);
  }

  private merge(chatId: string, content: string, time: number, type: number, unread: number, fresh: LastMessage | null): boolean {
    this.sync();
    if (this.duplicates || !this.sorted) {
      this.settle();
      if (!this.mergeByWalking(chatId, content, time, type, unread, fresh)) return false;
    } else if (!this.mergeByIndex(chatId, content, time, type, unread, fresh)) return false;
    const counts = this.unread();
    counts.setChatUnReadCount(this.unreadSum);
    this.setBadge(counts.totalUnRead);
    this.notifyListeners();
    return true;
  }

  /** The merge without repeats: a look-up and a note of the move, put in order when next read. */
  private mergeByIndex(chatId: string, content: string, time: number, type: number, unread: number, fresh: LastMessage | null): boolean {
    const entry = this.byChat.get(chatId);
    let held: LastMessage;
    if (entry) {
      held = entry.summary;
      takeMessage(held, content, time, type, unread);
      this.unreadSum += unread - entry.counted;
      entry.counted = unread;
    } else if (fresh) {
      held = fresh;
      this.byChat.set(chatId, { summary: fresh, counted: unread });
      this.unreadSum += unread;
    } else return false;
    // A held summary keeps its pin.
    this.moved.push(held);
    this.movedPins.push(held.isPinned ? 1 : 0);
    this.movedTimes.push(time);
    // A long burst without a reader is put in order now and then, so the notes stay small.
    if (this.moved.length > 8 * this.indexedLength + 256) this.settle();
    return true;
  }

  /** The plain merge: the first summary of the conversation, a stable sort, a full recount. */
  private mergeByWalking(chatId: string, content: string, time: number, type: number, unread: number, fresh: LastMessage | null): boolean {
    const l = this.list;
    const i = l.findIndex((x) => x.ChatId === chatId);
    let moved: LastMessage;
    if (i >= 0) {
      moved = l[i];
      takeMessage(moved, content, time, type, unread);
      l.splice(i, 1);
    } else if (fresh) moved = fresh;
    else return false;
    l.push(moved);
    l.sort(byPinThenTime);
    this.reindex();
    return true;
  }

  /** The given list becomes the held one; `sumUnread` (the last page is in) recounts and redraws. */
  setLastMessageList(list: LastMessage[], sumUnread: boolean): void {
    this.takeList(list);
    list.sort(byPinThenTime);
    this.afterPage(sumUnread);
  }

  addLastMessageList(list: readonly LastMessage[], sumUnread: boolean): void {
    this.settle();
    this.list.push(...list);
    this.list.sort(byPinThenTime);
    this.afterPage(sumUnread);
  }

  private afterPage(sumUnread: boolean): void {
    this.reindex();
    if (!sumUnread) return;
    this.unread().setChatUnReadCount(this.unreadSum);
    this.notifyListeners();
  }

  /** After the server deleted every conversation: only the service account's stays. */
  clearMsg(): void {
    this.settle();
    const service = this.list.find((x) => x.RecvId === SERVICE_ACCOUNT_ID);
    this.list = service ? [service] : [];
    this.reindex();
    this.unread().setChatUnReadCount(0);
    this.setBadge(0);
    this.notifyListeners();
  }

  /** After the server cleared every unread mark. */
  clearUnRead(): void {
    this.settle();
    for (const m of this.list) m.UnReadCount = 0;
    this.reindex();
    this.unread().setChatUnReadCount(0);
    this.setBadge(0);
    this.notifyListeners();
  }
}
