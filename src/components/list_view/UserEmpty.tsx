import styles from './Placeholders.module.css';

/** A shimmering row shown while the nearby list is empty. */
export function UserEmpty() {
  return (
    <div className={styles.row} data-testid="user-empty">
      <div className={`${styles.square} ${styles.shimmer}`} />
      <div className={styles.bars}>
        {[styles.shortBar, styles.longBar, styles.middleBar].map((bar) => (
          <div key={bar} className={`${styles.bar} ${bar} ${styles.shimmer}`} />
        ))}
      </div>
    </div>
  );
}
