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
import { PrivacyTip } from './PrivacyTip';
import { scrollToLoginButton } from './scrollToEnd';
import { SignInButton } from './SignInButton';
import { completeSignIn } from './signInCompletion';

/** Sign-in with an account and a password. Consent is asked again on this page. */
export function PasswordLogin() {
  const nav = useNavigator();
  const isMounted = useIsMounted();
  const [account] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void getStatusBar().setIcons('dark');
  }, []);

  useAfterFirstFrame(() => readStore(ProvideAgreement).setAgreement(false));

  async function onLogin(): Promise<void> {
    dismissKeyboard();
    if (!readStore(ProvideAgreement).agreement) {
      showToast('请同意用户协议及隐私政策!');
      return;
    }
    const reply = await api.post('/v2/user/Login', { body: new Login(0, account.text, password.text, '') });
    if (!reply) return;
    await completeSignIn(reply.text, isMounted);
  }

  return (
    <div
      ref={scroller}
      data-testid="password-login"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: `#fff url("${images['assets/images/home_bgw.png']}") center / cover no-repeat`,
      }}
    >
      <div style={{ minHeight: '100%', padding: '0 30px 40px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        <BackArrow onTap={() => nav.pop()} />
        <img src={images['assets/images/icon.png']} alt="" style={{ width: 100, height: 100, marginTop: 30, alignSelf: 'center' }} />
        <h1 style={{ margin: '24px 0 0', fontSize: 26, fontWeight: 700, color: '#161619', textAlign: 'center' }}>密码登录</h1>
        <div style={{ marginTop: 10, fontSize: 14, color: '#737277', textAlign: 'center', letterSpacing: 2 }}>同城约会 极速匹配</div>
        {/* biome-ignore lint/a11y: focus bubbles up from the fields inside; the wrapper takes no input */}
        <div onFocus={() => scrollToLoginButton(scroller.current, 200)}>
          <div style={{ height: 60, marginTop: 40 }}>
            <SingleInput
              controller={account}
              hintText="请输入账号"
              bgColor={0xffffffff}
              radius={60}
              left_right={20}
              style={{ color: '#161619', fontSize: 16 }}
            />
          </div>
          <div style={{ marginTop: 20 }}>
            <PassInput controller={password} hintText="请输入原密码" bgColor={0xffffffff} style={{ color: '#161619', fontSize: 16 }} />
          </div>
        </div>
        <div style={{ marginTop: 40 }}>
          <SignInButton testId="password-login-button" text="登录" onTap={() => void onLogin()} />
        </div>
        <div style={{ flex: 1, minHeight: 40 }} />
        <PrivacyTip />
      </div>
    </div>
  );
}

export default PasswordLogin;
