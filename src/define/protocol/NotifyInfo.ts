/*
 * Turns an already parsed notice object into a typed record: fromJson hands read to readJson, and
 * read pulls the three keys from a JsonObject.
 */
import { type JsonObject, type Read, readJson } from './json';

/** One system notice. */
export class NotifyInfo {
  constructor(
    public title: string,
    public content: string,
    public recordTime: number,
  ) {}

  static read(o: JsonObject): NotifyInfo {
    return new NotifyInfo(o.text('title'), o.text('content'), o.int('recordTime'));
  }

  static fromJson(map: unknown): Read<NotifyInfo> {
    return readJson(map, NotifyInfo.read);
  }
}
