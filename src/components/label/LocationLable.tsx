/*
 * Draws a one-line distance label from a marker picture, two fixed texts and the distance, which
 * is printed exactly as the caller formatted it.
 */
import { ImageItem } from '../item/ImageItem';
import styles from './LocationLable.module.css';

/** "距你 · distance" with the marker picture. */
export function LocationLable({ distance }: { distance: string }) {
  return (
    <div className={styles.row}>
      <ImageItem url="assets/images/dy.png" width={10} height={12} fit="contain" />
      <span className={styles.text}>距你</span>
      <span className={styles.text}>·</span>
      <span className={styles.text}>{distance}</span>
    </div>
  );
}
