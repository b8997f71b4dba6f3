import { useEffect, useState } from 'react';
import { RoundButton } from '../components/button/RoundButton';
import { SingleInput } from '../components/input/SingleInput';
import { TextController } from '../components/input/TextController';
import { DarkPageFrame } from '../components/view/DarkPageFrame';
import { GOLD_BUTTON } from '../components/view/goldButton';
import { ReqBindAlipay } from '../define/protocol/ReqBindAlipay';
import { MemberInfo } from '../provide/MemberInfo';
import { useIsMounted } from '../toolkit/hooks';
import { dismissKeyboard } from '../toolkit/keyboard';
import { useNavigator, useRoute } from '../toolkit/Navigator';
import { useRead } from '../toolkit/StoreScope';
import { showToast } from '../toolkit/Toast';
import { type Api, api } from '../utils/Api';
import styles from './BindWalletPage.module.css';

const HINTS = ['请填写支付宝账号', '请填写你的实名认证名字', '请填写真实身份证号'] as const;

/** Binds the Alipay account that withdrawals go to. The three texts are sent as typed. */
export function BindWalletPage({ post = api.post }: { post?: Api['post'] }) {
  const nav = useNavigator();
  const route = useRoute();
  const members = useRead(MemberInfo);
  const [fields] = useState(() => HINTS.map(() => new TextController()));
  const isMounted = useIsMounted();

  useEffect(
    () => () => {
      // The account, name and ID number live only while the page is open.
      for (const f of fields) f.text = '';
    },
    [fields],
  );

  async function bindAlipay(): Promise<void> {
    dismissKeyboard();
    // Nothing to bind to before the own record is there.
    if (!members.data) return;
    const [account, name, idCard] = fields.map((f) => f.text);
    const reply = await post('/v2/wall/bindAlipay', { body: new ReqBindAlipay(account, name, idCard) });
    if (!reply || !isMounted()) return;
    showToast('支付宝绑定成功!');
    if (route?.isActive) nav.remove(route);
  }

  return (
    <DarkPageFrame title="绑定支付宝" testId="bind-wallet-page" bar="page">
      {/* biome-ignore lint/a11y: a tap on the empty page closes the soft keyboard; a keyboard user has nothing to close */}
      <div
        onClick={(e) => {
          if (!(e.target as HTMLElement).closest('input')) dismissKeyboard();
        }}
        className={styles.body}
      >
        <div className={styles.heading}>绑定支付宝</div>
        <div className={styles.line}>绑定的支付宝将用于收益提现</div>
        <div className={styles.fields}>
          {fields.map((f, i) => (
            <div key={HINTS[i]} className={styles.field}>
              <SingleInput controller={f} hintText={HINTS[i]} radius={30} left_right={20} bgColor={0xff1e1d1b} className={styles.fieldText} />
            </div>
          ))}
        </div>
        <div className={styles.submit}>
          <RoundButton {...GOLD_BUTTON} testId="bind-wallet-submit" text="绑定" onTap={() => void bindAlipay()} />
        </div>
      </div>
    </DarkPageFrame>
  );
}

export default BindWalletPage;
