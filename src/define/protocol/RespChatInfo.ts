import { type JsonObject, type Read, readJsonText } from './json';

/** Reply of "/v2/chat/getChatInfo": the conversation id, the peer id and the peer's nickname. */
export class RespChatInfo {
  constructor(
    public chatId: string,
    public recvId: string,
    public nickName: string,
  ) {}

  /** Reads the payload object under "data". */
  static readData(d: JsonObject): RespChatInfo {
    const chatId = d.text('chatId');
    const recvId = d.text('recvId');
    const nickName = d.text('nickName');
    return new RespChatInfo(chatId, recvId, nickName);
  }

  static read(o: JsonObject): RespChatInfo {
    return o.record('data', RespChatInfo.readData);
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespChatInfo> {
    return readJsonText(text, RespChatInfo.read);
  }
}
