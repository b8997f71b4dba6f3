/*
 * Drives the invitation poster and the inviter-code form, each test with a new account signed in
 * through the page. The first test decodes the QR code from the poster's own pixels, compares it
 * with the link the poster carries, then saves the picture. The second binds a code and checks
 * that its field locks.
 */
import { expect, test } from '@playwright/test';
import jsQR from 'jsqr';
import { newAccount, signInToMe } from './accountSignIn';
import { InvitePage } from './pages/InvitePage';
import { ShareRewardPage } from './pages/ShareRewardPage';

test('the poster is drawn at three times its size and its QR code reads back as the invitation link', async ({ page, request }) => {
  const { phone, id } = await newAccount(request);
  const me = await signInToMe(page, phone);
  await me.root.getByText('邀请好友').click();
  const invite = new InvitePage(page);
  await expect(invite.poster).toHaveAttribute('width', '900');
  await expect(invite.poster).toHaveAttribute('height', '1260');
  // The code is the last six characters of the account id in capitals: an id ending in 3fa9c1
  // gives 3FA9C1.
  const code = id.slice(-6).toUpperCase();
  // The page may open before the own record with its code is in; it draws again once it is.
  await expect(invite.poster).toHaveAttribute('data-link', new RegExp(`/\\?code=${code}$`));
  const link = await invite.poster.getAttribute('data-link');
  // The code square: 108 at (30, 270), three pixels a point.
  await expect
    .poll(async () => {
      const px = await invite.pixels(90, 810, 324, 324);
      // jsQR answers null while no code can be read, which never equals the link, so the poll goes
      // on.
      return jsQR(Uint8ClampedArray.from(px), 324, 324)?.data ?? null;
    })
    .toBe(link);
  await page.screenshot({ path: test.info().outputPath('invite-poster.png') });
  await invite.inviteNow.click();
  await expect(page.getByTestId('invite-share-sheet')).toBeVisible();
  // The wait is set up before the tap, or a download that starts at once could be missed.
  const download = page.waitForEvent('download');
  await page.getByText('下载图片').click();
  expect((await download).suggestedFilename()).toBe('invite.png');
  await expect(page.getByRole('status')).toHaveText('保存成功！');
  await expect(page.getByTestId('invite-share-sheet')).toHaveCount(0);
});

test("an inviter's code, once bound, stays in its field read-only and grey", async ({ page, request }) => {
  const { phone } = await newAccount(request);
  const me = await signInToMe(page, phone);
  await me.root.getByText('分享有礼').click();
  const rewards = new ShareRewardPage(page);
  await expect(rewards.bind).toHaveText('立即绑定');
  // The seeded demo member's own code.
  const code = 'QM8000';
  await rewards.code.fill(code);
  // Taken before binding, so the grey checked at the end is shown to be a change.
  const typed = await rewards.code.evaluate((el) => getComputedStyle(el).color);
  await rewards.bind.click();
  await expect(rewards.bind).toHaveText('已绑定');
  await expect(rewards.code).toHaveJSProperty('readOnly', true);
  await expect(rewards.code).toHaveValue(code);
  expect(typed).toBe('rgb(26, 26, 26)');
  await expect(rewards.code).toHaveCSS('color', 'rgb(153, 153, 153)');
  await page.screenshot({ path: test.info().outputPath('share-reward-bound.png') });
});
