import styles from './CircleEmpty.module.css';

/** The shimmering placeholder of a post while nothing has loaded yet. */
export function CircleEmpty() {
  return (
    <div className={styles.row} data-testid="circle-empty">
      <div className={`${styles.shape} ${styles.head}`} />
      <div className={styles.column}>
        <div className={styles.shape} style={{ width: 100, height: 20 }} />
        <div className={styles.shape} style={{ width: 150, height: 20 }} />
        <div className={styles.shape} style={{ width: 200, height: 200, borderRadius: 10 }} />
      </div>
    </div>
  );
}
