/*
 * Lays out one row of a comment list: the avatar first, then the name above a line that holds the
 * comment text and its send time. All of it comes from the info prop and the row keeps no state.
 * Only the avatar takes a tap, which hands the commenter to openMemberGated and its check of the
 * signed-in member.
 */
import type { CommentInfo } from '../../define/protocol/CommentInfo';
import { TimeLable } from '../label/TimeLable';
import { CirclePric } from '../price/CirclePric';
import { openMemberGated } from './openMemberGated';
import styles from './CommentMemberItem.module.css';
import row from './MemberRow.module.css';

/** One comment of a post: the commenter's avatar and name, the text and its time. */
export function CommentMemberItem({ info }: { info: CommentInfo }) {
  return (
    <div data-testid="comment-row" className={row.row}>
      <CirclePric url={info.member.headUrl} width={40} height={40} borderColor={0} borderWidth={0} onTap={() => openMemberGated(info.member)} />
      <div className={row.texts}>
        <span className={styles.name}>{info.member.name}</span>
        <div className={styles.textLine}>
          <span data-testid="comment-text" className={styles.text}>
            {info.sendTxt}
          </span>
          <span className={styles.time}>
            <TimeLable time={info.sendTime} fontSize={10} color={0xff999999} />
          </span>
        </div>
      </div>
    </div>
  );
}
