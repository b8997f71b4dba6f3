/*
 * Drives the app in a browser through a nickname change and through switching accounts on one
 * page. Each test makes its own accounts through the request fixture, so it depends on no data
 * left by another, then signs in with the phone number it got back. signInToMe returns the me
 * tab's page object, whose locators are looked up afresh at each check and so stay usable after
 * moving to other pages and back.
 */
import { expect, test } from '@playwright/test';
import { newAccount, signInToMe } from './accountSignIn';
import { AppFrame } from './pages/AppFrame';
import { EditAccountPage } from './pages/EditAccountPage';
import { FieldEditorPage } from './pages/FieldEditorPage';
import { LoginPage } from './pages/LoginPage';
import { SettingPage } from './pages/SettingPage';

test('a changed nickname shows on the me tab', async ({ page, request }) => {
  const { phone } = await newAccount(request, '旧名字');
  const me = await signInToMe(page, phone);
  await expect(me.name).toHaveText('旧名字');
  await me.root.getByRole('button', { name: '编辑资料' }).click();
  const edit = new EditAccountPage(page);
  await expect(edit.row('昵称')).toContainText('旧名字');
  await page.screenshot({ path: test.info().outputPath('edit-account.png') });
  await edit.row('昵称').click();
  await new FieldEditorPage(page, 'modify-name').submit('新名字');
  // The toast speaks of a pending approval, yet the row and the me tab must both show the new name
  // straight away.
  await expect(new AppFrame(page).toast).toHaveText('更新昵称成功，等待审核!');
  await expect(edit.row('昵称')).toContainText('新名字');
  await edit.back.click();
  await expect(me.name).toHaveText('新名字');
});

// Signs in as first, second, then first again, so leftovers are looked for in both directions:
// once after a sign-out with a reload, once without.
test('after signing out, another member sees none of the first one; a reload stays signed out', async ({ page, request }) => {
  const first = await newAccount(request, '第一位');
  const second = await newAccount(request, '第二位');
  const me = await signInToMe(page, first.phone);
  await expect(me.name).toHaveText('第一位');
  await me.cell('设置中心').click();
  const settings = new SettingPage(page);
  await page.screenshot({ path: test.info().outputPath('settings.png') });
  await settings.signOut();
  const login = new LoginPage(page);
  await expect(login.root).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(login.root).toBeVisible({ timeout: 15_000 });
  // A count of 0 passes at once on a page still loading, so the login page must be seen first for
  // this to prove anything.
  await expect(page.getByTestId('home-white')).toHaveCount(0);

  // Signing in as the second member on the same page run: nothing of the first remains.
  const again = await signInToMe(page, second.phone, page.url());
  await expect(again.name).toHaveText('第二位');
  // The name check before this one waits for the new account to be drawn, which gives the absence
  // check its meaning.
  await expect(page.getByText('第一位')).toHaveCount(0);
  await again.cell('设置中心').click();
  await settings.signOut();
  await expect(login.root).toBeVisible({ timeout: 15_000 });
  // Without a reload this time: the stores start afresh for the next account.
  const third = await signInToMe(page, first.phone, null);
  await expect(third.name).toHaveText('第一位');
  await expect(page.getByText('第二位')).toHaveCount(0);
});
