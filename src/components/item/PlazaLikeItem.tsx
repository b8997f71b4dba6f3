import type { LikePlazaInfo } from '../../define/protocol/LikePlazaInfo';
import { GenderAgeLabel } from '../label/GenderAgeLabel';
import { TimeLable } from '../label/TimeLable';
import { TxtBgLabel } from '../label/TxtBgLabel';
import { CirclePric } from '../price/CirclePric';
import { openMemberGated } from './openMemberGated';
import styles from './PlazaLikeItem.module.css';

/** One member who liked a post; the first row is marked "首赞" in place of its time. */
export function PlazaLikeItem({ info, first }: { info: LikePlazaInfo; first: boolean }) {
  return (
    <div data-testid="like-row" className={styles.plazaLikeItem}>
      <CirclePric url={info.member.headUrl} width={40} height={40} borderColor={0} borderWidth={0} onTap={() => openMemberGated(info.member)} />
      <div className={styles.plazaLikeItem2}>
        <span className={styles.plazaLikeItem3}>{info.member.name}</span>
        <span className={styles.plazaLikeItem4}>
          <GenderAgeLabel sex={info.member.sex} age={info.member.age} />
        </span>
      </div>
      {first ? <TxtBgLabel text="首赞" /> : <TimeLable time={info.recordTime} fontSize={10} color={0xff999999} />}
    </div>
  );
}
