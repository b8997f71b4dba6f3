import styles from './BorderLable.module.css';

/** Bordered rounded tag (hobbies of the member page). */
export function BorderLable({ text }: { text: string }) {
  return <span className={styles.tag}>{text}</span>;
}
