import { type JsonObject, type Read, readJsonText } from './json';

/** The invitation summary: invitees, reward text, income text, whether an inviter's code is bound, and that code. */
export class RespInviteInfo {
  constructor(
    public count: number,
    public takes: string,
    public balanceEx: string,
    public bind_code: boolean,
    public code: string,
  ) {}

  /** Reads the payload object under "data". */
  static readData(d: JsonObject): RespInviteInfo {
    const count = d.int('count');
    const takes = d.text('takes');
    const balanceEx = d.text('balanceEx');
    const bind_code = d.bool('bind_code');
    const code = d.text('code');
    return new RespInviteInfo(count, takes, balanceEx, bind_code, code);
  }

  static read(o: JsonObject): RespInviteInfo {
    return o.record('data', RespInviteInfo.readData);
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespInviteInfo> {
    return readJsonText(text, RespInviteInfo.read);
  }
}
