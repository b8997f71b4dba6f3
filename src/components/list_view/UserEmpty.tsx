import styles from './Placeholders.module.css';

/** A shimmering row shown while the nearby list is empty. */
export function UserEmpty() {
  return (
    <div className={styles.row} data-testid="user-empty">
      <div className={`${styles.square} ${styles.shimmer}`} />
      <div className={styles.bars}>
        {[100, 200, 150].map((w) => (
          <div key={w} className={`${styles.bar} ${styles.shimmer}`} style={{ width: w }} />
        ))}
      </div>
    </div>
  );
}
