import { type JsonObject, type Read, readJson } from './json';
import { MemInfo } from './MemInfo';

/** One comment received on one of the user's own posts (distinct from `CommentInfo`; the file is named apart so the two names never clash on a case-blind disk). */
export class commentInfo {
  member: MemInfo;
  sendTxt: string;
  sendTime: number;
  /** Media address of the commented post, shown as its small picture. */
  resUrl: string;
  /** 1 a video, anything else a picture. */
  resType: number;

  constructor(v: { member: MemInfo; sendTxt: string; sendTime: number; resUrl: string; resType: number }) {
    this.member = v.member;
    this.sendTxt = v.sendTxt;
    this.sendTime = v.sendTime;
    this.resUrl = v.resUrl;
    this.resType = v.resType;
  }

  get isVideo(): boolean {
    return this.resType === 1;
  }

  static read(o: JsonObject): commentInfo {
    const member = o.record('member', MemInfo.read);
    const c = o.object('comment');
    const r = new commentInfo({ member, sendTxt: c.text('sendTxt'), sendTime: c.int('sendTime'), resUrl: c.text('resUrl'), resType: c.int('resType') });
    c.drop('plazaId', 'text');
    return r;
  }

  static fromJson(map: unknown): Read<commentInfo> {
    return readJson(map, commentInfo.read);
  }
}
