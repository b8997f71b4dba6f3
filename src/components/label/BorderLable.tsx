import { argb } from '../../utils/argb';
import styles from './BorderLable.module.css';

/** Bordered rounded tag (hobbies of the member page). */
export function BorderLable({ text }: { text: string }) {
  const red = argb(0xffff4040);
  return (
    <span
      className={styles.borderLable} style={{ border: `0.5px solid ${red}`, color: red }}
    >
      {text}
    </span>
  );
}
