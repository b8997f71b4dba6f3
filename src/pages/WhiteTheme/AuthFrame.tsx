/*
 * Gives the verification pages a common layout: background, title row, optional progress row,
 * content and a button at the bottom. It holds no state; the pages supply the content and the
 * button with its action.
 */
import type { ReactNode } from 'react';
import { resolveAsset } from '../../assets/images/images';
import styles from './AuthFrame.module.css';
import coverPage from './coverPage.module.css';
import { TitleRow } from './TitleRow';

export interface AuthFrameProps {
  /** 1 to 4; none on the result page. */
  step?: number;
  /**
   * An asset path, not a URL. If it resolves to nothing, no inline style is set and the background
   * is left to the stylesheet.
   */
  background?: string;
  button: ReactNode;
  children: ReactNode;
  testId: string;
}

/** Title row with its back arrow, the four-step progress row, the content and the main button. */
export function AuthFrame({ step, background = 'assets/images/home_bgw.png', button, children, testId }: AuthFrameProps) {
  const bg = resolveAsset(background);
  return (
    <div className={`${coverPage.coverPage} ${styles.page}`} data-testid={testId} style={bg ? { backgroundImage: `url("${bg}")` } : undefined}>
      <div className={styles.titleRow}>
        <TitleRow title="真人头像认证" look="bold" />
      </div>
      {step ? (
        <div className={styles.steps} role="img" aria-label={`第${step}步`}>
          {[1, 2, 3, 4].map((n) => (
            <span key={n} className={styles.stepItem}>
              {n > 1 ? <span className={styles.stepLine} /> : null}
              <span className={`${styles.step} ${n <= step ? styles.stepDone : styles.stepLater}`}>{n}</span>
            </span>
          ))}
        </div>
      ) : null}
      <div className={styles.body}>{children}</div>
      <div className={styles.footer}>{button}</div>
    </div>
  );
}

/**
 * Shared so that the step pages can use the same heading and sub styles inside the frame.
 */
export { styles as authStyles };
