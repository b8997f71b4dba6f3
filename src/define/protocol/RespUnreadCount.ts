import { type JsonObject, type Read, readJsonText } from './json';

/** The four inbox counters (likes, new followers, comments, system notices). */
export class RespUnreadCount {
  constructor(
    public likeCount = 0,
    public followCount = 0,
    public commendCount = 0,
    public systemCount = 0,
  ) {}

  static read(o: JsonObject): RespUnreadCount {
    return new RespUnreadCount(o.int('likeCount'), o.int('followCount'), o.int('commendCount'), o.int('systemCount'));
  }

  /** Reads the reply of "/v2/unread/getUnReadInfo": the counters under "data". */
  static fromJson(text: string): Read<RespUnreadCount> {
    return readJsonText(text, (o) => o.record('data', RespUnreadCount.read));
  }
}
