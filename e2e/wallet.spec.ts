/*
 * Walks the paid parts of the app as a member would: coin packs, membership, withdrawal, and the
 * look of the wallet page. Every test creates its own account and signs in to the "me" page, so
 * balances and records start empty and no test depends on another. From there it goes through the
 * page objects, and the outcome is read from what the app displays: dialog, toast, balance, status
 * and record rows.
 */
import { expect, type Page, test } from '@playwright/test';
import { newAccount, signInToMe } from './accountSignIn';
import { AppFrame } from './pages/AppFrame';
import { BindWalletPage } from './pages/BindWalletPage';
import { IncomePage } from './pages/IncomePage';
import { MemberBuyPage } from './pages/MemberBuyPage';
import { PayChannelSheet } from './pages/PayChannelSheet';
import { RechargeRecordPage } from './pages/RechargeRecordPage';
import { WalletPage } from './pages/WalletPage';
import { rightEdgeStep } from './rightEdge';

/**
 * With SHOTS_DIR set, pictures go there under their bare name, so a later test using the same name
 * overwrites the earlier one, as the two coin channels do with `wallet`. Otherwise each test has
 * its own output folder.
 */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  await page.screenshot({ path: dir ? `${dir}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

/**
 * Picked by its text, since other dialogs may share the test id; coins and membership both end in
 * this one.
 */
function rechargeDialog(page: Page) {
  return page.getByTestId('dialog-view').filter({ hasText: '充值成功' });
}

test.describe('buying coins', () => {
  for (const channel of ['alipay', 'wx'] as const) {
    test(`a coin pack paid with ${channel} shows "充值成功", the new balance and the record on top`, async ({ page, request }) => {
      const { phone } = await newAccount(request);
      const me = await signInToMe(page, phone);
      await expect(me.balance).toHaveText('0');
      await shot(page, 'me-tab');
      await me.rechargeButton.click();
      const wallet = new WalletPage(page);
      await expect(wallet.packs).toHaveCount(4);
      await expect(wallet.balance).toHaveText('0');
      await shot(page, 'wallet');
      await wallet.packs.nth(0).click();
      await wallet.buy.click();
      const sheet = new PayChannelSheet(page);
      // The first pack in numbers: price 6 here, then 60 coins in the dialog, a balance of 0 + 60
      // = 60, and a record of ￥6.0.
      await expect(sheet.price).toHaveText('6');
      await shot(page, 'pay-sheet');
      await sheet.pay(channel);
      await expect(rechargeDialog(page)).toBeVisible();
      await expect(rechargeDialog(page)).toContainText('您已成功充值60金币');
      await expect(sheet.root).toHaveCount(0);
      await expect(wallet.balance).toHaveText('60');
      await rechargeDialog(page).getByRole('button', { name: '关闭' }).click();
      await wallet.records.click();
      const records = new RechargeRecordPage(page);
      await expect(records.rows.first()).toContainText('充值60金币-支付成功');
      await expect(records.rows.first()).toContainText('￥6.0');
      // The account is new, so this purchase must be its one record; a second row would mean the
      // payment was recorded twice.
      await expect(records.rows).toHaveCount(1);
    });
  }

  test('a cancelled payment changes nothing', async ({ page, request }) => {
    const { phone } = await newAccount(request);
    const me = await signInToMe(page, phone);
    await me.rechargeButton.click();
    const wallet = new WalletPage(page);
    await expect(wallet.packs).toHaveCount(4);
    // Sets the outcome of the coming payment, so it has to run before `sheet.pay`.
    await page.evaluate(() => window.__payments!.next('cancel'));
    await wallet.buy.click();
    const sheet = new PayChannelSheet(page);
    await sheet.pay('wx');
    await expect(new AppFrame(page).toast).toHaveText('支付已取消');
    // After a cancel the sheet stays open, unlike after a success, and the test has to close it
    // itself.
    await expect(sheet.root).toBeVisible();
    await sheet.close.click();
    await expect(wallet.balance).toHaveText('0');
    await wallet.records.click();
    const records = new RechargeRecordPage(page);
    // Wait for the page first: a count of 0 rows would also hold before the page is there.
    await expect(records.root).toBeVisible();
    await expect(records.rows).toHaveCount(0);
  });
});

test('a membership paid with WeChat shows "VIP会员已开通" and its days', async ({ page, request }) => {
  const { phone } = await newAccount(request);
  const me = await signInToMe(page, phone);
  await me.vipBanner.click();
  const centre = new MemberBuyPage(page);
  await expect(centre.status).toHaveText('VIP会员未开通');
  await expect(centre.expiry).toHaveText('您还不是VIP会员 立即升级');
  await centre.tile('7天体验').click();
  await expect(centre.buy).toHaveText('￥12立即开通');
  // The trial tile carries the offer mark but no saving.
  await expect(centre.tile('7天体验').getByTestId('vip-offer')).toBeVisible();
  await expect(centre.tile('7天体验').getByTestId('vip-saving')).toHaveCount(0);
  await shot(page, 'member-buy');
  await centre.buy.click();
  await new PayChannelSheet(page).pay('wx');
  await expect(rechargeDialog(page)).toBeVisible();
  await expect(centre.status).toHaveText('VIP会员已开通');
  // Seven days from the server's second: 8 within that second, 7 once it has passed.
  await expect(centre.expiry).toHaveText(/^[78]天后过期$/);
});

test('withdrawing without an account opens the binding; after binding the server answers', async ({ page, request }) => {
  const { phone } = await newAccount(request);
  const me = await signInToMe(page, phone);
  await me.rechargeButton.click();
  const wallet = new WalletPage(page);
  await wallet.income.click();
  const income = new IncomePage(page);
  await expect(income.withdrawable).toHaveText('0.0');
  await shot(page, 'income');
  await income.withdraw.click();
  const bind = new BindWalletPage(page);
  await expect(bind.root).toBeVisible();
  await shot(page, 'bind-wallet');
  await bind.bind('new@example.cn', '王五', '110101199001010011');
  await expect(new AppFrame(page).toast).toHaveText('支付宝绑定成功!');
  await expect(bind.root).toHaveCount(0);
  // The same tap as before now takes another way: with an account bound, no form opens, and the
  // withdrawable 0.0 is refused as less than 1 yuan.
  await income.withdraw.click();
  await expect(new AppFrame(page).toast).toHaveText('可提现金额不足1元');
  await expect(bind.root).toHaveCount(0);
});

test('the dark pages reach the right edge: no light strip in the last column of device pixels', async ({ page, request }) => {
  const { phone } = await newAccount(request);
  const me = await signInToMe(page, phone);
  await me.rechargeButton.click();
  const wallet = new WalletPage(page);
  await expect(wallet.packs).toHaveCount(4);
  // Lets running animations end before the edge is measured, so no half-finished transition is
  // sampled. An animation that repeats forever would keep this waiting until the test times out.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  // 390 CSS px at the phone's ratio of 2.75 end in the middle of a device pixel.
  const { width, step } = await rightEdgeStep(page);
  // 390 × 2.75 = 1072.5, so the picture is 1073 device pixels wide and the page covers just half
  // of the last column.
  expect(width).toBe(Math.ceil(390 * 2.75));
  expect(step).toBeLessThan(24);
});
