// Conversations of the local server: messages in order and each member's unread count, shared by
// the chat socket and the chat API paths.
import { accounts } from './registry';

export const SERVICE_ACCOUNT_ID = '111111111111111111111111';

export interface StoredMessage {
  chatId: string;
  msgId: string;
  sendId: string;
  recvId: string;
  sendHeadUrl: string;
  msgContent: string;
  msgType: number;
  /** Milliseconds since the epoch, stamped by the server. */
  msgTime: number;
}

/** The keys of a message that go out alike in a history page and in a chat frame. */
export function messageKeys(m: StoredMessage) {
  return { chatId: m.chatId, msgId: m.msgId, sendId: m.sendId, recvId: m.recvId, sendHeadUrl: m.sendHeadUrl, msgContent: m.msgContent };
}

export interface Conversation {
  chatId: string;
  /** The two members, in id order. */
  members: [string, string];
  /** Oldest first. */
  messages: StoredMessage[];
  unread: Map<string, number>;
  /** Members who pinned it. */
  pinnedBy: Set<string>;
  /** Members who deleted it from their list (it comes back with the next message). */
  hiddenFor: Set<string>;
}

export const conversations = new Map<string, Conversation>();

/** The one conversation id of two members, whichever of them asks. */
export function chatIdFor(a: string, b: string): string {
  if (a === SERVICE_ACCOUNT_ID || b === SERVICE_ACCOUNT_ID) return `${SERVICE_ACCOUNT_ID}_${a === SERVICE_ACCOUNT_ID ? b : a}`;
  return a < b ? `${a}_${b}` : `${b}_${a}`;
}

export function conversationOf(a: string, b: string): Conversation {
  const chatId = chatIdFor(a, b);
  let c = conversations.get(chatId);
  if (!c) {
    c = {
      chatId,
      members: a < b ? [a, b] : [b, a],
      messages: [],
      unread: new Map(),
      pinnedBy: new Set(),
      hiddenFor: new Set(),
    };
    conversations.set(chatId, c);
  }
  return c;
}

export function peerOf(c: Conversation, memberId: string): string {
  return c.members[0] === memberId ? c.members[1] : c.members[0];
}

/** Stores a message and counts it unread for the receiver. */
export function storeMessage(m: StoredMessage): Conversation {
  const c = conversationOf(m.sendId, m.recvId);
  c.messages.push(m);
  c.unread.set(m.recvId, (c.unread.get(m.recvId) ?? 0) + 1);
  c.hiddenFor.clear();
  return c;
}

export function markRead(chatId: string, memberId: string): void {
  const c = conversations.get(chatId);
  if (c?.members.includes(memberId)) c.unread.set(memberId, 0);
}

export function unreadOf(c: Conversation, memberId: string): number {
  return c.unread.get(memberId) ?? 0;
}

/** All unread chat messages of a member, the service account's apart. */
export function chatUnreadTotals(memberId: string): { chat: number; service: number } {
  let chat = 0;
  let service = 0;
  for (const c of conversations.values()) {
    if (!c.members.includes(memberId)) continue;
    const n = unreadOf(c, memberId);
    if (peerOf(c, memberId) === SERVICE_ACCOUNT_ID) service += n;
    else chat += n;
  }
  return { chat, service };
}

/** A member's name and head picture as conversation summaries show them. */
export function profileOf(memberId: string): { name: string; headUrl: string } {
  const info = accounts.get(memberId)?.info;
  if (memberId === SERVICE_ACCOUNT_ID && !info) return { name: '官方客服', headUrl: 'assets/images/default.png' };
  const name = typeof info?.name === 'string' ? info.name : '未知';
  const headUrl = typeof info?.headUrl === 'string' ? info.headUrl : 'assets/images/default.png';
  return { name, headUrl };
}
