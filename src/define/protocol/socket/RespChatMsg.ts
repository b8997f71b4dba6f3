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
    return new RespChatMsg(
      o.text('chatId'),
      o.text('msgId'),
      o.text('sendId'),
      o.text('recvId'),
      o.text('sendHeadUrl', DEFAULT_HEAD_URL),
      o.text('msgContent'),
      o.int('msgType'),
      o.int('msgSendTime'),
      o.text('nickName'),
      o.int('unReadCount'),
    );
  }

  static fromJson(text: string): Read<RespChatMsg> {
    return readJsonText(text, RespChatMsg.read);
  }
}
