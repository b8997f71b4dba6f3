import { type JsonObject, type Read, readJsonText } from './json';

/** Reply of a picture upload: the picture addresses and their thumbnails. */
export class RespRes {
  constructor(
    public urls: string[],
    public urls2: string[],
  ) {}

  /** Reads the payload object under "data". */
  static readData(d: JsonObject): RespRes {
    const urls = d.texts('urls');
    const urls2 = d.texts('urls2');
    d.drop('baseUrl', 'text');
    return new RespRes(urls, urls2);
  }

  static read(o: JsonObject): RespRes {
    return o.record('data', RespRes.readData);
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespRes> {
    return readJsonText(text, RespRes.read);
  }
}
