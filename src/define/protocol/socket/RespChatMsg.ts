import { type JsonObject, type Read, readJsonText } from '../json';

export const DEFAULT_HEAD_URL = 'assets/images/default.png';

/** A chat message delivered to this client (cmdId 2). */
export class RespChatMsg {
  constructor(
    public chatId: string,
    public msgId: string,
    public sendId: string,
    public recvId: string,
    public sendHeadUrl: string,
    public msgContent: string,
    public msgType: number,
    /** Milliseconds since the epoch. */
    public msgSendTime: number,
    /** The sender's nickname. */
    public nickName: string,
    /** The receiver's unread count of this conversation. */
    public unReadCount: number,
  ) {}

  static read(o: JsonObject): RespChatMsg {
    // Every chat frame comes through here: its keys are taken by name (see JsonObject.fields).
    const { chatId, msgId, sendId, recvId, sendHeadUrl, msgContent, msgType, msgSendTime, nickName, unReadCount } = o.fields;
    return new RespChatMsg(
      o.textOf('chatId', chatId),
      o.textOf('msgId', msgId),
      o.textOf('sendId', sendId),
      o.textOf('recvId', recvId),
      o.textOf('sendHeadUrl', sendHeadUrl, DEFAULT_HEAD_URL),
      o.textOf('msgContent', msgContent),
      o.intOf('msgType', msgType),
      o.intOf('msgSendTime', msgSendTime),
      o.textOf('nickName', nickName),
      o.intOf('unReadCount', unReadCount),
    );
  }

  static fromJson(text: string): Read<RespChatMsg> {
    return readJsonText(text, RespChatMsg.read);
  }
}
