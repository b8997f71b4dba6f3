import { ImageItem } from '../item/ImageItem';
import styles from './MemberTip.module.css';

/** The verified badge for a non-zero approve value; nothing for 0. */
export function MemberTip({ approve }: { approve: number }) {
  if (approve === 0) return <span className={styles.memberTip} />;
  return <ImageItem url="assets/images/mg.png" width={40} height={16} fit="cover" />;
}
