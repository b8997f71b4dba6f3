/*
 * Collects a WeChat id and ends the four-step verification. The input writes into a text
 * controller, and the button hands its text to saveWx, without any check on this page.
 */
import { useState } from 'react';
import { SingleInput } from '../../components/input/SingleInput';
import { TextController } from '../../components/input/TextController';
import { useIsMounted } from '../../toolkit/hooks';
import { AuthFrame, authStyles } from './AuthFrame';
import styles from './AuthFourPage.module.css';
import { authService } from './authService';
import { MainButton } from './MainButton';
import { saveWx } from './authSteps';

/** Verification step 4: the WeChat id shown to reviewers. */
export function AuthFourPage() {
  const isMounted = useIsMounted();
  // Kept in state so that each render uses the same controller; a new one per render would lose
  // the typed text. It is read only at the tap.
  const [controller] = useState(() => new TextController());
  return (
    <AuthFrame
      step={4}
      testId="auth-four-page"
      button={<MainButton text="完成认证" onTap={() => void saveWx(authService(isMounted), controller.text)} />}
    >
      <div className={authStyles.heading}>添加联系方式</div>
      <div className={authStyles.sub}>我们会保护你的隐私，联系方式只展示给审核人员和付费后的 VIP男士.</div>
      <div className={styles.field}>
        <SingleInput controller={controller} hintText="请输入微信号" bgColor={0xffffffff} className={styles.wxText} radius={16} />
      </div>
    </AuthFrame>
  );
}

export default AuthFourPage;
