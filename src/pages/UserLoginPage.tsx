/*
 * Signs a user in with either an SMS code or a password on one page. The mode decides the title,
 * the input shown and the login model sent; the toggle button switches it and empties both
 * secrets. A login tap first needs the agreement, then posts one Login body built from the three
 * text controllers, and a reply goes to the shared sign-in step. The phone controller is left
 * alone by a switch, so the number stays.
 */
import { useEffect, useRef, useState } from 'react';
import { images } from '../assets/images/images';
import { AgreementWidget } from '../components/agreement/AgreementWidget';
import { RoundButton } from '../components/button/RoundButton';
import { CheckInput } from '../components/input/CheckInput';
import { PassInput } from '../components/input/PassInput';
import { PhoneInput } from '../components/input/PhoneInput';
import { TextController } from '../components/input/TextController';
import { Login } from '../define/protocol/Login';
import { ProvideAgreement } from '../provide/ProvideAgreement';
import { useIsMounted } from '../toolkit/hooks';
import { dismissKeyboard } from '../toolkit/keyboard';
import { useRouteArgs } from '../toolkit/Navigator';
import { readStore } from '../toolkit/StoreScope';
import { showToast } from '../toolkit/Toast';
import { api } from '../utils/Api';
import { bus } from '../utils/EventBus';
import { scrollToLoginButton } from './scrollToEnd';
import { completeSignIn } from './signInCompletion';
import logo from './signInLogo.module.css';
import styles from './UserLoginPage.module.css';

/** The texts and login model of each mode: 1 SMS code, 2 password. */
export function loginModeOf(type: unknown): { title: string; toggle: string; model: 1 | 2 } {
  // Only the number 2 selects the password mode; the string '2', undefined or any other value
  // falls back to the SMS code. The title names the current mode and toggle names the one a tap
  // would switch to.
  return type === 2 ? { title: '密码登录', toggle: '验证码登录', model: 2 } : { title: '验证码登录', toggle: '密码登录', model: 1 };
}

/** One sign-in page with two modes, SMS code or password, switched by a picture button. */
export function UserLoginPage() {
  const arg = useRouteArgs<{ type?: unknown } | null>();
  const isMounted = useIsMounted();
  const [phone] = useState(() => new TextController());
  const [code] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  // The first render already uses the route's mode, so a page opened with type 2 does not show the
  // SMS title first.
  const [mode, setMode] = useState(() => loginModeOf(arg?.type));
  const scroller = useRef<HTMLDivElement>(null);

  function setLoginModel(type: number): void {
    // The controllers outlive the inputs, and onLigin sends both texts. Without clearing, a
    // password typed before a switch would go along with an SMS login.
    code.text = '';
    password.text = '';
    setMode(loginModeOf(type));
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: once on opening; the route argument does not change during the page's life
  useEffect(() => {
    // A missing or non-numeric type becomes 1, the same mode loginModeOf gives it, so this agrees
    // with the initial state.
    setLoginModel(typeof arg?.type === 'number' ? arg.type : 1);
  }, []);

  async function onLigin(): Promise<void> {
    dismissKeyboard();
    // Both secrets are passed in either mode; the one whose input is hidden is empty because
    // setLoginModel cleared it. In mode 2, for example, the code is ''.
    const body = new Login(mode.model, phone.text, password.text, code.text);
    const reply = await api.post('/v2/user/Login', { body });
    // Without a reply the page stays as it is, with the typed texts kept for another try.
    if (!reply) return;
    await completeSignIn(reply.text, isMounted);
  }

  function onLoginTap(): void {
    // Checked before any request: without consent the tap emits check_agreement on the bus, shows
    // the toast and sends nothing.
    if (!readStore(ProvideAgreement).agreement) {
      bus.emit('check_agreement', '');
      showToast('请先同意隐私政策和用户协议');
      return;
    }
    void onLigin();
  }

  return (
    // biome-ignore lint/a11y: a tap on the empty page closes the soft keyboard; a keyboard user has nothing to close
    <div
      ref={scroller}
      data-testid="user-login-page"
      onClick={(e) => {
        // Clicks from the whole page bubble up to here. Looking for the closest input or button
        // also covers a tap on an image inside a button, so taps on controls leave the keyboard
        // alone.
        if (!(e.target as HTMLElement).closest('input, button')) dismissKeyboard();
      }}
      className={styles.page}
    >
      <div className={styles.column}>
        <img src={images['assets/images/icon.png']} alt="" className={logo.logo} />
        <h1 data-testid="login-mode-title" className={styles.title}>
          {mode.title}
        </h1>
        <div className={styles.slogan}>-同城高端小圈子-</div>
        {/* biome-ignore lint/a11y: focus bubbles up from the fields inside; the wrapper takes no input */}
        <div className={styles.fields} onFocus={() => scrollToLoginButton(scroller.current, 100)}>
          <PhoneInput controller={phone} bgColor={0xff1e1d1b} className={styles.fieldText} />
          <div className={styles.fieldGap} />
          {mode.model === 1 ? (
            <CheckInput codeController={code} phoneController={phone} />
          ) : (
            <PassInput controller={password} hintText="请输入登录密码" bgColor={0xff1e1d1b} className={styles.fieldText} />
          )}
        </div>
        <div className={styles.login}>
          <RoundButton testId="user-login-page-button" text="登录" onTap={onLoginTap} height={50} radius={25} fontSize={17} fontweight={600} />
        </div>
        <div className={styles.agreement}>
          <AgreementWidget />
        </div>
        <button
          type="button"
          data-testid="login-mode-toggle"
          onClick={() => setLoginModel(mode.model === 1 ? 2 : 1)}
          className={styles.modeToggle}
        >
          <img
            src={images[mode.model === 1 ? 'assets/images/pass_login.png' : 'assets/images/code_login.png']}
            alt=""
            className={styles.modeIcon}
          />
        </button>
        <div className={styles.modeName}>{mode.toggle}</div>
      </div>
    </div>
  );
}

export default UserLoginPage;
