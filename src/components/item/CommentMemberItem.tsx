import type { CommentInfo } from '../../define/protocol/CommentInfo';
import { TimeLable } from '../label/TimeLable';
import { CirclePric } from '../price/CirclePric';
import { openMemberGated } from './openMemberGated';
import styles from './CommentMemberItem.module.css';

/** One comment of a post: the commenter's avatar and name, the text and its time. */
export function CommentMemberItem({ info }: { info: CommentInfo }) {
  return (
    <div data-testid="comment-row" className={styles.commentMemberItem}>
      <CirclePric url={info.member.headUrl} width={40} height={40} borderColor={0} borderWidth={0} onTap={() => openMemberGated(info.member)} />
      <div className={styles.commentMemberItem2}>
        <span className={styles.commentMemberItem3}>{info.member.name}</span>
        <div className={styles.commentMemberItem4}>
          <span data-testid="comment-text" className={styles.commentMemberItem5}>
            {info.sendTxt}
          </span>
          <span className={styles.commentMemberItem6}>
            <TimeLable time={info.sendTime} fontSize={10} color={0xff999999} />
          </span>
        </div>
      </div>
    </div>
  );
}
