import { type JsonObject, type Read, readJsonText } from './json';
import { FollowInfo } from './FollowInfo';

/** Reply of the follows and fans lists. */
export class RespFollowList {
  constructor(public data: FollowInfo[]) {}

  static read(o: JsonObject): RespFollowList {
    return new RespFollowList(o.records('data', FollowInfo.read));
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespFollowList> {
    return readJsonText(text, RespFollowList.read);
  }
}
