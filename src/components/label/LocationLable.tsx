import { argb } from '../../utils/argb';
import { ImageItem } from '../item/ImageItem';
import styles from './LocationLable.module.css';

/** "距你 · distance" with the marker picture. */
export function LocationLable({ distance }: { distance: string }) {
  const text = { color: argb(0xff737277), fontSize: 12 };
  return (
    <div className={styles.locationLable}>
      <ImageItem url="assets/images/dy.png" width={10} height={12} fit="contain" />
      <span style={text}>距你</span>
      <span style={text}>·</span>
      <span style={text}>{distance}</span>
    </div>
  );
}
