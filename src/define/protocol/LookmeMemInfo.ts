import { type JsonObject, type Read, readJson } from './json';
import { MemInfo } from './MemInfo';

/** One visit to the user's profile. */
export class LookmeMemInfo {
  constructor(
    public member: MemInfo,
    /** Day of the visit. */
    public time_d: string,
    /** Month of the visit, shown after the day and "/". */
    public time_m: string,
  ) {}

  static read(o: JsonObject): LookmeMemInfo {
    return new LookmeMemInfo(o.record('member', MemInfo.read), o.text('time_d'), o.text('time_m'));
  }

  static fromJson(map: unknown): Read<LookmeMemInfo> {
    return readJson(map, LookmeMemInfo.read);
  }
}
