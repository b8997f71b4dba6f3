import { ImageItem } from '../item/ImageItem';
import { tapProps } from '../../toolkit/tapProps';
import styles from './PostCounter.module.css';

/** Like counter of a post card; the caller sends the like and redraws it. */
export function LikeButton({ count, onTap, liked }: { count: number; onTap: () => void; liked: boolean }) {
  return (
    <div {...tapProps(onTap)} className={`${styles.counter} ${styles.tappable}`}>
      <ImageItem url={liked ? 'assets/images/palaze_like.png' : 'assets/images/palaze_un_like.png'} width={16} height={15} fit="contain" />
      <span className={`${styles.count} ${liked ? styles.liked : ''}`}>{count}</span>
    </div>
  );
}
