import styles from './LoadingView.module.css';

/** Fills the screen with a blur of what lies beneath; optionally a grey progress circle. */
export function LoadingView({ progress }: { progress: boolean }) {
  return (
    <div className={styles.blur} data-testid="loading-overlay" aria-busy="true">
      {progress ? <div className={styles.spinner} role="progressbar" /> : null}
    </div>
  );
}
