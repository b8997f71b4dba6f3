// Creating an order and handing it to WeChat Pay or Alipay. Only one order is under way at a
// time: from the tap until the payment client has answered, further taps create nothing.
import { isNotUsed, readJsonText } from '../../define/protocol/json';
import { ReqOrderCreate } from '../../define/protocol/ReqOrderCreate';
import type { Alipay } from '../../platform/Alipay';
import type { WeChatClient, WeChatPayRequest } from '../../platform/WeChat';
import type { Api } from '../../utils/Api';

export const PAY_WECHAT = 0;
export const PAY_ALIPAY = 1;
export type PayChannelKind = typeof PAY_WECHAT | typeof PAY_ALIPAY;

export const WECHAT_PAY_UNAVAILABLE = '当前环境不支持微信支付';
export const ALIPAY_UNAVAILABLE = '当前环境不支持支付宝支付';
export const PAY_CANCELLED = '支付已取消';
export const PAY_FAILED = '支付失败，请稍后重试';
export const ORDER_UNREADABLE = '订单信息有误，请稍后重试';

/**
 * busy: another order is under way; unavailable: no payment client here (no order made);
 * noOrder: the order was refused or could not be read; the rest are the client's answer.
 */
export type PayOutcome = 'busy' | 'unavailable' | 'noOrder' | 'paid' | 'cancelled' | 'failed';

export interface PayDeps {
  post: Api['post'];
  wechat: () => WeChatClient | null;
  alipay: () => Alipay;
  toast: (text: string) => void;
  /** Told just before the order goes to the payment client (the app may leave for it). */
  started?: () => void;
  /** Told once the payment client has answered. */
  settled?: () => void;
}

/** The WeChat payment built from the order text, or null when it is not one (the time must be an integer). */
export function wechatPayRequest(info: string): WeChatPayRequest | null {
  const r = readJsonText(
    info,
    (o): WeChatPayRequest => ({
      appId: o.numberOrText('appid'),
      partnerId: o.numberOrText('partnerid'),
      prepayId: o.numberOrText('prepayid'),
      packageValue: o.numberOrText('package'),
      nonceStr: o.numberOrText('noncestr'),
      timeStamp: o.int('timestamp'),
      sign: o.numberOrText('sign'),
    }),
  );
  return isNotUsed(r) ? null : r;
}

let underWay = false;

/** Whether an order is being created or paid now. */
export function orderUnderWay(): boolean {
  return underWay;
}

/** Creates the order for one product and pays it through the chosen channel. */
export async function createOrder(channel: PayChannelKind, productId: string, deps: PayDeps): Promise<PayOutcome> {
  if (underWay) return 'busy';
  const wechat = channel === PAY_WECHAT ? deps.wechat() : null;
  const alipay = channel === PAY_ALIPAY ? deps.alipay() : null;
  if (channel === PAY_WECHAT ? !wechat?.canPay() : !alipay?.available()) {
    deps.toast(channel === PAY_WECHAT ? WECHAT_PAY_UNAVAILABLE : ALIPAY_UNAVAILABLE);
    return 'unavailable';
  }
  underWay = true;
  try {
    const reply = await deps.post('/v2/recharge/createOrder', {
      body: new ReqOrderCreate(productId, channel === PAY_ALIPAY ? 'alipay' : 'wx'),
    });
    if (!reply) return 'noOrder';
    const info = reply.data.info;
    const request = wechat ? wechatPayRequest(info) : null;
    if (!info || (wechat && !request)) {
      deps.toast(ORDER_UNREADABLE);
      return 'noOrder';
    }
    deps.started?.();
    let result: { ok: boolean; cancelled?: boolean };
    try {
      result = wechat && request ? await wechat.pay(request) : await alipay!.pay(info);
    } catch (e) {
      console.warn('payment client failed', e instanceof Error ? e.message : e);
      result = { ok: false };
    }
    deps.settled?.();
    if (result.ok) return 'paid';
    deps.toast(result.cancelled ? PAY_CANCELLED : PAY_FAILED);
    return result.cancelled ? 'cancelled' : 'failed';
  } finally {
    underWay = false;
  }
}
