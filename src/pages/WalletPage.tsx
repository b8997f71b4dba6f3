/*
 * Shows the user's coin balance and income, lists the coin packs on sale and opens the payment
 * sheet for the chosen one. The packs are fetched once, after the first frame, and drawn in the
 * order the server gives. A tap on a pack stores only its index, and the buy button looks the pack
 * up by that index at the moment of the tap. The amounts come from the member store, so they are
 * drawn anew when that store changes.
 */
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
import card from './coinCard.module.css';
import styles from './WalletPage.module.css';

/**
 * One figure of the balance card: an amount with the coin picture and a caption below. Passing
 * onTap also adds the tappable style, so the balance, which has none, looks different from the
 * income, which opens its own page.
 */
function Half({ value, caption, onTap, testId }: { value: string; caption: string; onTap?: () => void; testId: string }) {
  return (
    <div
      {...tapProps(onTap)}
      data-testid={testId}
      className={onTap ? `${card.figure} ${styles.tappable}` : card.figure}
    >
      <div className={card.amountRow}>
        <span data-testid={`${testId}-value`} className={card.amount}>
          {value}
        </span>
        <ImageItem url="assets/images/icon_coin.png" width={17} height={17} fit="contain" />
      </div>
      <div className={`${card.caption} ${styles.caption}`}>{caption}</div>
    </div>
  );
}

/** The recharge centre: balance and income, the coin packs, and the payment sheet. */
export function WalletPage({ post = api.post, payDeps }: { post?: Api['post']; payDeps?: PayDeps }) {
  const me = useWatch(MemberInfo).data;
  // The income half is shown unless the config says otherwise: a config not yet loaded, or one
  // without this field, counts as true.
  const showInvite = useRead(ProvideSystemConfig).config?.show_invite ?? true;
  const [products, setProducts] = useState<ProductInfo[]>([]);
  // An index into products, not a product id. Starting at 0 means the first pack is chosen as soon
  // as the list arrives.
  const [selected, setSelected] = useState(0);
  const isMounted = useIsMounted();

  useAfterFirstFrame(() => {
    void (async () => {
      const reply = await post('/v2/product/getCoinProductList');
      // The page may have closed while the request ran, so the result is stored only if it is
      // still mounted. Without a reply the list stays empty.
      if (reply && isMounted()) setProducts(reply.data.data);
    })();
  });

  const buy = () => {
    // Before the packs arrive, products[0] is undefined, so a tap on the buy button does nothing;
    // the same holds while no member is loaded.
    const p = products[selected];
    if (!p || !me) return;
    // The sheet gets the pack's current price and id; payDeps is passed through unchanged and may
    // be undefined.
    void showPayChannel(p.nowPrice, p.id, payDeps);
  };

  return (
    <DarkPageFrame
      title="充值中心"
      testId="wallet-page"
      action={{ text: '充值记录', onTap: () => Dialogmgr.jumpPage('/recharge_record_page') }}
      bottom={
        <div className={`${card.buttonBar} ${styles.buttonBar}`}>
          <RoundButton {...GOLD_BUTTON} testId="wallet-buy" text="立即充值" onTap={buy} />
        </div>
      }
    >
      <div className={styles.body}>
        <div className={`${card.card} ${styles.card}`}>
          <Half testId="wallet-balance" value={me ? String(me.balance) : ''} caption="充值余额(币)" />
          {showInvite ? (
            <Half testId="wallet-income" value={me ? fenToYuan(me.balanceEx) : ''} caption="收益(元)" onTap={() => Dialogmgr.jumpPage('/income_page')} />
          ) : null}
        </div>
        <div data-testid="wallet-vip" {...tapProps(() => Dialogmgr.jumpPage('/member_buy_page'))} className={styles.vipBanner}>
          <ImageItem url="assets/images/img_buy_vip.png" width={0} height={60} fit="fill" />
        </div>
        <div data-testid="wallet-packs" className={styles.packs}>
          {products.map((p, i) => (
            <div key={p.id} data-testid="wallet-pack" {...tapProps(() => setSelected(i))} className={styles.pack}>
              <PayItemView info={p} isSet={i === selected} />
            </div>
          ))}
        </div>
      </div>
    </DarkPageFrame>
  );
}

export default WalletPage;
