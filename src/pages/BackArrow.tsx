/*
 * Draws a chevron button and leaves what going back means to the caller's onTap. The margin above
 * it is 44 unless the caller sets it; AccountPageFrame passes 0 inside its title bar.
 */
import styles from './BackArrow.module.css';

/** The back arrow at the top left of the sign-in pages. */
export function BackArrow({ onTap, color = '#161619', top = 44 }: { onTap: () => void; color?: string; top?: number }) {
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="back"
      onClick={onTap}
      className={styles.back}
      style={{ marginTop: top }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 4 L7 12 L15 20" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
