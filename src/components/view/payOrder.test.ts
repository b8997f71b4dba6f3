/*
 * Runs `wechatPayRequest` and `createOrder` against a scripted server and fake payment clients.
 * `setup` gives each test its own server, clients and dependency object, plus lists that collect
 * toasts and the started and settled events. The tests compare the returned outcome with what was
 * posted, handed to a client or toasted, so an order that must not go ahead is also shown to leave
 * no trace where it should not. The last tests cover the rule that one order runs at a time.
 */
import { describe, expect, it } from 'vitest';
import { FakeAlipay } from '../../platform/fakes/FakeAlipay';
import { FakeWeChatClient } from '../../platform/fakes/FakeWeChat';
import type { WeChatResult } from '../../platform/WeChat';
import { ScriptedServer } from '../../test/accountTestEnv';
import {
  ALIPAY_UNAVAILABLE,
  createOrder,
  ORDER_UNREADABLE,
  PAY_ALIPAY,
  PAY_CANCELLED,
  PAY_FAILED,
  PAY_WECHAT,
  type PayDeps,
  WECHAT_PAY_UNAVAILABLE,
  wechatPayRequest,
} from './payOrder';

/**
 * `partnerid` and `timestamp` are both numbers on purpose: the first has to come out as text, the
 * second as the same integer. The broken variants below copy this order and change one field.
 */
const wxOrder = { appid: 'wx1', partnerid: 1900000109, prepayid: 'wx201410272009395522657a690389285100', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1700000000, sign: 'S' };

/**
 * The dependency functions return the fake objects themselves, so a test can still change
 * `payable`, `result` or `pay` after this call.
 */
function setup() {
  const server = new ScriptedServer();
  const wechat = new FakeWeChatClient();
  const alipay = new FakeAlipay();
  const toasts: string[] = [];
  const events: string[] = [];
  const deps: PayDeps = {
    post: server.post,
    wechat: () => wechat,
    alipay: () => alipay,
    toast: (t) => toasts.push(t),
    started: () => events.push('started'),
    settled: () => events.push('settled'),
  };
  return { server, wechat, alipay, toasts, events, deps };
}

describe('WeChat payment request', () => {
  it('turns each value into text and keeps the integer time', () => {
    expect(wechatPayRequest(JSON.stringify(wxOrder))).toEqual({
      appId: 'wx1',
      partnerId: '1900000109',
      prepayId: wxOrder.prepayid,
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'S',
    });
  });

  // `JSON.stringify` drops a key whose value is undefined, which is how the `sign` case loses its
  // field. The real time is written out as raw text because stringifying would turn `1700000000.0`
  // into `1700000000` and the case would vanish.
  it.each([
    ['a text time', { ...wxOrder, timestamp: '1700000000' }],
    ['a real time', '{"appid":"a","partnerid":"p","prepayid":"x","package":"k","noncestr":"n","timestamp":1700000000.0,"sign":"s"}'],
    ['no sign', { ...wxOrder, sign: undefined }],
    ['not JSON', 'out_trade_no=1&total=2'],
    ['a list', '[]'],
  ])('%s is no payment', (_, info) => {
    expect(wechatPayRequest(typeof info === 'string' ? info : JSON.stringify(info))).toBeNull();
  });
});

describe('creating an order', () => {
  // Three ways to get no order: an empty reply passes silently, a reply without `info` is noted by
  // the server as unreadable, and an `info` that is there but unusable brings the toast. None of
  // them reaches the `started` event.
  it.each([
    { case: 'empty reply', answer: null, toast: [], unreadable: [] },
    { case: 'no "info"', answer: { channle: 'wx' }, toast: [], unreadable: ['/v2/recharge/createOrder'] },
    { case: 'info not JSON', answer: { info: 'not json', channle: 'wx' }, toast: [ORDER_UNREADABLE], unreadable: [] },
    { case: 'a text timestamp', answer: { info: JSON.stringify({ ...wxOrder, timestamp: '1' }), channle: 'wx' }, toast: [ORDER_UNREADABLE], unreadable: [] },
    { case: 'an empty info', answer: { info: '', channle: 'wx' }, toast: [ORDER_UNREADABLE], unreadable: [] },
  ])('WeChat with $case starts no payment', async ({ answer, toast, unreadable }) => {
    const t = setup();
    t.server.queue('/v2/recharge/createOrder', answer);
    expect(await createOrder(PAY_WECHAT, 'coin-60', t.deps)).toBe('noOrder');
    expect(t.wechat.orders).toEqual([]);
    expect(t.toasts).toEqual(toast);
    expect(t.server.unreadable).toEqual(unreadable);
    expect(t.events).toEqual([]);
  });

  it('sends the product and channel, and hands WeChat the typed request', async () => {
    const t = setup();
    t.server.queue('/v2/recharge/createOrder', { info: JSON.stringify(wxOrder), channle: 'wx' });
    expect(await createOrder(PAY_WECHAT, 'coin-60', t.deps)).toBe('paid');
    // The body is compared whole, so an extra or renamed field fails the test. `payChannle` is the
    // field name as it is sent.
    expect(t.server.calls).toEqual([{ path: '/v2/recharge/createOrder', body: { productId: 'coin-60', payChannle: 'wx' }, loading: true }]);
    expect(t.wechat.orders[0].timeStamp).toBe(1700000000);
    expect(t.events).toEqual(['started', 'settled']);
    expect(t.toasts).toEqual([]);
  });

  it('passes the Alipay order text on whole', async () => {
    const t = setup();
    // The `%3D` shows that the text is neither decoded nor rebuilt on its way: the client has to
    // receive exactly this string.
    const info = 'out_trade_no=ab12&total_amount=6&sign=x%3D';
    t.server.queue('/v2/recharge/createOrder', { info, channle: 'alipay' });
    expect(await createOrder(PAY_ALIPAY, 'coin-60', t.deps)).toBe('paid');
    expect(t.server.sent('/v2/recharge/createOrder')).toEqual([{ productId: 'coin-60', payChannle: 'alipay' }]);
    expect(t.alipay.orders).toEqual([info]);
  });

  it.each([
    { channel: PAY_WECHAT, toast: WECHAT_PAY_UNAVAILABLE },
    { channel: PAY_ALIPAY, toast: ALIPAY_UNAVAILABLE },
  ] as const)('without a payment client ($toast) no order is created', async ({ channel, toast }) => {
    const t = setup();
    // Both clients are switched off, so the toast shows which channel was asked for. The empty
    // call list shows that availability is checked before anything is posted.
    t.wechat.payable = false;
    t.alipay.payable = false;
    expect(await createOrder(channel, 'coin-60', t.deps)).toBe('unavailable');
    expect(t.toasts).toEqual([toast]);
    expect(t.server.calls).toEqual([]);
  });

  it('no WeChat client registered yet counts as no WeChat', async () => {
    const t = setup();
    // `wechat` is a function that may return null, and that has to end like a client that can't
    // pay.
    expect(await createOrder(PAY_WECHAT, 'coin-60', { ...t.deps, wechat: () => null })).toBe('unavailable');
    expect(t.server.calls).toEqual([]);
  });

  it.each([
    { result: { ok: false, cancelled: true }, outcome: 'cancelled', toast: PAY_CANCELLED },
    { result: { ok: false, reason: '-1' }, outcome: 'failed', toast: PAY_FAILED },
  ])('a payment answered $outcome says so', async ({ result, outcome, toast }) => {
    const t = setup();
    t.wechat.result = result as WeChatResult;
    t.alipay.result = result;
    // One handler serves both orders below and answers by channel: JSON for `wx`, plain order text
    // for Alipay.
    t.server.on('/v2/recharge/createOrder', (b) => ({ info: (b as { payChannle: string }).payChannle === 'wx' ? JSON.stringify(wxOrder) : 'o=1', channle: 'x' }));
    expect(await createOrder(PAY_WECHAT, 'p', t.deps)).toBe(outcome);
    expect(await createOrder(PAY_ALIPAY, 'p', t.deps)).toBe(outcome);
    expect(t.toasts).toEqual([toast, toast]);
  });

  it('a payment client that throws counts as failed and frees the next order', async () => {
    const t = setup();
    // The error is thrown inside the client, after the order was created. The second call then
    // shows that the failed one no longer blocks: without that release it would return `busy`.
    t.wechat.pay = async () => {
      throw new Error('sdk crashed');
    };
    t.server.on('/v2/recharge/createOrder', () => ({ info: JSON.stringify(wxOrder), channle: 'wx' }));
    expect(await createOrder(PAY_WECHAT, 'p', t.deps)).toBe('failed');
    t.wechat.pay = async () => ({ ok: true });
    expect(await createOrder(PAY_WECHAT, 'p', t.deps)).toBe('paid');
  });

  it('one order at a time: taps while one is created or paid create nothing', async () => {
    const t = setup();
    t.server.on('/v2/recharge/createOrder', () => ({ info: JSON.stringify(wxOrder), channle: 'wx' }));
    let answer: (r: WeChatResult) => void = () => {};
    // Keeps WeChat's answer open until the test calls `answer`, so the payment phase can be
    // examined while it is still running.
    t.wechat.payAnswer = new Promise((r) => {
      answer = r;
    });
    // Holding the server keeps the first call waiting for its reply. It is not awaited here, since
    // it can't finish before the release.
    t.server.holding = true;
    const first = createOrder(PAY_WECHAT, 'p', t.deps);
    expect(await createOrder(PAY_WECHAT, 'p', t.deps)).toBe('busy');
    t.server.release();
    // A zero timeout lets the pending promise callbacks run first, which takes the first order
    // from the server's reply on to the WeChat client.
    await new Promise((r) => setTimeout(r, 0));
    t.server.holding = false;
    // The order is with WeChat now, still unanswered.
    expect(await createOrder(PAY_ALIPAY, 'p', t.deps)).toBe('busy');
    answer({ ok: true });
    expect(await first).toBe('paid');
    // Still one call and one order: the two refused taps, one on each channel, reached neither the
    // server nor WeChat.
    expect(t.server.calls).toHaveLength(1);
    expect(t.wechat.orders).toHaveLength(1);
    // The guard is free again once the first order has settled. WeChat's answer is already
    // resolved by now, so this order is paid without another `answer`.
    expect(await createOrder(PAY_WECHAT, 'p', t.deps)).toBe('paid');
    expect(t.server.calls).toHaveLength(2);
  });
});
