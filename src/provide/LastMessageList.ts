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

/** Order keys of a sorted list, index for index, kept in typed arrays so a move is one copy. */
interface Keys {
  /** 1 for a pinned summary. */
  pins: Uint8Array;
  times: Float64Array;
  count: number;
}

/** The first index at or after which nothing comes before the key (pinned, time). */
function lowerBound(k: Keys, pinned: number, time: number): number {
  let lo = 0;
  let hi = k.count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const before = k.pins[mid] === pinned ? k.times[mid] > time : k.pins[mid] === 1;
    if (before) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first index whose key the key (pinned, time) comes before: where a stable sort puts it. */
function upperBound(k: Keys, pinned: number, time: number): number {
  let lo = 0;
  let hi = k.count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const after = k.pins[mid] === pinned ? time > k.times[mid] : pinned === 1;
    if (after) hi = mid;
    else lo = mid + 1;
  }
  return lo;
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

/** Opens a slot at `at` for one more key. */
function insertKey(k: Keys, at: number, pinned: number, time: number): Keys {
  let out = k;
  if (k.count === k.pins.length) {
    out = { pins: new Uint8Array(k.count * 2), times: new Float64Array(k.count * 2), count: k.count };
    out.pins.set(k.pins);
    out.times.set(k.times);
  }
  out.pins.copyWithin(at + 1, at, out.count);
  out.times.copyWithin(at + 1, at, out.count);
  out.pins[at] = pinned;
  out.times[at] = time;
  out.count++;
  return out;
}

function isSorted(l: readonly LastMessage[]): boolean {
  for (let j = 1; j < l.length; j++) if (byPinThenTime(l[j - 1], l[j]) > 0) return false;
  return true;
}

/**
 * One summary per conversation: the list of the messages tab. A chat frame arrives for one
 * conversation among hundreds, so the store keeps an index by conversation, the order keys and the
 * unread sum as they change, instead of walking every summary for each frame.
 *
 * Summaries change through the store: a summary handed back to `updateLastMessageInfo` after its
 * fields were set is merged as any other. A list replaced or resized from outside is indexed again,
 * and a held summary whose time or pin was set from outside is put back in order when the list is
 * next read.
 */
export class LastMessageList extends ChangeNotifier {
  private list: LastMessage[] = [];
  /** The first held summary of each conversation. */
  private byChat = new Map<string, LastMessage>();
  /** What each held summary adds to `unreadSum`, as last counted. */
  private counted = new WeakMap<LastMessage, number>();
  private unreadSum = 0;
  /** The order keys of the list, index for index, so a search reads no summary. */
  private keys: Keys = keysOf([]);
  /** Two summaries of one conversation: "the first" then depends on the order, so the plain road is taken. */
  private duplicates = false;
  /** Whether the list was in order when last indexed (the store keeps it so from then on). */
  private sorted = true;
  private indexed: LastMessage[] | null = null;
  private indexedLength = -1;

  constructor(private readonly unread: () => UnreadMessageCount = () => readStore(UnreadMessageCount)) {
    super();
  }

  /** The summaries, pinned first, then the newest first. */
  get lastMessages(): LastMessage[] {
    const l = this.list;
    if (!this.sorted || this.keysMoved()) {
      l.sort(byPinThenTime);
      this.reindex();
    }
    return l;
  }

  set lastMessages(list: LastMessage[]) {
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
    this.counted = new WeakMap();
    this.unreadSum = 0;
    this.duplicates = false;
    this.keys = keysOf(l);
    for (const m of l) {
      if (this.byChat.has(m.ChatId)) this.duplicates = true;
      else this.byChat.set(m.ChatId, m);
      this.counted.set(m, m.UnReadCount);
      this.unreadSum += m.UnReadCount;
    }
    this.sorted = isSorted(l);
    this.indexed = l;
    this.indexedLength = l.length;
  }

  private sync(): void {
    if (this.list !== this.indexed || this.list.length !== this.indexedLength) this.reindex();
  }

  private setBadge(count: number): void {
    void getBadge().setCount(count);
  }

  /** Merges one summary: a known conversation keeps its peer, picture and pin and takes the new message. */
  updateLastMessageInfo(m: LastMessage): void {
    this.sync();
    if (this.duplicates || !this.sorted) this.mergeByWalking(m);
    else this.mergeByIndex(m);
    this.unread().setChatUnReadCount(this.unreadSum);
    this.setBadge(this.unread().totalUnRead);
    this.notifyListeners();
  }

  /** The merge without repeats: a look-up, two binary searches and the move. */
  private mergeByIndex(m: LastMessage): void {
    const l = this.list;
    const held = this.byChat.get(m.ChatId);
    if (!held) {
      this.byChat.set(m.ChatId, m);
      this.counted.set(m, m.UnReadCount);
      this.unreadSum += m.UnReadCount;
      const pinned = m.isPinned ? 1 : 0;
      const at = upperBound(this.keys, pinned, m.MsgSendTime);
      l.splice(at, 0, m);
      this.keys = insertKey(this.keys, at, pinned, m.MsgSendTime);
      this.indexedLength = l.length;
      return;
    }
    const k = this.keys;
    // Where its key puts it; a summary handed back with a new time is looked for.
    const p = held.isPinned ? 1 : 0;
    const t = held.MsgSendTime;
    let i = lowerBound(k, p, t);
    while (i < l.length && l[i] !== held && k.pins[i] === p && k.times[i] === t) i++;
    if (l[i] !== held) i = l.indexOf(held);
    // Its new place, found with it still in the list; the rows between move by one.
    const at = upperBound(k, p, m.MsgSendTime);
    const to = at <= i ? at : at - 1;
    if (to < i) {
      k.pins.copyWithin(to + 1, to, i);
      k.times.copyWithin(to + 1, to, i);
    } else if (to > i) {
      k.pins.copyWithin(i, i + 1, to + 1);
      k.times.copyWithin(i, i + 1, to + 1);
    }
    if (to !== i) {
      // The usual frame: the oldest conversation becomes the newest.
      if (i === l.length - 1) l.pop();
      else l.splice(i, 1);
      if (to === 0) l.unshift(held);
      else l.splice(to, 0, held);
    }
    k.pins[to] = p;
    k.times[to] = m.MsgSendTime;
    held.MsgContent = m.MsgContent;
    held.MsgSendTime = m.MsgSendTime;
    held.UnReadCount = m.UnReadCount;
    held.MsgType = m.MsgType;
    this.unreadSum += m.UnReadCount - (this.counted.get(held) ?? 0);
    this.counted.set(held, m.UnReadCount);
  }

  /** The plain merge: the first summary of the conversation, a stable sort, a full recount. */
  private mergeByWalking(m: LastMessage): void {
    const l = this.list;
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
    l.push(moved);
    l.sort(byPinThenTime);
    this.reindex();
  }

  /** The given list becomes the held one; `sumUnread` (the last page is in) recounts and redraws. */
  setLastMessageList(list: LastMessage[], sumUnread: boolean): void {
    this.list = list;
    list.sort(byPinThenTime);
    this.afterPage(sumUnread);
  }

  addLastMessageList(list: readonly LastMessage[], sumUnread: boolean): void {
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
    const service = this.list.find((x) => x.RecvId === SERVICE_ACCOUNT_ID);
    this.list = service ? [service] : [];
    this.reindex();
    this.unread().setChatUnReadCount(0);
    this.setBadge(0);
    this.notifyListeners();
  }

  /** After the server cleared every unread mark. */
  clearUnRead(): void {
    for (const m of this.list) m.UnReadCount = 0;
    this.reindex();
    this.unread().setChatUnReadCount(0);
    this.setBadge(0);
    this.notifyListeners();
  }
}
