import { type JsonObject, type Read, readJsonText } from '../json';

/** A contact was unlocked for this user (cmdId 7): "chatId" is that member's id, "msgId" their WeChat id. */
export class RespUserwx {
  constructor(
    public chatId: string,
    public msgId: string,
  ) {}

  static read(o: JsonObject): RespUserwx {
    return new RespUserwx(o.text('chatId'), o.text('msgId'));
  }

  static fromJson(text: string): Read<RespUserwx> {
    return readJsonText(text, RespUserwx.read);
  }
}
