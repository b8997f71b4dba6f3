import { type JsonObject, type Read, readJsonText } from './json';

/** Reply of a contact unlock: the unlocked WeChat id. */
export class RespUnlockContact {
  constructor(
    public wx: string,
  ) {}

  /** Reads the payload object under "data". */
  static readData(d: JsonObject): RespUnlockContact {
    d.drop('uid', 'text');
    const wx = d.text('wx');
    return new RespUnlockContact(wx);
  }

  static read(o: JsonObject): RespUnlockContact {
    return o.record('data', RespUnlockContact.readData);
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespUnlockContact> {
    return readJsonText(text, RespUnlockContact.read);
  }
}
