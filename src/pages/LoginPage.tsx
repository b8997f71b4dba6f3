/*
 * Draws the first sign-in page and turns the outcome of the carrier's sign-in into a signed-in
 * session or a move to the phone number page. After the first frame it asks for consent unless
 * that was given earlier, and acceptance sets the SDK up if no token is stored. A tap on the main
 * button starts the SDK's login, whose results come back as events and not as a return value. A
 * token event is exchanged with the server and the reply handed to the sign-in completion. Refs
 * carry the state shared by these callbacks, so changing it does not redraw the page.
 */
import { useEffect, useRef } from 'react';
// The two pictures it draws, not the table of every picture.
import logoPicture from '../assets/images/qm_logo.svg';
import backgroundPicture from '../assets/images/qm_splash.svg';
import { AgreementWidget } from '../components/agreement/AgreementWidget';
import { RoundButton } from '../components/button/RoundButton';
import { Config } from '../config/Config';
import { ReqAuthLogin } from '../define/protocol/ReqAuthLogin';
import {
  getOneClickLogin,
  type OneClickAuthConfig,
  type OneClickEvent,
  outcomeOf,
} from '../platform/OneClickLogin';
import { ProvideAgreement } from '../provide/ProvideAgreement';
import { useAfterFirstFrame, useIsMounted } from '../toolkit/hooks';
import { pictureReady } from '../toolkit/pictureReady';
import { readStore } from '../toolkit/StoreScope';
import { whenStarted } from '../toolkit/startUpGate';
import { showToast } from '../toolkit/Toast';
import { Dialogmgr } from '../utils/Dialogmgr';
import { bus } from '../utils/EventBus';
import { SharedHelp } from '../utils/SharedHelp';
import { askConsent } from './askConsent';
import styles from './LoginPage.module.css';
import logo from './signInLogo.module.css';
import { loginEventAction } from './loginEventAction';

// Asked for as the client starts, while the splash decides, so the page opens fully drawn.
const picturesReady = Promise.all([pictureReady(logoPicture), pictureReady(backgroundPicture)]);

/** Resolves once the page's pictures can be drawn in its first frame (or have failed, or were slow). */
export function loginPageReady(): Promise<void> {
  // Loading starts when the module is first imported, and every call waits on that same promise. A
  // later call starts no second load.
  return picturesReady.then(() => undefined);
}

let authConfig: OneClickAuthConfig | null = null;

function getAuthConfig(): OneClickAuthConfig {
  // Built on the first set-up and kept for the module's life, so a later set-up passes the same
  // object.
  authConfig ??= {
    iosKey: Config.oneClickIosKey,
    androidKey: Config.oneClickAndroidKey,
    enableLog: true,
    fullScreen: true,
    backgroundImage: 'assets/images/white/auth_bg.png',
    statusBarHidden: false,
    navBarHidden: true,
    navBackHidden: true,
    logoHidden: false,
    logoImage: 'assets/images/icon.png',
    sloganHidden: true,
    numberColor: '#161619',
    loginButtonImage: 'assets/images/btn_1.png',
    loginButtonPressedImage: 'assets/images/btn_1.png',
    loginButtonDisabledImage: 'assets/images/btn_2.png',
    consentChecked: false,
    firstAgreementUrl: `${Config.resourceHost}/user.html`,
    secondAgreementUrl: `${Config.resourceHost}/privacy.html`,
  };
  return authConfig;
}

// What follows sign-in comes after the sign-in page has drawn (the splash has fetched it already).
const signInCompletion = () => whenStarted().then(() => import('./signInCompletion'));

/** Every failed road ends here: the phone number page, alone on the stack. */
function getUserLoginStatus(): void {
  // Callers do not wait for this, so a failed import is caught and logged here; the sign-in page
  // then stays where it is.
  void signInCompletion()
    .then((m) => m.openUserLoginAlone(true))
    .catch((e: unknown) => console.error('sign-in road not loaded', e));
}

function PhoneIcon({ color }: { color: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="6" y="2" width="12" height="20" rx="2.5" fill="none" stroke={color} strokeWidth="2" />
      <line x1="10" y1="18" x2="14" y2="18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The first sign-in page: the carrier's one-click sign-in, or the phone number page. */
export function LoginPage() {
  const isMounted = useIsMounted();
  // Holds the id of the overlay opened by the SDK button's event, so the token event can close
  // that very one. It is 0 until an overlay has been opened.
  const overlay = useRef(0);
  // Turns true at the first permitted tap and stays so while the page lives. It lets the same
  // outcome be ignored before the tap and acted on after it, as with a network error.
  const pressed = useRef(false);

  // Trades the carrier's token for the app's own sign-in. No reply leads to the phone page from
  // here; a thrown error is left to the caller, which logs it and takes the same road. The API
  // module is imported only now, after start-up. The mounted check is handed on because the page
  // may be gone by the time the reply is processed.
  async function fastLogin(token: string): Promise<void> {
    await whenStarted();
    const { api } = await import('../utils/Api');
    const reply = await api.post('/v2/user/AuthLogin', { body: new ReqAuthLogin(token) });
    if (!reply) {
      getUserLoginStatus();
      return;
    }
    const { completeSignIn } = await signInCompletion();
    await completeSignIn(reply.text, isMounted);
  }

  function onEvent(event: OneClickEvent): void {
    const code = event.resultCode;
    // Only a missing code is dropped here; an unknown one still goes on to be classified.
    if (code === undefined || code === null) return;
    const action = loginEventAction(outcomeOf(code), pressed.current);
    switch (action.kind) {
      case 'exchange':
        // A token event without a non-empty string does nothing, and the page keeps waiting.
        // Otherwise the SDK button's overlay is closed before the exchange begins, so the two do
        // not pile up.
        if (typeof event.token === 'string' && event.token !== '') {
          Dialogmgr.dismissCurrentDialog(overlay.current);
          void fastLogin(event.token).catch((e: unknown) => {
            console.log('one-click token exchange failed', e);
            getUserLoginStatus();
          });
        }
        break;
      case 'openOverlay':
        overlay.current = Dialogmgr.showLoadingDialogEx();
        break;
      case 'toUserLogin':
        // Logs the raw code, so an unknown one can still be told from the log, for example
        // code=something_new.
        if (action.log) console.log(`code=${code}`);
        getUserLoginStatus();
        break;
      case 'none':
        break;
    }
  }

  // The listener is registered once but must run the handler of the latest render, so it goes
  // through this ref.
  const onEventRef = useRef(onEvent);
  onEventRef.current = onEvent;

  // The value returned by addEventListener becomes the effect's cleanup, so events that come after
  // the page has gone no longer reach it.
  useEffect(() => getOneClickLogin().addEventListener((e) => onEventRef.current(e)), []);

  async function initSdk(): Promise<void> {
    let token: string | null = null;
    try {
      token = await new SharedHelp().getData('token');
    } catch (e) {
      // Unreadable: this user signs in afresh, so the carrier's sign-in is set up.
      console.log('stored token not read', e);
    }
    // With a token already stored the carrier's sign-in is not set up; the user goes to the phone
    // page.
    if (token) {
      getUserLoginStatus();
      return;
    }
    console.log('initSdk');
    // Not awaited: a failed set-up is only logged and the page stays usable.
    void getOneClickLogin()
      .setup(getAuthConfig())
      .catch((e) => console.log('one-click set-up failed', e));
  }

  async function showPrivacy(): Promise<void> {
    if (await askConsent()) await initSdk();
  }

  // Read before the agreement row clears the flag after its own first frame.
  const hadConsent = useRef<boolean | null>(null);
  useEffect(() => {
    const agreement = readStore(ProvideAgreement);
    hadConsent.current = agreement.agreement;
    if (agreement.agreement) agreement.setAgreement(true);
  }, []);

  // Relies on the effect above having filled the ref. It tests the ref and not the store, whose
  // flag may have been cleared by now; null would count as no consent.
  useAfterFirstFrame(() => {
    if (!hadConsent.current) void showPrivacy();
  });

  function onOneClick(): void {
    // Consent is read at the moment of the tap, so ticking the row counts at once. Without it the
    // agreement row is told through the bus and login is not called.
    if (!readStore(ProvideAgreement).agreement) {
      bus.emit('check_agreement', '');
      showToast('请先同意隐私政策和用户协议');
      return;
    }
    // Set before login is called, so an event that arrives during the call already counts as
    // coming after the tap.
    pressed.current = true;
    // Only the failure is handled here; the outcome of a login that started comes through the
    // event listener.
    getOneClickLogin()
      .login(10)
      .catch((e) => {
        console.log('one-click sign-in failed', e);
        getUserLoginStatus();
      });
  }

  // The plain phone button below calls the same function as the failed roads, so it too leaves the
  // phone page alone on the stack.
  return (
    <div
      data-testid="login-page"
      className={styles.page}
      style={{ backgroundImage: `url("${backgroundPicture}")` }}
    >
      <img src={logoPicture} alt="" className={logo.logo} />
      <div className={styles.name}>青檬小屋</div>
      <div className={styles.spacer} />
      <div className={styles.oneClick}>
        <RoundButton
          testId="one-click-login"
          text="一键登录"
          onTap={onOneClick}
          height={60}
          radius={30}
          fontSize={17}
          fontweight={600}
          boxBorder="1px solid #fff"
          icon={(c) => <PhoneIcon color={c} />}
        />
      </div>
      <button
        type="button"
        onClick={getUserLoginStatus}
        className={styles.phoneLogin}
      >
        手机号登录
      </button>
      <div className={styles.agreement}>
        <AgreementWidget />
      </div>
    </div>
  );
}

export default LoginPage;
