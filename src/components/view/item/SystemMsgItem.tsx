/*
 * Renders a single system notice from the record it is given, with a hairline between the heading
 * and the body. It keeps no state and handles no taps. Title and content are inserted as React
 * children, so markup inside a text shows as typed characters.
 */
import type { NotifyInfo } from '../../../define/protocol/NotifyInfo';
import { TimeLable } from '../../label/TimeLable';
import styles from './SystemMsgItem.module.css';
import hairline from '../Hairline.module.css';

/** One system notice: title and time over the text. */
export function SystemMsgItem({ notice }: { notice: NotifyInfo }) {
  return (
    <div data-testid="system-msg" className={styles.notice}>
      <div className={styles.titleLine}>
        <span className={styles.title}>{notice.title}</span>
        <span className={styles.time}>
          <TimeLable time={notice.recordTime} fontSize={12} color={0xff999999} />
        </span>
      </div>
      <div className={`${hairline.onDark} ${styles.divider}`} />
      <div className={styles.content}>{notice.content}</div>
    </div>
  );
}
