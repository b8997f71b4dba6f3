import { argb } from '../../utils/argb';
import { ImageItem } from '../item/ImageItem';
import { tapProps } from '../../toolkit/tapProps';
import styles from './DiscussButton.module.css';

/** Comment counter of a post card; a negative count means comments are closed. */
export function DiscussButton({ count, onTap }: { count: number; onTap?: () => void }) {
  const text = count < 0 ? '已关闭' : String(count);
  return (
    <div
      {...tapProps(() => onTap?.())}
      style={{ display: 'inline-flex', alignItems: 'center', cursor: onTap ? 'pointer' : undefined }}
    >
      <ImageItem url="assets/images/comment.png" width={15.26} height={14.5} fit="contain" />
      <span className={styles.discussButton} style={{ color: argb(0xff999999) }}>{text}</span>
    </div>
  );
}
