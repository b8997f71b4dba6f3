import { LastMessage } from '../../model/LastMessage';
import { type JsonObject, type Read, readJsonText } from './json';

/** Reply of "/v2/chat/getLastMessageList": a page of summaries under "data". */
export class RespLastMsg {
  constructor(public data: LastMessage[]) {}

  static read(o: JsonObject): RespLastMsg {
    return new RespLastMsg(o.records('data', LastMessage.read));
  }

  static fromJson(text: string): Read<RespLastMsg> {
    return readJsonText(text, RespLastMsg.read);
  }
}
