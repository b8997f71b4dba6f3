/*
 * Draws a picture in a frame whose border and tap styling depend on the props, with ImageItem
 * filling the inside and a default picture as its placeholder.
 */
import { argb } from '../../utils/argb';
import { ImageItem } from '../item/ImageItem';
import { tapProps } from '../../toolkit/tapProps';
import styles from './CirclePric.module.css';

export interface CirclePricProps {
  url: string;
  width: number;
  height: number;
  /**
   * Read only when borderWidth is above 0; otherwise the border is "none".
   */
  borderColor: number;
  borderWidth: number;
  /**
   * Left out, the frame also loses its tappable class.
   */
  onTap?: () => void;
}

/** Round picture (member heads) with an optional ring. */
export function CirclePric({ url, width, height, borderColor, borderWidth, onTap }: CirclePricProps) {
  return (
    <div
      data-testid="circle-pric"
      {...tapProps(onTap)}
      className={onTap ? `${styles.frame} ${styles.tappable}` : styles.frame}
      style={{ width, height, border: borderWidth > 0 ? `${borderWidth}px solid ${argb(borderColor)}` : 'none' }}
    >
      <div className={styles.picture}>
        <ImageItem url={url} fit="cover" placeholder="assets/images/default.png" />
      </div>
    </div>
  );
}
