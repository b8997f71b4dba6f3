import { type JsonObject, type Read, readJsonText } from './json';

/** Every unread counter at once: the JSON text inside a type 1 notice. */
export class RespAllUnreadCount {
  likeCount: number;
  followCount: number;
  commendCount: number;
  systemCount: number;
  chatUnRead: number;
  serviceUnRead: number;

  constructor(v: { likeCount: number; followCount: number; commendCount: number; systemCount: number; chatUnRead: number; serviceUnRead: number }) {
    this.likeCount = v.likeCount;
    this.followCount = v.followCount;
    this.commendCount = v.commendCount;
    this.systemCount = v.systemCount;
    this.chatUnRead = v.chatUnRead;
    this.serviceUnRead = v.serviceUnRead;
  }

  static read(o: JsonObject): RespAllUnreadCount {
    return new RespAllUnreadCount({ likeCount: o.int('likeCount'), followCount: o.int('followCount'), commendCount: o.int('commendCount'), systemCount: o.int('systemCount'), chatUnRead: o.int('chatUnRead'), serviceUnRead: o.int('serviceUnRead') });
  }

  static fromJson(text: string): Read<RespAllUnreadCount> {
    return readJsonText(text, RespAllUnreadCount.read);
  }
}
