/*
 * Turns a JSON text into six integer counters, taken from the top level of the object and not from
 * under a "data" key.
 */
import { type JsonObject, type Read, readJsonText } from './json';

/** Every unread counter at once: the JSON text inside a type 1 notice. */
export class RespAllUnreadCount {
  constructor(
    public likeCount: number,
    public followCount: number,
    public commendCount: number,
    public systemCount: number,
    public chatUnRead: number,
    public serviceUnRead: number,
  ) {}

  static read(o: JsonObject): RespAllUnreadCount {
    // The arguments go by position and are all numbers, so this order must match the constructor:
    // swapping the first two would still compile and show likes as follows.
    return new RespAllUnreadCount(
      o.int('likeCount'),
      o.int('followCount'),
      o.int('commendCount'),
      o.int('systemCount'),
      o.int('chatUnRead'),
      o.int('serviceUnRead'),
    );
  }

  static fromJson(text: string): Read<RespAllUnreadCount> {
    return readJsonText(text, RespAllUnreadCount.read);
  }
}
