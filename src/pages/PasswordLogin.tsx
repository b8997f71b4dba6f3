/*
 * Signs a user in with an account and a password. The fields write into two controllers, which are
 * read only when the button is tapped. A tap first checks consent, then posts the login and hands
 * the reply to the same completion step the one-click page uses. Consent is held in a shared store
 * that this page clears as it opens, so it must be given anew here.
 */
import { useEffect, useRef, useState } from 'react';
import { images } from '../assets/images/images';
import { PassInput } from '../components/input/PassInput';
import { SingleInput } from '../components/input/SingleInput';
import { TextController } from '../components/input/TextController';
import { Login } from '../define/protocol/Login';
import { getStatusBar } from '../platform/StatusBar';
import { ProvideAgreement } from '../provide/ProvideAgreement';
import { useAfterFirstFrame, useIsMounted } from '../toolkit/hooks';
import { dismissKeyboard } from '../toolkit/keyboard';
import { useNavigator } from '../toolkit/Navigator';
import { readStore } from '../toolkit/StoreScope';
import { showToast } from '../toolkit/Toast';
import { api } from '../utils/Api';
import { BackArrow } from './BackArrow';
import styles from './PasswordLogin.module.css';
import light from './signInLight.module.css';
import { PrivacyTip } from './PrivacyTip';
import { scrollToLoginButton } from './scrollToEnd';
import { SignInButton } from './SignInButton';
import { completeSignIn } from './signInCompletion';

/** Sign-in with an account and a password. Consent is asked again on this page. */
export function PasswordLogin() {
  const nav = useNavigator();
  const isMounted = useIsMounted();
  // Created through the state initialiser, so the same controller lasts for the page's life; one
  // made on every render would lose the typed text.
  const [account] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void getStatusBar().setIcons('dark');
  }, []);

  // Clears the shared flag after the first frame, so consent given on an earlier page does not
  // count here.
  useAfterFirstFrame(() => readStore(ProvideAgreement).setAgreement(false));

  async function onLogin(): Promise<void> {
    dismissKeyboard();
    // Read at the time of the tap, and before the request, so nothing typed is sent without
    // consent.
    if (!readStore(ProvideAgreement).agreement) {
      showToast('请同意用户协议及隐私政策!');
      return;
    }
    const reply = await api.post('/v2/user/Login', { body: new Login(0, account.text, password.text, '') });
    // Without a reply the page stays open with the fields as typed, ready for another try.
    if (!reply) return;
    // The mounted check goes along because the user may have left while the request was under way.
    await completeSignIn(reply.text, isMounted);
  }

  // React's focus event bubbles, so one handler on the wrapper serves both fields and scrolls
  // towards the login button.
  return (
    <div
      ref={scroller}
      data-testid="password-login"
      className={`${light.page} ${styles.page}`}
      style={{ backgroundImage: `url("${images['assets/images/home_bgw.png']}")` }}
    >
      <div className={styles.column}>
        <BackArrow onTap={() => nav.pop()} />
        <img src={images['assets/images/icon.png']} alt="" className={styles.logo} />
        <h1 className={`${light.title} ${styles.title}`}>密码登录</h1>
        <div className={`${light.subtitle} ${styles.slogan}`}>同城约会 极速匹配</div>
        {/* biome-ignore lint/a11y: focus bubbles up from the fields inside; the wrapper takes no input */}
        <div onFocus={() => scrollToLoginButton(scroller.current, 200)}>
          <div className={styles.account}>
            <SingleInput
              controller={account}
              hintText="请输入账号"
              bgColor={0xffffffff}
              radius={60}
              left_right={20}
              className={styles.fieldText}
            />
          </div>
          <div className={styles.password}>
            <PassInput controller={password} hintText="请输入原密码" bgColor={0xffffffff} className={styles.fieldText} />
          </div>
        </div>
        <div className={styles.login}>
          <SignInButton testId="password-login-button" text="登录" onTap={() => void onLogin()} />
        </div>
        <div className={styles.spacer} />
        <PrivacyTip />
      </div>
    </div>
  );
}

export default PasswordLogin;
