import { type JsonObject, type Read, readJsonText } from './json';
import { CommentInfo } from './CommentInfo';

/** Reply of a post's comments (after sending one, the new comment first). */
export class RespCommentList {
  constructor(public data: CommentInfo[]) {}

  static read(o: JsonObject): RespCommentList {
    return new RespCommentList(o.records('data', CommentInfo.read));
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespCommentList> {
    return readJsonText(text, RespCommentList.read);
  }
}
