import { type JsonObject, type Read, readJsonText } from '../json';

/** The server has stored a message this client sent (cmdId 3). */
export class RespChatReq {
  constructor(
    public chatId: string,
    public msgId: string,
  ) {}

  static read(o: JsonObject): RespChatReq {
    return new RespChatReq(o.text('chatId'), o.text('msgId'));
  }

  static fromJson(text: string): Read<RespChatReq> {
    return readJsonText(text, RespChatReq.read);
  }
}
