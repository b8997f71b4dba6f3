/** One chat message sent by this client. */
export class WsChat {
  readonly cmdId = 2;
  chatId: string;
  /** Made by the sender: own id, "_", send time in ms. */
  msgId: string;
  sendId: string;
  recvId: string;
  /** Text with emoji tokens, or the JSON of a media descriptor. */
  msgContent: string;
  /** 0 text, 1 image, 2 voice, 3 video, 10 WeChat card. */
  msgType: number;

  constructor(v: { chatId: string; msgId: string; sendId: string; recvId: string; msgContent: string; msgType: number }) {
    this.chatId = v.chatId;
    this.msgId = v.msgId;
    this.sendId = v.sendId;
    this.recvId = v.recvId;
    this.msgContent = v.msgContent;
    this.msgType = v.msgType;
  }

  toJson(): string {
    return JSON.stringify({
      cmdId: this.cmdId,
      chatId: this.chatId,
      msgId: this.msgId,
      sendId: this.sendId,
      recvId: this.recvId,
      msgContent: this.msgContent,
      msgType: this.msgType,
    });
  }
}
