import styles from './CircleEmpty.module.css';

/** The shimmering placeholder of a post while nothing has loaded yet. */
export function CircleEmpty() {
  return (
    <div className={styles.row} data-testid="circle-empty">
      <div className={`${styles.shape} ${styles.head}`} />
      <div className={styles.column}>
        <div className={`${styles.shape} ${styles.nameBar}`} />
        <div className={`${styles.shape} ${styles.textBar}`} />
        <div className={`${styles.shape} ${styles.picture}`} />
      </div>
    </div>
  );
}
