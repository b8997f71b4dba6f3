/*
 * Takes a phone number and moves on to the SMS code page. The agreement is looked at twice: after
 * the first frame, to ask for consent if it is still missing, and again on the next-step tap,
 * together with the area code and the number. Only when that second check finds nothing to refuse
 * are both values passed on as route arguments. Password sign-in is a separate route that skips
 * these checks.
 */
import { useEffect, useState } from 'react';
import { images } from '../assets/images/images';
import { PhoneInput } from '../components/input/PhoneInput';
import { TextController } from '../components/input/TextController';
import { SmsCode } from '../define/protocol/SmsCode';
import { getStatusBar } from '../platform/StatusBar';
import { ProvideAgreement } from '../provide/ProvideAgreement';
import { useAfterFirstFrame } from '../toolkit/hooks';
import { readStore } from '../toolkit/StoreScope';
import { showToast } from '../toolkit/Toast';
import { Dialogmgr } from '../utils/Dialogmgr';
import { askConsent } from './askConsent';
import { PrivacyTip } from './PrivacyTip';
import { SignInButton } from './SignInButton';
import light from './signInLight.module.css';
import styles from './UserLogin.module.css';
import { nextStepRefusal } from './userLoginNextStep';

/** The phone number page: consent, a mainland number, then the code page. */
export function UserLogin() {
  // Created once and kept across renders. The text lives in the controller, not in React state, so
  // nextStep reads what is typed at the moment of the tap.
  const [phone] = useState(() => new TextController());
  // PhoneInput reports a newly chosen area through onAreaChange; the copy is kept here because the
  // check and the next page both need it.
  const [areaCode, setAreaCode] = useState('+86');

  useEffect(() => {
    void getStatusBar().setIcons('dark');
  }, []);

  useAfterFirstFrame(() => {
    // Asked only after the first frame, so the page is already drawn when the consent question
    // opens.
    if (!readStore(ProvideAgreement).agreement) void askConsent();
  });

  function nextStep(): void {
    // The store is read at the tap, not during render, so consent given since the page opened
    // counts. A non-empty result is the message to show, and it stops the step.
    const refusal = nextStepRefusal(readStore(ProvideAgreement).agreement, areaCode, phone.text);
    if (refusal) {
      showToast(refusal);
      return;
    }
    Dialogmgr.jumpPageParams('/sms_code_page', new SmsCode(areaCode, phone.text));
  }

  return (
    <div
      data-testid="user-login"
      className={`${light.page} ${styles.page}`}
      style={{ backgroundImage: `url("${images['assets/images/home_bgw.png']}")` }}
    >
      <h1 className={`${light.title} ${styles.title}`}>手机号登录/注册</h1>
      <div className={`${light.subtitle} ${styles.subtitle}`}>未注册的手机号验证通过后将自动注册</div>
      <div className={styles.phoneField}>
        <PhoneInput
          controller={phone}
          bgColor={0xffffffff}
          areaClassName={styles.areaCode}
          iconColor={0xff161619}
          className={styles.phoneNumber}
          onAreaChange={setAreaCode}
        />
      </div>
      <div className={styles.underline} />
      <div className={styles.nextStep}>
        <SignInButton testId="next-step" text="下一步" onTap={nextStep} />
      </div>
      <button
        type="button"
        data-testid="to-password-login"
        onClick={() => Dialogmgr.jumpPage('/password_login')}
        className={styles.toPassword}
      >
        密码登录
      </button>
      <div className={styles.spacer} />
      <div className={styles.consent}>
        <PrivacyTip />
      </div>
    </div>
  );
}

export default UserLogin;
