// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RespCreateOrder } from '../../src/define/protocol/RespCreateOrder';
import { RespInteractiveData } from '../../src/define/protocol/RespInteractiveData';
import { RespInviteInfo } from '../../src/define/protocol/RespInviteInfo';
import { RespInviteList } from '../../src/define/protocol/RespInviteList';
import { RespMemberProduct } from '../../src/define/protocol/RespMemberProduct';
import { RespRechargeList } from '../../src/define/protocol/RespRechargeList';
import { isNotUsed, type Read } from '../../src/define/protocol/json';
import { wechatPayRequest } from '../../src/components/view/payOrder';
import { accounts, type Reply, type RequestCtx, routes, testControls } from '../registry';
import { DEMO_ID, follows, visits } from '../seed';
import './index';
import { orders } from './wallet';

/**
 * Looked up afresh on each use, so a test reads the balance and VIP fields as the last payment
 * left them.
 */
const demo = () => accounts.get(DEMO_ID)!;

/**
 * Calls the handler straight from the route table as the demo member, without HTTP, encryption or
 * the token check. A handler under test can count only on the context fields filled here; req is
 * an empty object.
 */
async function call(path: string, body: unknown = null): Promise<Reply> {
  const def = routes.get(path)!;
  const ctx = { path, body, rawBody: '', headers: { host: 'localhost:1' }, account: demo(), fields: {}, files: [], req: {} } as unknown as RequestCtx;
  return def.handler(ctx);
}

/**
 * Sends the reply through JSON text and the client's own reader, so a field the client would
 * reject fails the test with the reader's reason.
 */
function read<T>(r: Reply, reader: (t: string) => Read<T>): T {
  const v = reader(JSON.stringify(r));
  if (isNotUsed(v)) throw new Error(v.reason);
  return v;
}

const pay = (order: string) => testControls.get('payOrder')!(new URLSearchParams(), { order }) as { credited: boolean };

describe('wallet on the local server', () => {
  // Expected counts come from the same seed lists the handler filters, and the last check keeps
  // zero on both sides from passing as a match.
  it('counts follows both ways and visitors for the me tab', async () => {
    const c = read(await call('/v2/user/getInteractiveData'), RespInteractiveData.fromJson);
    expect(c.mylike).toBe(follows.filter((f) => f.from === DEMO_ID).length);
    expect(c.likeme).toBe(follows.filter((f) => f.to === DEMO_ID).length);
    expect(c.lookme).toBe(visits.filter((v) => v.host === DEMO_ID).length);
    expect(c.mylike).toBeGreaterThan(0);
  });

  // The gap is 12.4 - 12 = 0.4, which rounds to 0. Prices are compared as strings because that is
  // how the reader hands them over.
  it('sells a membership at 12 whose saving rounds to nothing', async () => {
    const list = read(await call('/v2/product/getMemberProductList'), RespMemberProduct.fromText).data;
    expect(list.find((p) => p.nowPrice === '12')).toMatchObject({ originalPrice: '12.4' });
  });

  it('keeps each order by its number and credits it once; the WeChat order has an integer time', async () => {
    // Read before paying: earlier balances vary, so the test checks the growth of 60 and not a
    // fixed total.
    const before = Number(demo().info.balance);
    const r = read(await call('/v2/recharge/createOrder', { productId: 'coin-60', payChannle: 'wx' }), RespCreateOrder.fromJson);
    const request = wechatPayRequest(r.info);
    expect(request).not.toBeNull();
    // The prepay id the client extracts must be the very key of the order map, and creating the
    // order must not yet pay it.
    expect(orders.get(request!.prepayId)?.paid).toBe(false);
    expect(pay(request!.prepayId).credited).toBe(true);
    // The second payment of the same number finds the order already paid, so the balance below
    // grows by 60 and not 120.
    expect(pay(request!.prepayId).credited).toBe(false);
    expect(Number(demo().info.balance)).toBe(before + 60);
    const records = read(await call('/v2/recharge/getRechargeRecord', { pageIndex: 1, pageLimit: 20 }), RespRechargeList.fromJson).data;
    // New records go to the front of the list, so this payment is the first on page 1. Its amount
    // is in hundredths: a price of 6 is recorded as 600.
    expect(records[0]).toMatchObject({ statusName: '支付成功', payStatus: 1, prcie: 600 });
    expect(pay('no-such-order').credited).toBe(false);
  });

  it('a membership order makes the member a VIP for its days', async () => {
    const r = read(await call('/v2/recharge/createOrder', { productId: 'vip-7d', payChannle: 'alipay' }), RespCreateOrder.fromJson);
    const number = /out_trade_no=([0-9a-f]+)/.exec(r.info)![1];
    const now = Math.floor(Date.now() / 1000);
    // Mirrors the rule in completeOrder: days are added to the later of now and the current
    // expiry. Seven days add 604800 seconds, and "at least" leaves room for the clock to tick
    // between the two readings.
    const was = Math.max(now, Number(demo().info.vipExpired));
    pay(number);
    expect(Number(demo().info.vipLevel)).toBeGreaterThan(0);
    expect(Number(demo().info.vipExpired)).toBeGreaterThanOrEqual(was + 7 * 86400);
  });

  it('records come with 9-, 10- and 13-digit times', async () => {
    const all = [];
    // Reads pages 1 to 4, up to 80 records, which must between them show all three lengths. Ten
    // digits are present-day seconds, thirteen are milliseconds, and nine are seconds from before
    // September 2001.
    for (let i = 1; i < 5; i++) all.push(...read(await call('/v2/recharge/getRechargeRecord', { pageIndex: i, pageLimit: 20 }), RespRechargeList.fromJson).data);
    expect(new Set(all.map((r) => String(r.payTime).length))).toEqual(new Set([9, 10, 13]));
  });
});

describe('invitations on the local server', () => {
  it('the demo member has more invitees than one page holds, and the count says so', async () => {
    const first = read(await call('/v2/invite/getInviteList', { pageIndex: 1, pageLimit: 20 }), RespInviteList.fromJson).data;
    const second = read(await call('/v2/invite/getInviteList', { pageIndex: 2, pageLimit: 20 }), RespInviteList.fromJson).data;
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    const info = read(await call('/v2/invite/getInviteRewardInfo'), RespInviteInfo.fromJson);
    // Holds only while the demo member's invitees fit on two pages, so seeding more than 40 would
    // break this sum.
    expect(info.count).toBe(first.length + second.length);
  });
});
