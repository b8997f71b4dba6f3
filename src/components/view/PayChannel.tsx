/*
 * Lets the user pick WeChat Pay or Alipay and starts an order for one product. The opener passes
 * the price text and product id to the sheet, which keeps the chosen channel as its own state;
 * confirming hands channel, id and dependencies to createOrder, whose outcome decides whether the
 * sheet closes. The default dependencies report the start and end of a payment to the one
 * module-level paymentReturn, so orders from different sheets share it.
 */
import { useState } from 'react';
import { getAlipay } from '../../platform/Alipay';
import { appWeChatClient } from '../../platform/WeChat';
import { useCloseRoute } from '../../toolkit/overlays';
import { showToast } from '../../toolkit/Toast';
import { api } from '../../utils/Api';
import { BottomSheetHelper } from '../../utils/BottomSheetHelper';
import { MemberHelp } from '../../utils/MemberHelp';
import { RoundButton } from '../button/RoundButton';
import { ImageItem } from '../item/ImageItem';
import { SelectItem } from '../item/SelectItem';
import { GOLD_BUTTON } from './goldButton';
import { createOrder, PAY_ALIPAY, PAY_WECHAT, type PayChannelKind, type PayDeps } from './payOrder';
import { PaymentReturn } from './paymentReturn';
import { tapProps } from '../../toolkit/tapProps';
import styles from './PayChannel.module.css';

/** Refetches the own record when the app comes back from a payment app. */
export const paymentReturn = new PaymentReturn(() => void MemberHelp.requestUserInfo());

/**
 * Builds the real dependencies for createOrder; a caller can pass its own set to the sheet
 * instead.
 */
export function appPayDeps(): PayDeps {
  return {
    post: api.post,
    wechat: appWeChatClient,
    alipay: getAlipay,
    toast: showToast,
    // The arrow calls the method on paymentReturn itself, so `this` stays bound when createOrder
    // calls it through the deps object.
    started: () => paymentReturn.started(),
    settled: () => paymentReturn.settled(),
  };
}

/**
 * The price is only displayed: createOrder gets the product id, so changing the text doesn't
 * change what is ordered.
 */
export interface PayChannelProps {
  /** The price text shown after the currency sign. */
  price: string;
  productId: string;
  /**
   * When left out, appPayDeps() supplies the app's own platform clients at the moment of
   * confirming.
   */
  deps?: PayDeps;
}

/** The payment sheet: WeChat Pay or Alipay, then "确认支付"; it closes once a payment went through. */
export function PayChannel({ price, productId, deps }: PayChannelProps) {
  // WeChat Pay is preselected, so confirming without touching a tile orders through it.
  const [channel, setChannel] = useState<PayChannelKind>(PAY_WECHAT);
  const close = useCloseRoute();

  async function onConfirm(): Promise<void> {
    const outcome = await createOrder(channel, productId, deps ?? appPayDeps());
    // Any outcome other than "paid" leaves the sheet open with the chosen channel kept, so the
    // user can try again or switch.
    if (outcome === 'paid') close();
  }

  // Both tiles compare their kind with the same state, so exactly one is marked; a tap on the
  // other moves the mark.
  const tile = (kind: PayChannelKind, img: string, text: string) => (
    <div data-testid={`pay-${kind === PAY_WECHAT ? 'wx' : 'alipay'}`} {...tapProps(() => setChannel(kind))} className={styles.channel}>
      <SelectItem
        selected={channel === kind}
        child={
          <div className={styles.channelLabel}>
            <ImageItem url={img} width={20} height={20} fit="contain" />
            <span className={styles.channelName}>{text}</span>
          </div>
        }
      />
    </div>
  );

  return (
    <div data-testid="pay-channel" className={styles.sheet}>
      <div className={styles.heading}>
        选择支付方式
        <button type="button" aria-label="关闭" data-testid="pay-close" onClick={() => close()} className={styles.close}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6 L18 18 M18 6 L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.priceLine}>
        <span className={styles.currency}>¥</span>
        <span className={styles.price} data-testid="pay-price">
          {price}
        </span>
      </div>
      {tile(PAY_WECHAT, 'assets/images/wechat_tip.png', '微信支付')}
      {tile(PAY_ALIPAY, 'assets/images/alipay_tip.png', '支付宝')}
      <div className={styles.confirm}>
        <RoundButton {...GOLD_BUTTON} testId="pay-confirm" text="确认支付" onTap={() => void onConfirm()} />
      </div>
    </div>
  );
}

/** Opens the payment sheet for one product over the current page. */
export function showPayChannel(price: string, productId: string, deps?: PayDeps): Promise<unknown> {
  return BottomSheetHelper.showCustomBottomSheet(<PayChannel price={price} productId={productId} deps={deps} />);
}
