/*
 * Drives the recharge, income, Alipay binding, recharge record and membership pages through the
 * rendered DOM, with a scripted server and fake payment clients in place of the real ones. A test
 * scripts replies by path, renders a page with an own member record (or null for none), lets
 * pending work settle, then clicks and compares both the screen and the request bodies sent.
 * Settling after each step that loads or sends matters, because the next click depends on what the
 * reply put on the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { me, renderAccount, ScriptedServer, settle, topNamedPage } from '../test/accountTestEnv';
import { PAY_CANCELLED, type PayDeps } from '../components/view/payOrder';
import { RespSystemConfig } from '../define/protocol/RespSystemConfig';
import { FakeAlipay } from '../platform/fakes/FakeAlipay';
import { FakeWeChatClient } from '../platform/fakes/FakeWeChat';
import { navigatorKey } from '../toolkit/Navigator';
import { pageRoute } from '../toolkit/routes';
import { toastState } from '../toolkit/Toast';
import { BindWalletPage } from './BindWalletPage';
import { IncomePage } from './IncomePage';
import { MemberBuyPage } from './MemberBuyPage';
import { RechargeRecordPage } from './RechargeRecordPage';
import { WalletPage } from './WalletPage';

/**
 * The prices sit on both sides of a rounding step: 12.5 must show as 13 and 12.4 as 12, while 6
 * stays as it is.
 */
const coinPacks = [
  { id: 'coin-60', showName: '60金币', nowPrice: 6, originalPrice: '8', avgPrice: '', productId: 'a', coin: 60 },
  { id: 'coin-300', showName: '300金币', nowPrice: 12.5, originalPrice: '40', avgPrice: '', productId: 'b', coin: 300 },
  { id: 'coin-680', showName: '680金币', nowPrice: 12.4, originalPrice: '90', avgPrice: '', productId: 'c', coin: 680 },
];
/**
 * For WeChat Pay the order's `info` is a JSON text of payment parameters; for Alipay it is a plain
 * string that reaches the client unchanged.
 */
const wxOrder = JSON.stringify({ appid: 'wx', partnerid: 'p', prepayid: 'o1', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1700000000, sign: 's' });

/**
 * Returns the fakes next to the deps built on them, so a test can set a payment result beforehand
 * and read the orders afterwards. The deps share the server's `post`, so order requests land in
 * the same log as the page's own. Toasts from paying are collected in `toasts`, not read from
 * toastState.
 */
function payDeps(s: ScriptedServer) {
  const wechat = new FakeWeChatClient();
  const alipay = new FakeAlipay();
  const toasts: string[] = [];
  const deps: PayDeps = { post: s.post, wechat: () => wechat, alipay: () => alipay, toast: (t) => toasts.push(t) };
  return { wechat, alipay, toasts, deps };
}

function sheetOpen(): boolean {
  return screen.queryByTestId('pay-channel') !== null;
}

// Undoes the console spies of the binding test, which would otherwise swallow the output of the
// tests after it.
afterEach(() => vi.restoreAllMocks());

describe('recharge centre', () => {
  it('shows the packs rounded, selects one, and orders it by the chosen channel', async () => {
    const s = new ScriptedServer().on('/v2/product/getCoinProductList', () => coinPacks).on('/v2/recharge/createOrder', () => ({ info: 'alipay-order', channle: 'alipay' }));
    const pay = payDeps(s);
    renderAccount(() => <WalletPage post={s.post} payDeps={pay.deps} />, me({ balance: 200, balanceEx: 1250 }));
    await settle();
    expect(screen.getByTestId('wallet-balance-value')).toHaveTextContent('200');
    // `balanceEx` is held in hundredths and shown with one decimal: 1250 / 100 gives 12.5.
    expect(screen.getByTestId('wallet-income-value')).toHaveTextContent('12.5');
    const tiles = screen.getAllByTestId('wallet-pack');
    expect(tiles.map((t) => t.textContent)).toEqual(['60¥6', '300¥13', '680¥12']);
    fireEvent.click(tiles[1]);
    fireEvent.click(screen.getByTestId('wallet-buy'));
    await settle();
    expect(screen.getByTestId('pay-price')).toHaveTextContent('13');
    fireEvent.click(screen.getByTestId('pay-alipay'));
    fireEvent.click(screen.getByTestId('pay-confirm'));
    await settle();
    // The order names the pack by its `id`, not by its own `productId` field ("b" here), and
    // carries no price, so the rounded 13 on the sheet never travels to the server.
    expect(s.sent('/v2/recharge/createOrder')).toEqual([{ productId: 'coin-300', payChannle: 'alipay' }]);
    expect(pay.alipay.orders).toEqual(['alipay-order']);
    // Paid: the sheet closes; the notice on the socket brings the new balance.
    expect(sheetOpen()).toBe(false);
  });

  it('a cancelled payment keeps the sheet open and says so; reopening starts on WeChat Pay', async () => {
    const s = new ScriptedServer().on('/v2/product/getCoinProductList', () => coinPacks).on('/v2/recharge/createOrder', () => ({ info: wxOrder, channle: 'wx' }));
    const pay = payDeps(s);
    // Must be set before the confirm click, since the fake client answers with it when the order
    // is paid.
    pay.wechat.result = { ok: false, cancelled: true };
    renderAccount(() => <WalletPage post={s.post} payDeps={pay.deps} />);
    await settle();
    // No tile was tapped, yet the sheet opens: a pack is already selected once the list has
    // loaded.
    fireEvent.click(screen.getByTestId('wallet-buy'));
    await settle();
    fireEvent.click(screen.getByTestId('pay-confirm'));
    await settle();
    expect(pay.toasts).toEqual([PAY_CANCELLED]);
    expect(sheetOpen()).toBe(true);
    // Switching to Alipay before closing makes the last check meaningful: the choice must be
    // dropped with the sheet, not carried into the next opening.
    fireEvent.click(screen.getByTestId('pay-alipay'));
    fireEvent.click(screen.getByTestId('pay-close'));
    await settle();
    expect(sheetOpen()).toBe(false);
    fireEvent.click(screen.getByTestId('wallet-buy'));
    await settle();
    expect(screen.getByTestId('pay-wx').querySelector('[data-selected="true"]')).not.toBeNull();
  });

  it('two taps on "确认支付" while the first order is under way make one order', async () => {
    const s = new ScriptedServer().on('/v2/product/getCoinProductList', () => coinPacks).on('/v2/recharge/createOrder', () => ({ info: wxOrder, channle: 'wx' }));
    const pay = payDeps(s);
    renderAccount(() => <WalletPage post={s.post} payDeps={pay.deps} />);
    await settle();
    fireEvent.click(screen.getByTestId('wallet-buy'));
    await settle();
    // Holding starts only after the packs have loaded and the sheet is open, so it is the order
    // request that waits and both taps fall before its reply.
    s.holding = true;
    fireEvent.click(screen.getByTestId('pay-confirm'));
    fireEvent.click(screen.getByTestId('pay-confirm'));
    s.holding = false;
    s.release();
    await settle();
    expect(s.sent('/v2/recharge/createOrder')).toHaveLength(1);
    // Counting the client's orders as well shows that the single server order is also paid only
    // once.
    expect(pay.wechat.orders).toHaveLength(1);
  });

  it.each([
    { show_invite: false, income: false },
    { show_invite: true, income: true },
    { show_invite: null, income: true },
  ])('show_invite $show_invite: income half $income', async ({ show_invite, income }) => {
    const s = new ScriptedServer().on('/v2/product/getCoinProductList', () => []);
    const env = renderAccount(() => <WalletPage post={s.post} />);
    // A null row leaves the configuration as the environment set it up, and the income half is
    // then expected to show; of the three rows just an explicit false hides it.
    if (show_invite !== null) env.config.config = new RespSystemConfig(30, true, show_invite);
    await settle();
    expect(screen.queryByTestId('wallet-income') !== null).toBe(income);
  });

  it('a failed load, or no own record, makes "立即充值" do nothing', async () => {
    // The null reply plays the failed load, and the null passed to renderAccount below removes the
    // own record; both hold at once here.
    const s = new ScriptedServer().on('/v2/product/getCoinProductList', () => null);
    renderAccount(() => <WalletPage post={s.post} />, null);
    await settle();
    expect(screen.getByTestId('wallet-balance-value')).toHaveTextContent('');
    fireEvent.click(screen.getByTestId('wallet-buy'));
    await settle();
    expect(sheetOpen()).toBe(false);
  });
});

describe('income and withdrawal', () => {
  // The two figures use different units: `AppleScore` "3.5" is shown as it is, while `balanceEx`
  // "1250" counts hundredths and is shown as 12.5. Both arrive as strings.
  function incomeServer() {
    return new ScriptedServer().on('/v2/wall/queryAppleScore', () => ({ AppleScore: '3.5', balanceEx: '1250' }));
  }

  it('op 1 opens the binding page and shows no message', async () => {
    const s = incomeServer().on('/v2/wall/WithdrawalApply', () => ({ op: 1, message: '请先绑定' }));
    renderAccount(() => <IncomePage post={s.post} />, me({ balanceEx: 0 }));
    await settle();
    fireEvent.click(screen.getByTestId('income-withdraw'));
    await settle();
    expect(topNamedPage()).toBe('/bind_wallet_page');
    // The reply does carry a message, but op 1 leads to the binding page instead of a toast. The
    // single query below is the one made on opening, so this path does not refresh the figures.
    expect(toastState.text).toBeNull();
    expect(s.sent('/v2/wall/queryAppleScore')).toHaveLength(1);
  });

  it.each([0, 7])('op %i shows the message and refreshes both figures', async (op) => {
    // The first queued reply serves the page's opening, the second the refresh after the
    // withdrawal. The record starts at 0, so the 12.5 checked below can only come from the query.
    const s = new ScriptedServer()
      .queue('/v2/wall/queryAppleScore', { AppleScore: '3.5', balanceEx: '1250' }, { AppleScore: '15.5', balanceEx: '0' })
      .on('/v2/wall/WithdrawalApply', () => ({ op, message: '提现申请已提交' }));
    renderAccount(() => <IncomePage post={s.post} />, me({ balanceEx: 0 }));
    await settle();
    expect(screen.getByTestId('income-withdrawable')).toHaveTextContent('12.5');
    expect(screen.getByTestId('income-pending')).toHaveTextContent('3.5');
    fireEvent.click(screen.getByTestId('income-withdraw'));
    await settle();
    expect(toastState.text).toBe('提现申请已提交');
    expect(screen.getByTestId('income-withdrawable')).toHaveTextContent('0.0');
    expect(screen.getByTestId('income-pending')).toHaveTextContent('15.5');
  });

  it('the new income reaches the wallet beneath through the store', async () => {
    const s = incomeServer().on('/v2/product/getCoinProductList', () => []);
    renderAccount(() => <WalletPage post={s.post} />, me({ balanceEx: 0 }));
    await settle();
    // The wallet shows the record's 0 although the server would answer the income query, so the
    // later 12.5 is due to the page pushed on top.
    expect(screen.getByTestId('wallet-income-value')).toHaveTextContent('0.0');
    // The navigator exists only once the first page is rendered, hence the push after settling.
    // The wallet stays mounted underneath and follows the member store.
    act(() => {
      void navigatorKey.currentState!.push(pageRoute(() => <IncomePage post={s.post} />, { name: '/income_page' }));
    });
    await settle();
    expect(screen.getByTestId('wallet-income-value')).toHaveTextContent('12.5');
  });

  it('a figure that is not a whole number leaves the record as it was', async () => {
    // "12.5" is not a whole count of hundredths, so it must not be written to the record: 300
    // stays and is still shown as 3.0.
    const s = new ScriptedServer().on('/v2/wall/queryAppleScore', () => ({ AppleScore: '1', balanceEx: '12.5' }));
    const env = renderAccount(() => <IncomePage post={s.post} />, me({ balanceEx: 300 }));
    await settle();
    expect(env.members.data?.balanceEx).toBe(300);
    expect(screen.getByTestId('income-withdrawable')).toHaveTextContent('3.0');
  });

  it('without an own record the withdrawal does nothing', async () => {
    const s = incomeServer().on('/v2/wall/WithdrawalApply', () => ({ op: 0, message: 'x' }));
    renderAccount(() => <IncomePage post={s.post} />, null);
    await settle();
    fireEvent.click(screen.getByTestId('income-withdraw'));
    await settle();
    // The button can still be clicked without a record, but the request is held back, so the
    // scripted op 0 is never used.
    expect(s.sent('/v2/wall/WithdrawalApply')).toEqual([]);
    expect(screen.getByTestId('income-withdrawable')).toHaveTextContent('');
  });
});

describe('Alipay binding', () => {
  // Gives the inputs in document order, which the test below relies on when it fills them by
  // index: account, name, then ID number.
  function inputs(): HTMLInputElement[] {
    return [...screen.getByTestId('bind-wallet-page').querySelectorAll('input')];
  }

  it('sends the three texts as typed, says so and closes; the texts are never logged', async () => {
    const logged: unknown[] = [];
    // The spies go in before the page renders, so anything logged while it mounts or submits is
    // collected too, with all arguments of each call.
    for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, k).mockImplementation((...a) => logged.push(...a));
    const s = new ScriptedServer().on('/v2/wall/bindAlipay', () => ({}));
    renderAccount(() => <BindWalletPage post={s.post} />);
    await settle();
    // The spaces around the account are deliberate: the body must carry them, which shows that the
    // page does not trim what was typed.
    const values = [' pay@example.cn ', '张三', '110101199003071234'];
    for (const [i, el] of inputs().entries()) fireEvent.change(el, { target: { value: values[i] } });
    fireEvent.click(screen.getByTestId('bind-wallet-submit'));
    await settle();
    expect(s.sent('/v2/wall/bindAlipay')).toEqual([{ alipay_account: ' pay@example.cn ', alipay_name: '张三', id_card: '110101199003071234' }]);
    expect(toastState.text).toBe('支付宝绑定成功!');
    expect(screen.queryByTestId('bind-wallet-page')).toBeNull();
    const text = JSON.stringify(logged);
    // Searching for the trimmed text also catches a log line that dropped the outer spaces.
    // Stringifying the whole list finds values nested inside logged objects.
    for (const v of values) expect(text).not.toContain(v.trim());
  });

  it('without an own record "绑定" sends nothing', async () => {
    const s = new ScriptedServer().on('/v2/wall/bindAlipay', () => ({}));
    renderAccount(() => <BindWalletPage post={s.post} />, null);
    await settle();
    fireEvent.click(screen.getByTestId('bind-wallet-submit'));
    await settle();
    // Compares the whole request log, so the page may not send anything on opening either.
    expect(s.calls).toEqual([]);
  });

  it('empty inputs send three empty texts; a refusal keeps the page and its texts', async () => {
    const s = new ScriptedServer().on('/v2/wall/bindAlipay', () => null);
    renderAccount(() => <BindWalletPage post={s.post} />);
    await settle();
    fireEvent.click(screen.getByTestId('bind-wallet-submit'));
    await settle();
    // Empty texts are not stopped on the page; they go to the server, whose null reply stands for
    // the refusal and leaves the page open.
    expect(s.sent('/v2/wall/bindAlipay')).toEqual([{ alipay_account: '', alipay_name: '', id_card: '' }]);
    expect(screen.getByTestId('bind-wallet-page')).toBeInTheDocument();
  });
});

describe('recharge records', () => {
  // `prcie` is in hundredths, so 600 appears as ￥6.0. The index shifts the time and title, which
  // keeps the rows distinct.
  const record = (i: number) => ({ payTime: 1709600820 + i, payStatus: i % 2, prcie: 600, coin: 60, showTitle: `充值${i}`, statusName: '支付成功' });
  // `from` continues the numbering of an earlier page: page(3, 20) gives records 20 to 22.
  const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => record(from + i));

  // The test DOM does no layout, so the heights have to be supplied by hand. With 2000 in total,
  // 600 visible and 1350 scrolled, 50 remain below: the next page must be asked for near the end,
  // not only at the very bottom.
  function scrollToEnd() {
    const box = screen.getByTestId('recharge-records');
    Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(box, 'clientHeight', { value: 600, configurable: true });
    box.scrollTop = 1350;
    fireEvent.scroll(box);
  }

  it('20 then 0: twenty rows, then no further requests', async () => {
    const s = new ScriptedServer().queue('/v2/recharge/getRechargeRecord', page(20), []);
    renderAccount(() => <RechargeRecordPage post={s.post} />);
    await settle();
    expect(screen.getAllByTestId('recharge-record')).toHaveLength(20);
    scrollToEnd();
    await settle();
    // The empty second page has marked the end of the list, so this scroll must not ask for page
    // 3.
    scrollToEnd();
    await settle();
    expect(s.sent('/v2/recharge/getRechargeRecord')).toEqual([
      { pageIndex: 1, pageLimit: 20 },
      { pageIndex: 2, pageLimit: 20 },
    ]);
    expect(screen.getAllByTestId('recharge-record')).toHaveLength(20);
    expect(screen.getAllByTestId('recharge-amount')[0]).toHaveTextContent('￥6.0');
  });

  it('fewer than 20 first: no further request; a failed page is asked again; scrolls while loading send nothing', async () => {
    const s = new ScriptedServer().queue('/v2/recharge/getRechargeRecord', page(20), null, page(3, 20));
    renderAccount(() => <RechargeRecordPage post={s.post} />);
    await settle();
    scrollToEnd();
    await settle();
    // The first scroll's request for page 2 failed. Now the retry is kept waiting, and the second
    // of these two scrolls must find it still loading and send nothing.
    s.holding = true;
    scrollToEnd();
    scrollToEnd();
    s.holding = false;
    s.release();
    await settle();
    // The retry brought 3 rows, fewer than the limit of 20, which ends the list, so this scroll
    // sends nothing more.
    scrollToEnd();
    await settle();
    // A failed page does not move the index on, hence 2 twice. The rows add up to 20 + 3 = 23,
    // with none added for the failure.
    expect(s.sent('/v2/recharge/getRechargeRecord').map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 2, 2]);
    expect(screen.getAllByTestId('recharge-record')).toHaveLength(23);
  });
});

describe('membership centre', () => {
  const products = [
    { id: 'vip-1m', showName: '1个月', nowPrice: 30, originalPrice: '45', avgPrice: '30元/月', productId: 'a', coin: 0 },
    { id: 'vip-x', showName: '体验', nowPrice: 12, originalPrice: '12.4', avgPrice: '', productId: 'b', coin: 0 },
  ];

  it('the price follows the tapped tile, also after the sheet; the buy opens the sheet for it', async () => {
    const s = new ScriptedServer().on('/v2/product/getMemberProductList', () => products);
    const pay = payDeps(s);
    // The fixed clock counts in seconds and the expiry lies exactly one day (86400) after it, yet
    // the page is expected to say 2 days: a full day left counts as one more.
    renderAccount(() => <MemberBuyPage post={s.post} payDeps={pay.deps} now={() => 1_800_000_000} />, me({ vipLevel: 1, vipExpired: 1_800_000_000 + 86400 }));
    await settle();
    expect(screen.getByTestId('member-status')).toHaveTextContent('VIP会员已开通');
    expect(screen.getByTestId('member-expiry')).toHaveTextContent('2天后过期');
    expect(screen.getByTestId('member-buy')).toHaveTextContent('￥30立即开通');
    fireEvent.click(screen.getByText('体验'));
    expect(screen.getByTestId('member-buy')).toHaveTextContent('￥12立即开通');
    const tiles = screen.getAllByTestId('vip-item');
    expect(tiles.map((t) => t.dataset.selected)).toEqual(['false', 'true']);
    // The second tile's original price of 12.4 is just 0.4 above the 12 asked; it is expected to
    // show the offer mark but no saving.
    expect(tiles[1].querySelector('[data-testid="vip-saving"]')).toBeNull();
    expect(tiles[1].querySelector('[data-testid="vip-offer"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('member-buy'));
    await settle();
    expect(screen.getByTestId('pay-price')).toHaveTextContent('12');
    fireEvent.click(screen.getByTestId('pay-close'));
    await settle();
    // Closing the sheet without paying must not put the selection back to the first tile, which
    // would show ￥30 again.
    expect(screen.getByTestId('member-buy')).toHaveTextContent('￥12立即开通');
  });

  it('an empty list leaves "￥立即开通" and the tap does nothing', async () => {
    const s = new ScriptedServer().on('/v2/product/getMemberProductList', () => []);
    // The expiry lies far in the future while the level is 0, so "未开通" shows that the level
    // decides the status, not the date alone.
    renderAccount(() => <MemberBuyPage post={s.post} />, me({ vipLevel: 0, vipExpired: 4_000_000_000 }));
    await settle();
    expect(screen.getByTestId('member-status')).toHaveTextContent('VIP会员未开通');
    expect(screen.getByTestId('member-buy')).toHaveTextContent('￥立即开通');
    fireEvent.click(screen.getByTestId('member-buy'));
    await settle();
    expect(sheetOpen()).toBe(false);
  });

  it('the terms open in the in-app web page', async () => {
    const s = new ScriptedServer().on('/v2/product/getMemberProductList', () => []);
    renderAccount(() => <MemberBuyPage post={s.post} />);
    await settle();
    fireEvent.click(screen.getByText('《会员服务协议》'));
    // The page name is followed by its arguments, so one pattern checks the route, the document
    // and the title. There is no settling after the click, so the page must be pushed within the
    // click itself.
    expect(topNamedPage()).toMatch(/^\/web_view .*member\.html.*会员服务协议/);
  });
});
