/*
 * Lays out one row of a post's list of likes: avatar, name with the gender and age pill below it,
 * and a closing label. The caller decides through first which row gets the "首赞" chip; the
 * component doesn't work out the order itself, and that row shows no time at all. A tap on the
 * avatar goes through openMemberGated, while the rest of the row takes none.
 */
import type { LikePlazaInfo } from '../../define/protocol/LikePlazaInfo';
import { GenderAgeLabel } from '../label/GenderAgeLabel';
import { TimeLable } from '../label/TimeLable';
import { TxtBgLabel } from '../label/TxtBgLabel';
import { CirclePric } from '../price/CirclePric';
import { openMemberGated } from './openMemberGated';
import styles from './PlazaLikeItem.module.css';
import row from './MemberRow.module.css';

/** One member who liked a post; the first row is marked "首赞" in place of its time. */
export function PlazaLikeItem({ info, first }: { info: LikePlazaInfo; first: boolean }) {
  return (
    <div data-testid="like-row" className={row.centredRow}>
      <CirclePric url={info.member.headUrl} width={40} height={40} borderColor={0} borderWidth={0} onTap={() => openMemberGated(info.member)} />
      <div className={`${row.texts} ${styles.texts}`}>
        <span className={styles.name}>{info.member.name}</span>
        <span className={styles.label}>
          <GenderAgeLabel sex={info.member.sex} age={info.member.age} />
        </span>
      </div>
      {first ? <TxtBgLabel text="首赞" /> : <TimeLable time={info.recordTime} fontSize={10} color={0xff999999} />}
    </div>
  );
}
