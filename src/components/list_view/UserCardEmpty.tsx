import styles from './Placeholders.module.css';

/** A shimmering card shown while a grid is empty. */
export function UserCardEmpty() {
  return <div className={`${styles.card} ${styles.shimmer}`} data-testid="user-card-empty" />;
}
