import { type JsonObject, type Read, readJsonText } from './json';
import { InviteList } from './InviteList';

/** Reply of the invited members. */
export class RespInviteList {
  constructor(public data: InviteList[]) {}

  static read(o: JsonObject): RespInviteList {
    return new RespInviteList(o.records('data', InviteList.read));
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespInviteList> {
    return readJsonText(text, RespInviteList.read);
  }
}
