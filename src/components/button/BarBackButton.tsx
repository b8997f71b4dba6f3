import styles from './BarBackButton.module.css';

/** The back arrow at the left of a dark page's title bar. */
export function BarBackButton({ onTap }: { onTap: () => void }) {
  return (
    // The click event is not handed on: a page's close would take it for the result it answers its opener with.
    <button type="button" aria-label="返回" data-testid="back" onClick={() => onTap()} className={styles.button}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 4 L7 12 L15 20" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
