import { expect, test } from '@playwright/test';
import jsQR from 'jsqr';
import { newAccount, signInToMe } from './accountSignIn';
import { InvitePage } from './pages/InvitePage';

test('the poster is drawn at three times its size and its QR code reads back as the invitation link', async ({ page, request }) => {
  const { phone, id } = await newAccount(request);
  const me = await signInToMe(page, phone);
  await me.root.getByText('邀请好友').click();
  const invite = new InvitePage(page);
  await expect(invite.poster).toHaveAttribute('width', '900');
  await expect(invite.poster).toHaveAttribute('height', '1260');
  const code = id.slice(-6).toUpperCase();
  const link = await invite.poster.getAttribute('data-link');
  expect(link).toMatch(new RegExp(`/\\?code=${code}$`));
  // The code square: 108 at (30, 270), three pixels a point.
  await expect
    .poll(async () => {
      const px = await invite.pixels(90, 810, 324, 324);
      return jsQR(Uint8ClampedArray.from(px), 324, 324)?.data ?? null;
    })
    .toBe(link);
  await page.screenshot({ path: test.info().outputPath('invite-poster.png') });
  await invite.inviteNow.click();
  await expect(page.getByTestId('invite-share-sheet')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByText('下载图片').click();
  expect((await download).suggestedFilename()).toBe('invite.png');
  await expect(page.getByRole('status')).toHaveText('保存成功！');
  await expect(page.getByTestId('invite-share-sheet')).toHaveCount(0);
});
