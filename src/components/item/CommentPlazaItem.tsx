import type { commentInfo } from '../../define/protocol/UserCommentInfo';
import { InboxRow } from './InboxRow';

/** A comment received on one of the own posts. */
export function CommentPlazaItem({ info }: { info: commentInfo }) {
  return <InboxRow member={info.member} action="评论了你的动态" time={info.sendTime} text={info.sendTxt} resUrl={info.resUrl} resType={info.resType} />;
}
