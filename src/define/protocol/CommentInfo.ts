/*
 * Builds a comment from two sibling objects, the writer from "member" and the text and time from
 * "comment"; both must be readable for a comment to result.
 */
import { type JsonObject, type Read, readJson } from './json';
import { MemInfo } from './MemInfo';

/** One comment of a post. */
export class CommentInfo {
  constructor(
    public member: MemInfo,
    public sendTxt: string,
    public sendTime: number,
  ) {}

  static read(o: JsonObject): CommentInfo {
    const member = o.record('member', MemInfo.read);
    const c = o.object('comment');
    return new CommentInfo(member, c.text('sendTxt'), c.int('sendTime'));
  }

  static fromJson(map: unknown): Read<CommentInfo> {
    return readJson(map, CommentInfo.read);
  }
}
