import { type JsonObject, type Read, readJson } from './json';
import { MemInfo } from './MemInfo';

/** One comment received on one of the user's own posts (distinct from `CommentInfo`; the file is named apart so the two names never clash on a case-blind disk). */
export class commentInfo {
  constructor(
    public member: MemInfo,
    public sendTxt: string,
    public sendTime: number,
    /** Media address of the commented post, shown as its small picture. */
    public resUrl: string,
    /** 1 a video, anything else a picture. */
    public resType: number,
  ) {}

  get isVideo(): boolean {
    return this.resType === 1;
  }

  static read(o: JsonObject): commentInfo {
    const member = o.record('member', MemInfo.read);
    const c = o.object('comment');
    const r = new commentInfo(member, c.text('sendTxt'), c.int('sendTime'), c.text('resUrl'), c.int('resType'));
    c.drop('plazaId', 'text');
    return r;
  }

  static fromJson(map: unknown): Read<commentInfo> {
    return readJson(map, commentInfo.read);
  }
}
