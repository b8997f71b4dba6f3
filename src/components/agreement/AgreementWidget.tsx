import { useEffect, useRef, useState } from 'react';
import { Config } from '../../config/Config';
import { WebviewData } from '../../define/protocol/WebviewData';
import { ProvideAgreement } from '../../provide/ProvideAgreement';
import { useAfterFirstFrame } from '../../toolkit/hooks';
import { useWatch } from '../../toolkit/StoreScope';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { bus } from '../../utils/EventBus';
import { tapProps } from '../../toolkit/tapProps';
import styles from './AgreementWidget.module.css';

/** One half-swing of the shake, in ms. */
export const HALF_SWING_MS = 50;
/** Half-swings in one shake: right and back, four times. */
export const HALF_SWINGS = 8;
const SWING_PX = 20;

/** Runs 0 to 1 (forward) or 1 to 0 (reverse) in one half-swing, on animation frames. */
class SwingController {
  value = 0;
  private frame: number | null = null;

  constructor(
    private readonly onValue: (v: number) => void,
    private readonly onEnd: (endedAt: number) => void,
  ) {}

  /** Runs one half-swing; a swing that follows another starts where that one ended in time. */
  run(forward: boolean, startedAt: number = performance.now()): void {
    this.stop();
    const from = this.value;
    const to = forward ? 1 : 0;
    const step = (t: number) => {
      const k = Math.min(1, Math.max(0, (t - startedAt) / HALF_SWING_MS));
      this.value = from + (to - from) * k;
      this.onValue(this.value);
      if (k < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = null;
        this.onEnd(startedAt + HALF_SWING_MS);
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

/** Opens one of the agreement pages of the resources host in the in-app web page. */
export function openPage(path: string, title: string): void {
  Dialogmgr.jumpPageParams('/web_view', new WebviewData(Config.resourceHost + path, title));
}

/** The consent row of the sign-in pages; shakes on "check_agreement". */
export function AgreementWidget() {
  const agreement = useWatch(ProvideAgreement);
  const [space, setSpace] = useState(0);
  const shakeCount = useRef(10);
  const shaking = useRef(false);
  const controller = useRef<SwingController | null>(null);

  useEffect(() => {
    const c = new SwingController(
      (v) => {
        if (shaking.current) setSpace(v * SWING_PX);
      },
      (endedAt) => {
        shakeCount.current += 1;
        if (shakeCount.current >= HALF_SWINGS) {
          shaking.current = false;
          c.stop();
          c.value = 0;
          setSpace(0);
        } else c.run(shakeCount.current % 2 === 0, endedAt);
      },
    );
    controller.current = c;
    const showAnimation = () => {
      if (shakeCount.current < HALF_SWINGS) return;
      shakeCount.current = 0;
      shaking.current = true;
      c.run(true);
    };
    bus.on('check_agreement', showAnimation);
    return () => {
      c.stop();
      controller.current = null;
      bus.off('check_agreement', showAnimation);
    };
  }, []);

  // Consent is asked again on every page that shows the row.
  useAfterFirstFrame(() => agreement.setAgreement(false));

  const ticked = agreement.agreement;
  return (
    <div data-testid="agreement" className={styles.row}>
      <div data-testid="agreement-space" className={styles.shakeSpace} style={{ width: space }} />
      {/* biome-ignore lint/a11y: a drawn round check mark: a button with role checkbox and aria-checked */}
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label="同意协议"
        onClick={() => agreement.setAgreement(!ticked)}
        className={ticked ? `${styles.check} ${styles.ticked}` : styles.check}
      >
        {ticked ? (
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <path d="M2.5 6.2l2.3 2.3 4.7-5" fill="none" stroke="#000" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        ) : null}
      </button>
      <span className={styles.consent}>同意</span>
      <span className={styles.link} {...tapProps(() => openPage('/privacy.html', '隐私政策'), 'link')}>
        《隐私政策》
      </span>
      <span className={styles.link} {...tapProps(() => openPage('/user.html', '用户协议'), 'link')}>
        《用户协议》
      </span>
    </div>
  );
}
