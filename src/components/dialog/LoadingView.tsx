import styles from './LoadingView.module.css';

// Set here, not in the style sheet: the build's CSS minifier keeps only the prefixed form of the
// filter, which Chromium ignores.
const BLUR = { backdropFilter: 'blur(5px)', WebkitBackdropFilter: 'blur(5px)' } as const;

/** Fills the screen with a blur of what lies beneath; optionally a grey progress circle. */
export function LoadingView({ progress }: { progress: boolean }) {
  return (
    <div className={styles.blur} style={BLUR} data-testid="loading-overlay" aria-busy="true">
      {progress ? <div className={styles.spinner} role="progressbar" /> : null}
    </div>
  );
}
