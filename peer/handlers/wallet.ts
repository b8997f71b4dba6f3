// Orders, payments and the me tab's counts. An order is kept by its number until a payment
// completes it; the test control "payOrder" stands for WeChat or Alipay telling the server.
import { randomBytes } from 'node:crypto';
import { type Answers, accounts, type RequestCtx, testControl } from '../registry';
import { coinProducts, follows, memberDays, memberProducts, type Product, rechargeRecords, visits } from '../seed';
import { notifyMember } from '../socket';

/**
 * An order keeps the account's id, not the account, so completeOrder looks the member up when the
 * payment arrives. The paid flag turns from false to true once and is what stops a second credit.
 */
export interface Order {
  number: string;
  accountId: string;
  product: Product;
  channel: 'wx' | 'alipay';
  paid: boolean;
}

/** Orders by number. */
export const orders = new Map<string, Order>();

const DAY_S = 86400;
const nowS = (): number => Math.floor(Date.now() / 1000);

/**
 * Gives null for a missing body, a missing key or a value that is not a string, so a numeric
 * productId is refused like an absent one.
 */
function text(ctx: RequestCtx, key: string): string | null {
  const v = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : null;
}

export const answers = {
  '/v2/recharge/createOrder': (ctx: RequestCtx) => {
  const id = text(ctx, 'productId');
  const channel = text(ctx, 'payChannle');
  // Coin packs and memberships share one search, so their ids must not overlap: the coin pack
  // would win.
  const product = [...coinProducts, ...memberProducts].find((p) => p.id === id);
  if (!product || (channel !== 'wx' && channel !== 'alipay')) return { Status: 0, Message: '参数错误' };
  // Eight random bytes make 16 hex digits. The same number travels to the client as prepayid or
  // out_trade_no and comes back through payOrder to find the order.
  const number = randomBytes(8).toString('hex');
  orders.set(number, { number, accountId: ctx.account!.id, product, channel, paid: false });
  // WeChat gets JSON text, Alipay a query string. The product name is percent-encoded so that an
  // "&" in it cannot split the string.
  const info =
    channel === 'wx'
      ? JSON.stringify({ appid: 'wx-local', partnerid: 'local', prepayid: number, package: 'Sign=WXPay', noncestr: number, timestamp: nowS(), sign: 'local' })
      : `out_trade_no=${number}&total_amount=${product.nowPrice}&subject=${encodeURIComponent(product.showName)}`;
    return { Status: 1, Message: 'ok', data: { info, channle: channel } };
  },
  // "mylike": members I follow; "likeme": members who follow me; "lookme": visitors.
  '/v2/user/getInteractiveData': (ctx: RequestCtx) => {
    const self = ctx.account!.id;
    const mylike = follows.filter((f) => f.from === self).length;
    const likeme = follows.filter((f) => f.to === self).length;
    const lookme = visits.filter((v) => v.host === self).length;
    return { Status: 1, Message: 'ok', data: { mylike, likeme, lookme } };
  },
} satisfies Answers;

/** Completes an order: coins or membership credited once, the record written, the notice sent. */
export function completeOrder(number: string): { credited: boolean; notice?: string } {
  const order = orders.get(number);
  if (!order || order.paid) return { credited: false };
  const account = accounts.get(order.accountId);
  if (!account) return { credited: false };
  // Marked before anything is credited; the function never awaits, so no second call can slip in
  // between the check and this line.
  order.paid = true;
  const p = order.product;
  // An entry in memberDays is what makes a product a membership; without one the order only adds
  // coins.
  const days = memberDays[p.id];
  const info = account.info;
  let notice: string;
  if (days) {
    // Renewing early loses nothing: with 3 days left, a 7-day product ends 10 days from now. A
    // lapsed or absent expiry counts from now.
    const from = Math.max(nowS(), Number(info.vipExpired ?? 0));
    // Raises a non-member to level 1 and leaves a higher level alone.
    info.vipLevel = Math.max(1, Number(info.vipLevel ?? 0));
    info.vipExpired = from + days * DAY_S;
    if (p.coin > 0) info.balance = Number(info.balance ?? 0) + p.coin;
    notice = `您已成功开通VIP会员${p.showName}`;
  } else {
    info.balance = Number(info.balance ?? 0) + p.coin;
    notice = `您已成功充值${p.coin}金币`;
  }
  const list = rechargeRecords.get(account.id) ?? [];
  // Put at the front, so the newest record comes first. Rounding removes floating-point residue
  // from the price in hundredths: 0.29 * 100 is slightly under 29.
  list.unshift({
    payTime: nowS(),
    payStatus: 1,
    prcie: Math.round(p.nowPrice * 100),
    coin: p.coin,
    showTitle: days ? `开通会员${p.showName}` : `充值${p.showName}`,
    statusName: '支付成功',
  });
  rechargeRecords.set(account.id, list);
  notifyMember(account.id, 0, notice);
  return { credited: true, notice };
}

testControl('payOrder', (q, body) => {
  const number = String(body?.order ?? q.get('order') ?? '');
  return completeOrder(number);
});
