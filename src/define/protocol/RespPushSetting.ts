/*
 * Turns a reply text into four on/off flags: fromJson passes read, which steps into "data" and
 * leaves the keys to readData.
 */
import { type JsonObject, type Read, readJsonText } from './json';

/** The four push switches. */
export class RespPushSetting {
  constructor(
    public systemMsg: boolean,
    public chatMsg: boolean,
    public like: boolean,
    public comment: boolean,
  ) {}

  /** Reads the payload object under "data". */
  static readData(d: JsonObject): RespPushSetting {
    // No switch gets a fallback here. The constructor takes four booleans in a row, so a swapped
    // pair would still compile.
    const systemMsg = d.bool('systemMsg');
    const chatMsg = d.bool('chatMsg');
    const like = d.bool('like');
    const comment = d.bool('comment');
    return new RespPushSetting(systemMsg, chatMsg, like, comment);
  }

  static read(o: JsonObject): RespPushSetting {
    return o.record('data', RespPushSetting.readData);
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespPushSetting> {
    return readJsonText(text, RespPushSetting.read);
  }
}
