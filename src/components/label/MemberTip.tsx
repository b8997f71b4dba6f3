import { ImageItem } from '../item/ImageItem';
import styles from './EmptyLabel.module.css';

/** The verified badge for a non-zero approve value; nothing for 0. */
export function MemberTip({ approve }: { approve: number }) {
  if (approve === 0) return <span className={styles.empty} />;
  return <ImageItem url="assets/images/mg.png" width={40} height={16} fit="cover" />;
}
