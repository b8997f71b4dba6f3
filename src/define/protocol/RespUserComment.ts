import { type JsonObject, type Read, readJsonText } from './json';
import { commentInfo } from './UserCommentInfo';

/** Reply of the comments received on the user's posts. */
export class RespUserComment {
  constructor(public data: commentInfo[]) {}

  static read(o: JsonObject): RespUserComment {
    return new RespUserComment(o.records('data', commentInfo.read));
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespUserComment> {
    return readJsonText(text, RespUserComment.read);
  }
}
