import { MsgType } from '../define/global/ProtocolCodes';

/** Message kinds that the client makes itself. */
export const MSG_TYPE_TIME_MARKER = MsgType.TimeMarker;

/** Send states: 1 while sending, 0 once sent or when received, 2 when it never reached a live link. */
export const SEND_STATUS_SENT = 0;
export const SEND_STATUS_SENDING = 1;
export const SEND_STATUS_FAILED = 2;

/** One chat message in memory. */
export class ChatData {
  chatId: string;
  msgId: string;
  /** The empty text in a time marker. */
  sendUserId: string;
  sendUserHeadUrl: string;
  /** 0 text, 1 image, 2 voice, 3 video, 10 WeChat card, 99 time marker, 100 centred notice. */
  msgType: number;
  msgContent: string;
  /** Milliseconds since the epoch. */
  msgSendTime: number;
  sendStatus: number;

  constructor(f: {
    chatId: string;
    msgId: string;
    sendUserId: string;
    sendUserHeadUrl: string;
    msgType: number;
    msgContent: string;
    msgSendTime: number;
    sendStatus: number;
  }) {
    this.chatId = f.chatId;
    this.msgId = f.msgId;
    this.sendUserId = f.sendUserId;
    this.sendUserHeadUrl = f.sendUserHeadUrl;
    this.msgType = f.msgType;
    this.msgContent = f.msgContent;
    this.msgSendTime = f.msgSendTime;
    this.sendStatus = f.sendStatus;
  }

  /** The time label shown above `d`: 1 ms older, so it sorts right behind it in a newest-first list. */
  static timeMarker(d: ChatData, msgId: string): ChatData {
    return new ChatData({
      chatId: d.chatId,
      msgId,
      sendUserId: '',
      sendUserHeadUrl: '',
      msgType: MSG_TYPE_TIME_MARKER,
      msgContent: '',
      msgSendTime: d.msgSendTime - 1,
      sendStatus: SEND_STATUS_SENT,
    });
  }
}
