import type { JsonObject } from './json';

/** One row of a chat history page. "recvId" is checked but not kept. */
export class ChatItem {
  chatId: string;
  msgId: string;
  sendId: string;
  sendHeadUrl: string;
  msgContent: string;
  /** Milliseconds since the epoch. */
  msgTime: number;
  msgType: number;

  constructor(v: { chatId: string; msgId: string; sendId: string; sendHeadUrl: string; msgContent: string; msgTime: number; msgType: number }) {
    this.chatId = v.chatId;
    this.msgId = v.msgId;
    this.sendId = v.sendId;
    this.sendHeadUrl = v.sendHeadUrl;
    this.msgContent = v.msgContent;
    this.msgTime = v.msgTime;
    this.msgType = v.msgType;
  }

  static read(o: JsonObject): ChatItem {
    o.drop('recvId', 'text');
    return new ChatItem({ chatId: o.text('chatId'), msgId: o.text('msgId'), sendId: o.text('sendId'), sendHeadUrl: o.text('sendHeadUrl'), msgContent: o.text('msgContent'), msgTime: o.int('msgTime'), msgType: o.int('msgType') });
  }
}
