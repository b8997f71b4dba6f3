import { argb } from '../../utils/argb';
import { CirclePric } from '../price/CirclePric';
import styles from './ShareItem.module.css';

export interface ShareItemProps {
  headUrl: string;
  nickname: string;
  countText: string;
  rewardText: string;
}

/** A row of the invitation pages. */
export function ShareItem({ headUrl, nickname, countText, rewardText }: ShareItemProps) {
  return (
    <div className={styles.shareItem}>
      <div className={styles.shareItem2}>
        <CirclePric url={headUrl} width={36} height={36} borderColor={0xffffff00} borderWidth={0} />
      </div>
      <span
        className={styles.shareItem3} style={{ color: argb(0xff1a1a1a) }}
      >
        {nickname}
      </span>
      <span className={styles.shareItem4} style={{ color: argb(0xff828898) }}>{countText}</span>
      <span className={styles.shareItem5} style={{ color: argb(0xffff4240) }}>{rewardText}</span>
    </div>
  );
}
