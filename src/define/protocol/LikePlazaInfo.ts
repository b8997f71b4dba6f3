/*
 * Builds a like from two sibling objects: "member" tells who liked, "like" tells when and which
 * resource, shown as video or picture by its type.
 */
import { type JsonObject, type Read, readJson } from './json';
import { MemInfo } from './MemInfo';

/** One like of one of the user's posts. */
export class LikePlazaInfo {
  constructor(
    public member: MemInfo,
    public recordTime: number,
    public resUrl: string,
    /** 1 a video, anything else a picture. */
    public resType: number,
  ) {}

  get isVideo(): boolean {
    return this.resType === 1;
  }

  static read(o: JsonObject): LikePlazaInfo {
    const member = o.record('member', MemInfo.read);
    const l = o.object('like');
    const r = new LikePlazaInfo(member, l.int('recordTime'), l.text('resUrl'), l.int('resType'));
    // Must be text although no field keeps it.
    l.drop('plazaId', 'text');
    return r;
  }

  static fromJson(map: unknown): Read<LikePlazaInfo> {
    return readJson(map, LikePlazaInfo.read);
  }
}
