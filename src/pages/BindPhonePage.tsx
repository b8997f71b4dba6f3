/*
 * Collects a phone number and its SMS code and posts both to bind them to the account. The two
 * text controllers are shared with the inputs, and CheckInput receives the phone controller as
 * well as its own. After a successful reply the own record is requested again before the toast
 * shows and the page closes.
 */
import { useState } from 'react';
import { RoundButton } from '../components/button/RoundButton';
import { CheckInput } from '../components/input/CheckInput';
import { PhoneInput } from '../components/input/PhoneInput';
import { TextController } from '../components/input/TextController';
import { ReqBindPhone } from '../define/protocol/ReqBindPhone';
import { dismissKeyboard } from '../toolkit/keyboard';
import { useCloseOwnRoute } from '../toolkit/Navigator';
import { showToast } from '../toolkit/Toast';
import { api } from '../utils/Api';
import { MemberHelp } from '../utils/MemberHelp';
import { AccountPageFrame } from './AccountPageFrame';
import frame from './AccountPageFrame.module.css';

/** Binds a phone number, with its SMS code, to the signed-in account. */
export function BindPhonePage() {
  const closeOwn = useCloseOwnRoute();
  // The initializer runs once, so typed text survives re-renders; a controller built in the render
  // body would be replaced each time.
  const [phone] = useState(() => new TextController());
  const [code] = useState(() => new TextController());

  async function bindPhone(): Promise<void> {
    dismissKeyboard();
    const reply = await api.post('/v2/user/bindPhone', { body: new ReqBindPhone(phone.text, code.text) });
    // Without a reply the page stays open with both texts intact, ready for another try.
    if (!reply) return;
    await MemberHelp.requestUserInfo();
    showToast('手机绑定成功!');
    closeOwn();
  }

  return (
    <AccountPageFrame title="绑定手机号" heading="绑定手机号" line="绑定的手机号将用于APP登录" testId="bind-phone-page">
      {/* Dark like the kit's code field beneath it. */}
      <PhoneInput controller={phone} bgColor={0xff1e1d1b} className={frame.darkFieldText} />
      <CheckInput codeController={code} phoneController={phone} />
      <div className={frame.submit}>
        <RoundButton testId="bind-phone-submit" text="绑定" onTap={() => void bindPhone()} height={50} radius={25} fontSize={17} fontweight={600} />
      </div>
    </AccountPageFrame>
  );
}

export default BindPhonePage;
