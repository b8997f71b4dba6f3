import styles from './TxtBgLabel.module.css';

/** Light gold pill (the first like of a post). */
export function TxtBgLabel({ text }: { text: string }) {
  return <span className={styles.pill}>{text}</span>;
}
