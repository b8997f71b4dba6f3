import { type JsonObject, type Read, readJsonText } from './json';
import { LikePlazaInfo } from './LikePlazaInfo';

/** Reply of the likes received and of a post's likers. */
export class RespPlazaLike {
  constructor(public data: LikePlazaInfo[]) {}

  static read(o: JsonObject): RespPlazaLike {
    return new RespPlazaLike(o.records('data', LikePlazaInfo.read));
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespPlazaLike> {
    return readJsonText(text, RespPlazaLike.read);
  }
}
