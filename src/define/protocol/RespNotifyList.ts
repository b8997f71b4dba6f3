import { type JsonObject, type Read, readJsonText } from './json';
import { NotifyInfo } from './NotifyInfo';

/** Reply of the system notices. */
export class RespNotifyList {
  constructor(public data: NotifyInfo[]) {}

  static read(o: JsonObject): RespNotifyList {
    return new RespNotifyList(o.records('data', NotifyInfo.read));
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespNotifyList> {
    return readJsonText(text, RespNotifyList.read);
  }
}
