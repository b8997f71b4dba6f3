import { type JsonObject, type Read, readJson, readJsonText } from './json';
import { LookmeMemInfo } from './LookmeMemInfo';

/** Reply of the visitors page: the visits under "data"."list" and their total under "data"."count". */
export class RespLookmeMemList {
  constructor(
    public list: LookmeMemInfo[],
    public count: number,
  ) {}

  static read(o: JsonObject): RespLookmeMemList {
    const d = o.object('data');
    return new RespLookmeMemList(d.records('list', LookmeMemInfo.read), d.int('count'));
  }

  /** Reads the decoded reply object. */
  static fromJson(map: unknown): Read<RespLookmeMemList> {
    return readJson(map, RespLookmeMemList.read);
  }

  static fromText(text: string): Read<RespLookmeMemList> {
    return readJsonText(text, RespLookmeMemList.read);
  }
}
