/** A frame that carries "cmdId" alone: the heartbeat (0) and, through `WsNotify`, the notice acknowledgement (5). */
export class WsHead {
  constructor(public cmdId = 0) {}

  toJson(): string {
    return JSON.stringify({ cmdId: this.cmdId });
  }
}
