import { type JsonObject, type Read, readJsonText } from '../json';

/** A live notice (cmdId 5). Type 0: recharge done, the data is the text to show; type 1: the data is the JSON of every unread counter. */
export class RespNotify {
  constructor(
    public notify_type: number,
    public notify_data: string,
  ) {}

  static read(o: JsonObject): RespNotify {
    return new RespNotify(o.int('notify_type'), o.text('notify_data'));
  }

  static fromJson(text: string): Read<RespNotify> {
    return readJsonText(text, RespNotify.read);
  }
}
