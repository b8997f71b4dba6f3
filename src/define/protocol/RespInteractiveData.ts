import { type JsonObject, type Read, readJsonText } from './json';

/** The user's interaction counts: likes given, likes received, visitors. */
export class RespInteractiveData {
  constructor(
    public mylike: number,
    public likeme: number,
    public lookme: number,
  ) {}

  /** Reads the payload object under "data". */
  static readData(d: JsonObject): RespInteractiveData {
    const mylike = d.int('mylike');
    const likeme = d.int('likeme');
    const lookme = d.int('lookme');
    return new RespInteractiveData(mylike, likeme, lookme);
  }

  static read(o: JsonObject): RespInteractiveData {
    return o.record('data', RespInteractiveData.readData);
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespInteractiveData> {
    return readJsonText(text, RespInteractiveData.read);
  }
}
