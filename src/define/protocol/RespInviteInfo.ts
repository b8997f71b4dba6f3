import { type JsonObject, type Read, readJsonText } from './json';

/** The invitation summary: invitees, reward text, income text, whether an inviter's code is bound, and that code. */
export class RespInviteInfo {
  count: number;
  takes: string;
  balanceEx: string;
  bind_code: boolean;
  code: string;

  constructor(v: { count: number; takes: string; balanceEx: string; bind_code: boolean; code: string }) {
    this.count = v.count;
    this.takes = v.takes;
    this.balanceEx = v.balanceEx;
    this.bind_code = v.bind_code;
    this.code = v.code;
  }

  /** Reads the payload object under "data". */
  static readData(d: JsonObject): RespInviteInfo {
    const count = d.int('count');
    const takes = d.text('takes');
    const balanceEx = d.text('balanceEx');
    const bind_code = d.bool('bind_code');
    const code = d.text('code');
    return new RespInviteInfo({ count, takes, balanceEx, bind_code, code });
  }

  static read(o: JsonObject): RespInviteInfo {
    return o.record('data', RespInviteInfo.readData);
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespInviteInfo> {
    return readJsonText(text, RespInviteInfo.read);
  }
}
