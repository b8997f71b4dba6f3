/*
 * Shows the outcome of the verification as one line of text, with a button that leaves the page.
 * It uses the shared frame without a step, so the progress row is left out, and with its own
 * background.
 */
import { useState } from 'react';
import { ImageItem } from '../../components/item/ImageItem';
import { MemberInfo } from '../../provide/MemberInfo';
import { useAfterFirstFrame } from '../../toolkit/hooks';
import { useNavigator } from '../../toolkit/Navigator';
import { useRead } from '../../toolkit/StoreScope';
import { AuthFrame } from './AuthFrame';
import styles from './AuthTipPage.module.css';
import { MainButton } from './MainButton';
import { authTipText, PENDING_TEXT } from './authSteps';

/** The verification result: pending, or passed with the similarity score. */
export function AuthTipPage() {
  const nav = useNavigator();
  const members = useRead(MemberInfo);
  const [text, setText] = useState(PENDING_TEXT);
  // The page opens with the pending text, then sets the text from the member data once, after the
  // first frame. A member change after that does not alter the text while the page stays open.
  useAfterFirstFrame(() => setText(authTipText(members.data)));
  return (
    <AuthFrame
      testId="auth-tip-page"
      background="assets/images/white/auth_bg.png"
      button={<MainButton text="返回个人中心" onTap={() => nav.pop()} />}
    >
      <div className={styles.result}>
        <ImageItem url="assets/images/white/auth_check.png" width={183.7} height={129.2} fit="contain" />
        <div data-testid="auth-tip-text" className={styles.text}>
          {text}
        </div>
      </div>
    </AuthFrame>
  );
}

export default AuthTipPage;
