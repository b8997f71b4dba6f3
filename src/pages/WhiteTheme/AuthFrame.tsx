import type { ReactNode } from 'react';
import { resolveAsset } from '../../assets/images/images';
import { RoundButton } from '../../components/button/RoundButton';
import { useNavigator } from '../../toolkit/Navigator';
import styles from './AuthFrame.module.css';

export function BackArrow({ color = '#1a1a1a' }: { color?: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 4l-8 8 8 8" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The dark main button at the bottom of the verification pages. */
export function AuthButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <RoundButton
      onTap={onTap}
      text={text}
      height={50}
      radius={25}
      fontSize={18}
      fontweight={700}
      txtColor={0xffffffff}
      startColor={0xff1a1a1a}
      endColor={0xff1a1a1a}
    />
  );
}

export interface AuthFrameProps {
  /** 1 to 4; none on the result page. */
  step?: number;
  background?: string;
  button: ReactNode;
  children: ReactNode;
  testId: string;
}

/** Title row with its back arrow, the four-step progress row, the content and the main button. */
export function AuthFrame({ step, background = 'assets/images/home_bgw.png', button, children, testId }: AuthFrameProps) {
  const nav = useNavigator();
  const bg = resolveAsset(background);
  return (
    <div className={styles.page} data-testid={testId} style={bg ? { backgroundImage: `url("${bg}")` } : undefined}>
      <div className={styles.titleRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.pop()}>
          <BackArrow />
        </button>
        <span className={styles.title}>真人头像认证</span>
      </div>
      {step ? (
        <div className={styles.steps} aria-label={`第${step}步`}>
          {[1, 2, 3, 4].map((n) => (
            <span key={n} style={{ display: 'flex', alignItems: 'center' }}>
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

export { styles as authStyles };
