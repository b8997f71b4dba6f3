/*
 * Couples a code field with a button that requests an SMS and then blocks itself for a minute.
 * State holds what is drawn, while refs hold the seconds left and the interval handle, so the
 * interval callback reads current values and not those of the render that started it. The
 * countdown starts with the tap and does not wait for the request.
 */
import { useEffect, useRef, useState } from 'react';
import { GetSmsCode } from '../../define/protocol/GetSmsCode';
import { showToast } from '../../toolkit/Toast';
import { api } from '../../utils/Api';
import type { FocusNode } from './FocusNode';
import styles from './CheckInput.module.css';
import fields from './TextField.module.css';
import type { TextController } from './TextController';
import { useBoundField } from './useBoundField';

export const SMS_COUNTDOWN = 60;
const IDLE_TEXT = '获取验证码';

export interface CheckInputProps {
  codeController: TextController;
  /** The page's phone field; read, never written. */
  phoneController: TextController;
  focusNode?: FocusNode;
}

/** The SMS code field with its "获取验证码" button and 60 s countdown. */
export function CheckInput({ codeController, phoneController, focusNode }: CheckInputProps) {
  const [counting, setCounting] = useState(false);
  const [buttonText, setButtonText] = useState(IDLE_TEXT);
  const seconds = useRef(SMS_COUNTDOWN);
  // Null while no countdown runs.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const field = useBoundField<HTMLInputElement>(codeController, focusNode, { maxLength: 6 });

  // With no dependencies the cleanup runs only at unmount; without it the interval would go on
  // ticking for a view that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const sendSmsCode = () => {
    const phone = phoneController.text;
    if (!phone) {
      showToast('请输入手机号!');
      return;
    }
    // The ref is set within the tap itself, so it stops a second tap that arrives before the
    // disabled button is drawn.
    if (counting || timer.current) return;
    setCounting(true);
    setButtonText(`${seconds.current}S`);
    // The number goes as the field shows it, blanks included; the reply is not read.
    void api.post('/v2/user/GetSmsCode', { body: new GetSmsCode(phone) });
    timer.current = setInterval(() => {
      seconds.current -= 1;
      if (seconds.current < 1) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        // Put back here so that the next tap starts at 60S again.
        seconds.current = SMS_COUNTDOWN;
        setCounting(false);
        setButtonText(IDLE_TEXT);
      } else {
        setButtonText(`${seconds.current}S`);
      }
    }, 1000);
  };

  return (
    <div className={`${fields.pillWithButton} ${styles.pill}`}>
      <input
        {...field}
        className={`${fields.grow} ${styles.code}`}
        type="text"
        inputMode="numeric"
        maxLength={6}
        placeholder="请输入验证码"
      />
      <button
        type="button"
        data-testid="sms-button"
        disabled={counting}
        onClick={sendSmsCode}
        className={styles.smsButton}
      >
        {buttonText}
      </button>
    </div>
  );
}
