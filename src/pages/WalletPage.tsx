import { useState } from 'react';
import { RoundButton } from '../components/button/RoundButton';
import { ImageItem } from '../components/item/ImageItem';
import { GOLD_BUTTON } from '../components/view/goldButton';
import { DarkPageFrame } from '../components/view/DarkPageFrame';
import { showPayChannel } from '../components/view/PayChannel';
import type { PayDeps } from '../components/view/payOrder';
import { PayItemView } from '../components/view/PayItemView';
import type { ProductInfo } from '../define/protocol/ProductInfo';
import { MemberInfo } from '../provide/MemberInfo';
import { ProvideSystemConfig } from '../provide/ProvideSystemConfig';
import { useAfterFirstFrame, useIsMounted } from '../toolkit/hooks';
import { useRead, useWatch } from '../toolkit/StoreScope';
import { type Api, api } from '../utils/Api';
import { Dialogmgr } from '../utils/Dialogmgr';
import { fenToYuan } from '../define/protocol/fenToYuan';
import { tapProps } from '../toolkit/tapProps';

function Half({ value, caption, onTap, testId }: { value: string; caption: string; onTap?: () => void; testId: string }) {
  return (
    <div
      {...tapProps(onTap)}
      data-testid={testId}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
        <span data-testid={`${testId}-value`} style={{ fontSize: 20, fontWeight: 'bold' }}>
          {value}
        </span>
        <ImageItem url="assets/images/icon_coin.png" width={17} height={17} fit="contain" />
      </div>
      <div style={{ fontSize: 14, marginTop: 6, color: '#ccc' }}>{caption}</div>
    </div>
  );
}

/** The recharge centre: balance and income, the coin packs, and the payment sheet. */
export function WalletPage({ post = api.post, payDeps }: { post?: Api['post']; payDeps?: PayDeps }) {
  const me = useWatch(MemberInfo).data;
  const showInvite = useRead(ProvideSystemConfig).config?.show_invite ?? true;
  const [products, setProducts] = useState<ProductInfo[]>([]);
  const [selected, setSelected] = useState(0);
  const isMounted = useIsMounted();

  useAfterFirstFrame(() => {
    void (async () => {
      const reply = await post('/v2/product/getCoinProductList');
      if (reply && isMounted()) setProducts(reply.data.data);
    })();
  });

  const buy = () => {
    const p = products[selected];
    if (!p || !me) return;
    void showPayChannel(p.nowPrice, p.id, payDeps);
  };

  return (
    <DarkPageFrame
      title="充值中心"
      testId="wallet-page"
      action={{ text: '充值记录', onTap: () => Dialogmgr.jumpPage('/recharge_record_page') }}
      bottom={
        <div style={{ height: 121, padding: '15px 15px 0', boxSizing: 'border-box', background: '#0f0e0d' }}>
          <RoundButton {...GOLD_BUTTON} testId="wallet-buy" text="立即充值" onTap={buy} />
        </div>
      }
    >
      <div style={{ padding: '0 10px' }}>
        <div style={{ height: 100, borderRadius: 10, display: 'flex', background: 'linear-gradient(to right, #3b3226, #2a2520)', marginTop: 10 }}>
          <Half testId="wallet-balance" value={me ? String(me.balance) : ''} caption="充值余额(币)" />
          {showInvite ? (
            <Half testId="wallet-income" value={me ? fenToYuan(me.balanceEx) : ''} caption="收益(元)" onTap={() => Dialogmgr.jumpPage('/income_page')} />
          ) : null}
        </div>
        <div data-testid="wallet-vip" {...tapProps(() => Dialogmgr.jumpPage('/member_buy_page'))} style={{ marginTop: 20, height: 60, cursor: 'pointer' }}>
          <ImageItem url="assets/images/img_buy_vip.png" width={0} height={60} fit="fill" />
        </div>
        <div data-testid="wallet-packs" style={{ marginTop: 20, minHeight: 50, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
          {products.map((p, i) => (
            <div key={p.id} data-testid="wallet-pack" {...tapProps(() => setSelected(i))} style={{ height: 80, cursor: 'pointer' }}>
              <PayItemView info={p} isSet={i === selected} />
            </div>
          ))}
        </div>
      </div>
    </DarkPageFrame>
  );
}

export default WalletPage;
