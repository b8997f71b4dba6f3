import { argb } from '../../utils/argb';
import styles from './TxtBgLabel.module.css';

/** Light gold pill (the first like of a post). */
export function TxtBgLabel({ text }: { text: string }) {
  return (
    <span
      className={styles.txtBgLabel} style={{ background: argb(0x19f6cfab), color: argb(0xfff6cfab) }}
    >
      {text}
    </span>
  );
}
