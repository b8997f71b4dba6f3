// Signs a fresh member in through the password page of the harness, up to the home frame's me tab.
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { HomeFrame } from './pages/HomeFrame';
import { LoginPage } from './pages/LoginPage';
import { MyViewTab } from './pages/MyViewTab';
import { PasswordLoginPage } from './pages/PasswordLoginPage';
import { UserLoginPage } from './pages/UserLoginPage';

export const ACCOUNT_PASSWORD = 'acct1234';
let seq = 0;

/** A new member with a completed profile (sex 2); answers the phone and the member id. */
export async function newAccount(request: APIRequestContext, name = '测试用户'): Promise<{ phone: string; id: string }> {
  const phone = `136${String(Date.now() % 1e6).padStart(6, '0')}${String(++seq % 100).padStart(2, '0')}`;
  const r = await request.post('/__test/signinAccount', { data: { phone, password: ACCOUNT_PASSWORD, sex: 2, name } });
  expect(r.ok()).toBe(true);
  return { phone, id: (await r.json()).id };
}

/** Signs in by password at `start` (the harness by default) and opens the me tab. */
export async function signInToMe(page: Page, phone: string, start: string | null = '/__harness/'): Promise<MyViewTab> {
  // null: sign in on the page as it stands (after signing out).
  if (start !== null) await page.goto(start);
  const first = new LoginPage(page);
  await expect(first.root).toBeVisible({ timeout: 15_000 });
  // The agreement is asked once a run: after a fresh load, not again after signing out.
  if (start !== null) {
    await expect(first.privacyDialog).toBeVisible();
    await first.acceptPrivacy();
  }
  await first.phoneLogin.click();
  const login = new UserLoginPage(page);
  await expect(login.heading).toBeVisible();
  // After a fresh load the phone page keeps the consent given on the first page. After signing
  // out the first page does not ask, but its agreement row clears the flag, as every page with
  // the row does, so the phone page asks once more.
  if (start === null) {
    const privacy = page.getByRole('alertdialog', { name: '隐私政策协议' });
    await privacy.getByRole('button', { name: '同意并接受' }).click();
    await expect(privacy).toHaveCount(0);
  }
  await login.root.getByTestId('to-password-login').click();
  await new PasswordLoginPage(page).signIn(phone, ACCOUNT_PASSWORD);
  const home = new HomeFrame(page);
  await expect(home.root).toBeVisible({ timeout: 15_000 });
  // The home frame asks for the position first.
  await page.getByRole('alertdialog', { name: '请求获取定位数据' }).getByText('暂不同意').click();
  await home.tab(3).click();
  const me = new MyViewTab(page);
  await expect(me.root).toBeVisible();
  return me;
}
