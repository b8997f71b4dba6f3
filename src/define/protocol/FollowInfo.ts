import { type JsonObject, type Read, readJson } from './json';
import { MemInfo } from './MemInfo';

/** One follow relation: the other member and when the follow was made. */
export class FollowInfo {
  constructor(
    public member: MemInfo,
    /** Seconds or milliseconds since the epoch. */
    public recordTime: number,
  ) {}

  static read(o: JsonObject): FollowInfo {
    const member = o.record('member', MemInfo.read);
    return new FollowInfo(member, o.object('follow').int('recordTime'));
  }

  static fromJson(map: unknown): Read<FollowInfo> {
    return readJson(map, FollowInfo.read);
  }
}
