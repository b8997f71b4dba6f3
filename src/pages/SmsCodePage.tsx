/*
 * Signs a user in with an SMS code for the phone number in the route argument. The first frame
 * requests a code and starts a countdown; the resend button runs the same function once the
 * countdown has ended. A completed code goes from the cells to onLogin, which posts it and hands
 * the reply text to the shared sign-in step. Refs hold what the interval callback must read
 * between renders, while state holds what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { images } from '../assets/images/images';
import { GetSmsCode } from '../define/protocol/GetSmsCode';
import { Login } from '../define/protocol/Login';
import type { SmsCode } from '../define/protocol/SmsCode';
import { getStatusBar } from '../platform/StatusBar';
import { useAfterFirstFrame, useIsMounted } from '../toolkit/hooks';
import { dismissKeyboard } from '../toolkit/keyboard';
import { useNavigator, useRouteArgs } from '../toolkit/Navigator';
import { api } from '../utils/Api';
import { BackArrow } from './BackArrow';
import { completeSignIn } from './signInCompletion';
import light from './signInLight.module.css';
import styles from './SmsCodePage.module.css';
import { SmsCodeCells } from './SmsCodeCells';

export const RESEND_SECONDS = 60;

/** The code page: asks for an SMS code, counts down to the next one, signs in with four digits. */
export function SmsCodePage() {
  const arg = useRouteArgs<SmsCode>();
  const areaCode = arg?.areaCode ?? '';
  const phone = arg?.phone ?? '';
  const nav = useNavigator();
  const isMounted = useIsMounted();
  const [sending, setSending] = useState(false);
  const [countdown, setCountdown] = useState('');
  // The ref changes at once, while the sending state shows only after a render, so two quick taps
  // cannot both start a request and an interval.
  const sendingRef = useRef(false);
  const secondsRef = useRef(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    void getStatusBar().setIcons('dark');
    // An interval left running after the page closes would go on setting its state.
    return () => {
      if (timer.current) clearInterval(timer.current);
    };
  }, []);

  function sendSmsCode(): void {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setCountdown(`${secondsRef.current}s`);
    // Not awaited: the countdown starts at once and runs its full length whatever the reply is.
    void api.post('/v2/user/GetSmsCode', { body: new GetSmsCode(phone), loading: false });
    secondsRef.current = RESEND_SECONDS;
    timer.current = setInterval(() => {
      secondsRef.current -= 1;
      setCountdown(`${secondsRef.current}s`);
      // The label starts at 60s and reads 1s after 59 ticks; the 60th tick reaches 0, which brings
      // the button back and resets the counter for the next send.
      if (secondsRef.current < 1) {
        sendingRef.current = false;
        setSending(false);
        setCountdown('');
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        secondsRef.current = RESEND_SECONDS;
      }
    }, 1000);
  }

  useAfterFirstFrame(sendSmsCode);

  /** True once the code signed the user in; false leaves the page for another try. */
  async function onLogin(code: string): Promise<boolean> {
    dismissKeyboard();
    const reply = await api.post('/v2/user/Login', { body: new Login(1, phone, '', code) });
    if (!reply) return false;
    // A null result counts as a failed try, just like the missing reply above, so the cells get
    // false in both cases.
    return (await completeSignIn(reply.text, isMounted)) !== null;
  }

  return (
    <div
      data-testid="sms-code-page"
      className={`${light.page} ${styles.page}`}
      style={{ backgroundImage: `url("${images['assets/images/home_bgw.png']}")` }}
    >
      <BackArrow onTap={() => nav.pop()} />
      <h1 className={`${light.title} ${styles.title}`}>输入验证码</h1>
      <div data-testid="sent-to" className={`${light.subtitle} ${styles.sentTo}`}>
        已发送至 {areaCode}
        <span className={styles.phone}>{phone.replace(/\s/g, '')}</span>
      </div>
      <div className={styles.cells}>
        <SmsCodeCells onComplete={onLogin} />
      </div>
      <div className={styles.resendRow}>
        {sending ? (
          <span data-testid="resend" className={styles.countdown}>
            再次发送({countdown})
          </span>
        ) : (
          <button
            type="button"
            data-testid="resend"
            onClick={sendSmsCode}
            className={styles.resend}
          >
            再次发送
          </button>
        )}
      </div>
    </div>
  );
}

export default SmsCodePage;
