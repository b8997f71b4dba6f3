/*
 * Draws the first verification step: a face picture, the consent text and one button. Tapping that
 * button is the consent, and it goes straight on to takeSelfie. The page keeps no state of its
 * own.
 */
import { ImageItem } from '../../components/item/ImageItem';
import { useIsMounted } from '../../toolkit/hooks';
import { AuthFrame } from './AuthFrame';
import styles from './AuthFirstPage.module.css';
import authFrame from './AuthFrame.module.css';
import { authService } from './authService';
import { MainButton } from './MainButton';
import { takeSelfie } from './authSteps';

/**
 * Each line also serves as its React key, so the texts must differ from one another.
 */
const LINES = ['1、收集、使用您本人的身份信息和人脸图像；', '2、向合法数据持有者核实您的身份信息；', '3、本操作数据仅用于身份核实，安全可靠；'];

/** Verification step 1: consent and the selfie. */
export function AuthFirstPage() {
  // Handed to the service so that the steps, which may finish later, can tell whether this page is
  // still open.
  const isMounted = useIsMounted();
  return (
    <AuthFrame
      step={1}
      testId="auth-first-page"
      button={<MainButton text="同意授权并继续" onTap={() => void takeSelfie(authService(isMounted))} />}
    >
      <div className={styles.face}>
        <ImageItem url="assets/images/white/auth_face.png" width={120} height={120} fit="contain" />
      </div>
      <div className={`${authFrame.card} ${styles.consent}`}>
        <div className={styles.consentHeading}>您知悉并同意应用提供者:</div>
        {LINES.map((l) => (
          <div key={l} className={styles.consentLine}>
            {l}
          </div>
        ))}
      </div>
    </AuthFrame>
  );
}

export default AuthFirstPage;
