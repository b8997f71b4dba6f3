// The chat screen's rules that need no screen: history pages into messages, the send
// gate, emoji at the caret, the media of a conversation, the slide to cancel, the row kinds.
import { MsgType, SERVICE_ACCOUNT_ID, Sex } from '../define/global/ProtocolCodes';
import type { ChatItem } from '../define/protocol/ChatItem';
import { isNotUsed, readJsonText } from '../define/protocol/json';
import type { MemInfo } from '../define/protocol/MemInfo';
import { ResData } from '../define/protocol/ResData';
import { ChatData, SEND_STATUS_SENT } from '../model/ChatData';
import { TIME_MARKER_GAP_MS } from '../provide/ChatList';

/** Records asked per history page; a shorter page is the last. */
export const HISTORY_PAGE_SIZE = 20;
/** The longest text a message may carry (the server ends links with much larger frames). */
export const MAX_TEXT_LENGTH = 2000;
export const TEXT_TOO_LONG = `消息不能超过${MAX_TEXT_LENGTH}字`;
/** How long an own message may wait for the server's acknowledgement before it shows as failed. */
export const ACK_TIMEOUT_MS = 10000;

/** One history page as messages, each record after its time marker where one is due. */
export function historyToChatData(records: readonly ChatItem[], chatId: string): ChatData[] {
  // Other modules' exports read once a page, not once a record: under the test runner each read
  // is a getter call, and a page may be read hundreds of times while a long conversation opens.
  const Data = ChatData;
  const gap = TIME_MARKER_GAP_MS;
  const sent = SEND_STATUS_SENT;
  const markerType = MsgType.TimeMarker;
  const out: ChatData[] = [];
  for (let i = 0; i < records.length; i++) {
    const r = records[i];
    if (i === 0 || r.msgTime - records[i - 1].msgTime > gap) {
      out.push(
        new Data({
          chatId: r.chatId,
          msgId: r.msgId + '1',
          sendUserId: '',
          sendUserHeadUrl: '',
          msgType: markerType,
          msgContent: '',
          msgSendTime: r.msgTime - 1,
          sendStatus: sent,
        }),
      );
    }
    out.push(
      new Data({
        chatId,
        msgId: r.msgId,
        sendUserId: r.sendId,
        sendUserHeadUrl: r.sendHeadUrl,
        msgType: r.msgType,
        msgContent: r.msgContent,
        msgSendTime: r.msgTime,
        sendStatus: sent,
      }),
    );
  }
  return out;
}

export type GateAnswer = 'allow' | 'waitForPeer' | 'authTip' | 'unlock';

/** Whether a message may go to `peer` now, and where the user is led when not. */
export function sendGate(peer: MemInfo | null, me: Pick<MemInfo, 'sex' | 'approve'> | null): GateAnswer {
  if (!peer) return 'waitForPeer';
  if (peer.id === SERVICE_ACCOUNT_ID) return 'allow';
  if (peer.unlock || peer.unlockChat) return 'allow';
  if (!me) return 'waitForPeer';
  if (me.sex === Sex.Female && (me.approve & 2) !== 0) return 'allow';
  return me.sex === Sex.Female ? 'authTip' : 'unlock';
}

/** The text with `token` put at the caret (the start when there is none yet), and the caret after it. */
export function insertAtCaret(text: string, caret: number | null, token: string): { text: string; caret: number } {
  const at = caret === null || caret < 0 ? 0 : Math.min(caret, text.length);
  return { text: text.slice(0, at) + token + text.slice(at), caret: at + token.length };
}

export const EMOJI_PER_PAGE = 21;

/** The emoji table cut into the panel's pages. */
export function emojiPages<T>(entries: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < entries.length; i += EMOJI_PER_PAGE) pages.push(entries.slice(i, i + EMOJI_PER_PAGE));
  return pages;
}

/** A media descriptor in a message's content, or null when it cannot be read as one. */
export function readMedia(content: string): ResData | null {
  const r = readJsonText(content, ResData.read);
  return isNotUsed(r) ? null : r;
}

/** The conversation's pictures and videos, oldest first (the list is newest first); unreadable ones are skipped. */
export function mediaOf(list: readonly ChatData[]): ResData[] {
  const out: ResData[] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    const d = list[i];
    if (d.msgType !== MsgType.Image && d.msgType !== MsgType.Video) continue;
    const r = readMedia(d.msgContent);
    if (r) out.push(r);
  }
  return out;
}

/** Position of the first item with that address, 0 when none has it. */
export function mediaIndex(list: readonly ResData[], url: string): number {
  const i = list.findIndex((r) => r.url === url);
  return Math.max(i, 0);
}

/** The slide distance at rest and while the finger stays put. */
export const SLIDE_REST = 60;
/** From this slide distance on, letting go cancels the recording. */
export const SLIDE_CANCEL = 120;

/** The slide distance after a move by (dx, dy) from the press point: only a mostly sideways move counts. */
export function slideDistance(previous: number, dx: number, dy: number): number {
  if (Math.abs(dx) <= Math.abs(dy)) return previous;
  return Math.hypot(dx, dy) + SLIDE_REST;
}

export type RowKind = 'time' | 'notice' | 'right' | 'left';

export function rowKind(msg: Pick<ChatData, 'msgType' | 'sendUserId'>, myId: string): RowKind {
  if (msg.msgType === MsgType.TimeMarker) return 'time';
  if (msg.msgType === MsgType.Notice) return 'notice';
  return msg.sendUserId === myId ? 'right' : 'left';
}

export type ContentKind = 'text' | 'image' | 'voice' | 'video' | 'card' | 'leftText';

/** What the bubble (or, above 9, the bare content) holds. */
export function contentKind(msgType: number): ContentKind {
  if (msgType > 9) return msgType === MsgType.WxCard ? 'card' : 'leftText';
  if (msgType === MsgType.Image) return 'image';
  if (msgType === MsgType.Voice) return 'voice';
  if (msgType === MsgType.Video) return 'video';
  return 'text';
}

/**
 * Where a media address may be loaded from: a network address always; a local path only when it
 * is a file this client made (`isOwnFile`). Anything else is not loaded at all.
 */
export function mediaSource(address: string, isOwnFile: (path: string) => boolean): string | null {
  if (/^https?:\/\/[^/]/i.test(address)) return address;
  if (address && isOwnFile(address)) return address;
  return null;
}

/** A voice length in ms from the descriptor's seconds text; null when it is not a positive number. */
export function voiceLengthMs(seconds: string): number | null {
  if (!/^\s*\d+(\.\d+)?\s*$/.test(seconds)) return null;
  const n = Number(seconds);
  return n > 0 ? n * 1000 : null;
}

/**
 * Message ids: own id, "_", milliseconds. Two sends within one millisecond would share an id (and
 * the second acknowledgement would match nothing), so the time part only ever moves forward.
 */
export class MessageIds {
  private last = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** The id and the send time it was made from. */
  next(ownId: string): { msgId: string; time: number } {
    let t = this.now();
    if (t <= this.last) t = this.last + 1;
    this.last = t;
    return { msgId: `${ownId}_${t}`, time: t };
  }
}

/** The one id source of the run, shared by every chat screen. */
export const messageIds = new MessageIds();
