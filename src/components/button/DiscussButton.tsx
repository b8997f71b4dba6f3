import { ImageItem } from '../item/ImageItem';
import { tapProps } from '../../toolkit/tapProps';
import styles from './PostCounter.module.css';

/** Comment counter of a post card; a negative count means comments are closed. */
export function DiscussButton({ count, onTap }: { count: number; onTap?: () => void }) {
  const text = count < 0 ? '已关闭' : String(count);
  return (
    <div
      {...tapProps(() => onTap?.())}
      className={onTap ? `${styles.counter} ${styles.tappable}` : styles.counter}
    >
      <ImageItem url="assets/images/comment.png" width={15.26} height={14.5} fit="contain" />
      <span className={styles.count}>{text}</span>
    </div>
  );
}
