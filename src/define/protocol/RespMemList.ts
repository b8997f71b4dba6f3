import { type JsonObject, type Read, readJson, readJsonText } from './json';
import { MemInfo } from './MemInfo';

/** Reply of a member list page: the members under "data". */
export class RespMemList {
  constructor(public data: MemInfo[]) {}

  static read(o: JsonObject): RespMemList {
    return new RespMemList(o.records('data', MemInfo.read));
  }

  /** Reads the decoded reply object. */
  static fromJson(map: unknown): Read<RespMemList> {
    return readJson(map, RespMemList.read);
  }

  static fromText(text: string): Read<RespMemList> {
    return readJsonText(text, RespMemList.read);
  }
}
