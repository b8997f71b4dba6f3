import type { CommentInfo } from '../define/protocol/CommentInfo';

/** The argument of "send_comment": the comment accepted by the server and the post it belongs to. */
export interface SendComment {
  circleId: string;
  comment: CommentInfo;
}
