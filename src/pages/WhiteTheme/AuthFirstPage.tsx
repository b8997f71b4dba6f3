import { ImageItem } from '../../components/item/ImageItem';
import { useIsMounted } from '../../toolkit/hooks';
import { AuthFrame, authStyles } from './AuthFrame';
import { authService } from './authService';
import { MainButton } from './MainButton';
import { takeSelfie } from './authSteps';

const LINES = ['1、收集、使用您本人的身份信息和人脸图像；', '2、向合法数据持有者核实您的身份信息；', '3、本操作数据仅用于身份核实，安全可靠；'];

/** Verification step 1: consent and the selfie. */
export function AuthFirstPage() {
  const isMounted = useIsMounted();
  return (
    <AuthFrame
      step={1}
      testId="auth-first-page"
      button={<MainButton text="同意授权并继续" onTap={() => void takeSelfie(authService(isMounted))} />}
    >
      <div style={{ display: 'flex', justifyContent: 'center', margin: '30px 0' }}>
        <ImageItem url="assets/images/white/auth_face.png" width={120} height={120} fit="contain" />
      </div>
      <div className={authStyles.card} style={{ height: 160, padding: '20px 20px', fontSize: 13, lineHeight: '26px' }}>
        <div style={{ fontWeight: 700, fontSize: 15, marginBottom: 6 }}>您知悉并同意应用提供者:</div>
        {LINES.map((l) => (
          <div key={l} style={{ color: '#4d4d4d' }}>
            {l}
          </div>
        ))}
      </div>
    </AuthFrame>
  );
}

export default AuthFirstPage;
