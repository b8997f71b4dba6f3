import { argb } from '../../utils/argb';
import { ImageItem } from '../item/ImageItem';
import { tapProps } from '../../toolkit/tapProps';
import styles from './LikeButton.module.css';

/** Like counter of a post card; the caller sends the like and redraws it. */
export function LikeButton({ count, onTap, liked }: { count: number; onTap: () => void; liked: boolean }) {
  return (
    <div {...tapProps(onTap)} style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}>
      <ImageItem url={liked ? 'assets/images/palaze_like.png' : 'assets/images/palaze_un_like.png'} width={16} height={15} fit="contain" />
      <span className={styles.likeButton} style={{ color: argb(liked ? 0xfffc5d5b : 0xff999999) }}>{count}</span>
    </div>
  );
}
