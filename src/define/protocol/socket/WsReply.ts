/** Read receipt for a conversation open on screen. The server expects "chatid" in lower case here. */
export class WsReply {
  readonly cmdId = 4;
  constructor(public chatid: string) {}

  toJson(): string {
    return JSON.stringify({ cmdId: this.cmdId, chatid: this.chatid });
  }
}
