import { ChatItem } from './ChatItem';
import { type JsonObject, type Read, readJsonText } from './json';

/** Reply of "/v2/chat/getChatRecord": a page of history rows under "data". */
export class RespChatRecord {
  constructor(public data: ChatItem[]) {}

  static read(o: JsonObject): RespChatRecord {
    return new RespChatRecord(o.records('data', ChatItem.read));
  }

  static fromJson(text: string): Read<RespChatRecord> {
    return readJsonText(text, RespChatRecord.read);
  }
}
