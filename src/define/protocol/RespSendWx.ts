import { type JsonObject, type Read, readJsonText } from './json';

/** Reply of sending a WeChat card: "status" 1 means sent. */
export class RespSendWx {
  constructor(
    public status: number,
  ) {}

  /** Reads the payload object under "data". */
  static readData(d: JsonObject): RespSendWx {
    const status = d.int('status');
    return new RespSendWx(status);
  }

  static read(o: JsonObject): RespSendWx {
    return o.record('data', RespSendWx.readData);
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespSendWx> {
    return readJsonText(text, RespSendWx.read);
  }
}
