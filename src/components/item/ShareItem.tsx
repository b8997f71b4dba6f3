/*
 * Shows one row with a round avatar, a nickname and two texts. The count and the reward arrive as
 * finished strings and are shown unchanged, so any formatting is up to the caller, and the row
 * takes no tap.
 */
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
    <div className={styles.row}>
      <div className={styles.head}>
        <CirclePric url={headUrl} width={36} height={36} borderColor={0xffffff00} borderWidth={0} />
      </div>
      <span className={styles.nickname}>{nickname}</span>
      <span className={styles.count}>{countText}</span>
      <span className={styles.reward}>{rewardText}</span>
    </div>
  );
}
