/** One chat message sent by this client. */
export class WsChat {
  readonly cmdId = 2;
  constructor(
    public chatId: string,
    /** Made by the sender: own id, "_", send time in ms. */
    public msgId: string,
    public sendId: string,
    public recvId: string,
    /** Text with emoji tokens, or the JSON of a media descriptor. */
    public msgContent: string,
    /** 0 text, 1 image, 2 voice, 3 video, 10 WeChat card. */
    public msgType: number,
  ) {}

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
