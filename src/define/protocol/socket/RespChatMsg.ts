import { type JsonObject, type Read, readJsonText } from '../json';

export const DEFAULT_HEAD_URL = 'assets/images/default.png';

/** A chat message delivered to this client (cmdId 2). */
export class RespChatMsg {
  chatId: string;
  msgId: string;
  sendId: string;
  recvId: string;
  sendHeadUrl: string;
  msgContent: string;
  msgType: number;
  /** Milliseconds since the epoch. */
  msgSendTime: number;
  /** The sender's nickname. */
  nickName: string;
  /** The receiver's unread count of this conversation. */
  unReadCount: number;

  constructor(v: { chatId: string; msgId: string; sendId: string; recvId: string; sendHeadUrl: string; msgContent: string; msgType: number; msgSendTime: number; nickName: string; unReadCount: number }) {
    this.chatId = v.chatId;
    this.msgId = v.msgId;
    this.sendId = v.sendId;
    this.recvId = v.recvId;
    this.sendHeadUrl = v.sendHeadUrl;
    this.msgContent = v.msgContent;
    this.msgType = v.msgType;
    this.msgSendTime = v.msgSendTime;
    this.nickName = v.nickName;
    this.unReadCount = v.unReadCount;
  }

  static read(o: JsonObject): RespChatMsg {
    return new RespChatMsg({ chatId: o.text('chatId'), msgId: o.text('msgId'), sendId: o.text('sendId'), recvId: o.text('recvId'), sendHeadUrl: o.text('sendHeadUrl', DEFAULT_HEAD_URL), msgContent: o.text('msgContent'), msgType: o.int('msgType'), msgSendTime: o.int('msgSendTime'), nickName: o.text('nickName'), unReadCount: o.int('unReadCount') });
  }

  static fromJson(text: string): Read<RespChatMsg> {
    return readJsonText(text, RespChatMsg.read);
  }
}
