import type { MemInfo } from '../../define/protocol/MemInfo';
import { TimeLable } from '../label/TimeLable';
import { CirclePric } from '../price/CirclePric';
import { RoundPric } from '../price/RoundPric';
import { openMemberGated } from './openMemberGated';
import { tapProps } from '../../toolkit/tapProps';
import styles from './InboxRow.module.css';
import row from './MemberRow.module.css';

/** One received comment or like: who, what and when, the comment's text, the post's picture. */
export function InboxRow({ member, action, time, text, resUrl, resType }: { member: MemInfo; action: string; time: number; text?: string; resUrl: string; resType: number }) {
  return (
    <div data-testid="inbox-row" {...tapProps(() => openMemberGated(member))} className={`${row.centredRow} ${styles.row}`}>
      <CirclePric url={member.headUrl} width={40} height={40} borderColor={0} borderWidth={0} />
      <div className={row.texts}>
        <span className={styles.name}>{member.name}</span>
        <div className={styles.action}>
          <span>{action}</span>
          <TimeLable time={time} fontSize={12} color={0x80ffffff} />
        </div>
        {text !== undefined ? <span className={styles.text}>{text}</span> : null}
      </div>
      {resUrl ? (
        // The post's picture takes no tap: the row's member opens, the post does not.
        // biome-ignore lint/a11y: keeps a tap on the post's picture from opening the row's member; it is no control itself
        <div data-testid="inbox-picture" onClick={(e) => e.stopPropagation()}>
          <RoundPric onTap={() => {}} url={resUrl} width={40} height={40} resType={resType === 1 ? 'video' : 'image'} playBtnWidth={16} />
        </div>
      ) : null}
    </div>
  );
}
