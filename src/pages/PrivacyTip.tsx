import { openPage } from '../components/agreement/AgreementWidget';
import { ProvideAgreement } from '../provide/ProvideAgreement';
import { useWatch } from '../toolkit/StoreScope';
import styles from './PrivacyTip.module.css';

/** The consent row of the phone and password sign-in pages: a round check box and the two agreements. */
export function PrivacyTip() {
  const agreement = useWatch(ProvideAgreement);
  const on = agreement.agreement;
  return (
    <div className={styles.row}>
      {/* biome-ignore lint/a11y: a drawn round check mark: a button with role checkbox and aria-checked */}
      <button
        type="button"
        role="checkbox"
        aria-checked={on}
        aria-label="同意协议"
        data-testid="privacy-check"
        onClick={() => agreement.setAgreement(!on)}
        className={styles.check}
      >
        {on ? (
          <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
            <path d="M2 5 L4.2 7.2 L8 3" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        ) : null}
      </button>
      <span>请阅读并同意</span>
      <button type="button" className={styles.link} onClick={() => openPage('/user.html', '用户协议')}>
        《用户政策》
      </button>
      <span>及</span>
      <button type="button" className={styles.link} onClick={() => openPage('/privacy.html', '隐私政策')}>
        《隐私协议》
      </button>
    </div>
  );
}
