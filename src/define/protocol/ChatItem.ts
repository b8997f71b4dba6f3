import type { JsonObject } from './json';

/** One row of a chat history page. "recvId" is checked but not kept. */
export class ChatItem {
  constructor(
    public chatId: string,
    public msgId: string,
    public sendId: string,
    public sendHeadUrl: string,
    public msgContent: string,
    /** Milliseconds since the epoch. */
    public msgTime: number,
    public msgType: number,
  ) {}

  static read(o: JsonObject): ChatItem {
    o.drop('recvId', 'text');
    return new ChatItem(
      o.text('chatId'),
      o.text('msgId'),
      o.text('sendId'),
      o.text('sendHeadUrl'),
      o.text('msgContent'),
      o.int('msgTime'),
      o.int('msgType'),
    );
  }
}
