import { type JsonObject, type Read, readJsonText } from './json';

/** Reply of a chat voice or video upload. */
export class RespResData {
  constructor(
    public thumbnail: string,
    public url: string,
    public resType: string,
  ) {}

  /** Reads the payload object under "data". */
  static readData(d: JsonObject): RespResData {
    const thumbnail = d.text('thumbnail');
    const url = d.text('url');
    const resType = d.text('resType');
    return new RespResData(thumbnail, url, resType);
  }

  static read(o: JsonObject): RespResData {
    return o.record('data', RespResData.readData);
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespResData> {
    return readJsonText(text, RespResData.read);
  }
}
