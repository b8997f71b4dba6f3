/*
 * Takes the passwords from text controllers, posts them, and on success refreshes the member's
 * data, shows a toast and closes its own route. Whether the old password is asked for follows from
 * the watched member data, and the same flag decides what the request carries.
 */
import { useState } from 'react';
import { RoundButton } from '../components/button/RoundButton';
import { PassInput } from '../components/input/PassInput';
import { TextController } from '../components/input/TextController';
import { ReqSetLoginPsw } from '../define/protocol/ReqSetLoginPsw';
import { MemberInfo } from '../provide/MemberInfo';
import { dismissKeyboard } from '../toolkit/keyboard';
import { useCloseOwnRoute } from '../toolkit/Navigator';
import { useWatch } from '../toolkit/StoreScope';
import { showToast } from '../toolkit/Toast';
import { api } from '../utils/Api';
import { MemberHelp } from '../utils/MemberHelp';
import { AccountPageFrame } from './AccountPageFrame';
import frame from './AccountPageFrame.module.css';

const FIELD = { bgColor: 0xfff5f5f5, className: frame.fieldText } as const;

/** Sets or changes the login password; the old one is asked only while one is set. */
export function SetPswPage() {
  const closeOwn = useCloseOwnRoute();
  const member = useWatch(MemberInfo);
  // The strict comparison makes missing member data count as no password, so the old-password
  // field stays hidden until the data says otherwise.
  const hasPassword = member.data?.isSetPsw === true;
  // The initializer runs on the first render only, so the controller and the text typed into it
  // survive later renders.
  const [oldPsw] = useState(() => new TextController());
  const [newPsw] = useState(() => new TextController());
  const [newPsw2] = useState(() => new TextController());

  async function setLoginPsw(): Promise<void> {
    dismissKeyboard();
    const body = new ReqSetLoginPsw(hasPassword ? oldPsw.text : '', newPsw.text, newPsw2.text);
    const reply = await api.post('/v2/user/setLoginPsw', { body });
    // Without a reply the page stays open with the typed text in place, ready for another try.
    if (!reply) return;
    // Awaited so that the toast and the close come only after the member request has finished.
    await MemberHelp.requestUserInfo();
    showToast('设置密码成功!');
    closeOwn();
  }

  return (
    <AccountPageFrame title="设置密码" heading="设置密码" line="设置密码后，可用密码登录APP" testId="set-psw-page">
      {hasPassword ? <PassInput controller={oldPsw} hintText="请输入原密码" {...FIELD} /> : null}
      <PassInput controller={newPsw} hintText="请输入新密码" {...FIELD} />
      <PassInput controller={newPsw2} hintText="请再次输入新密码" {...FIELD} />
      <div className={frame.submit}>
        <RoundButton testId="set-psw-submit" text="提交" onTap={() => void setLoginPsw()} height={50} radius={25} fontSize={17} fontweight={600} />
      </div>
    </AccountPageFrame>
  );
}

export default SetPswPage;
