import { expect, type Page } from '@playwright/test';
import { LoginPage } from './LoginPage';
import { PasswordLoginPage } from './PasswordLoginPage';
import { UserLoginPage } from './UserLoginPage';

/** From the phone sign-in page: over to the password page and signed in there. */
export async function passwordFromUserLogin(page: Page, phone: string, password: string): Promise<void> {
  const user = new UserLoginPage(page);
  await expect(user.heading).toBeVisible();
  await user.root.getByTestId('to-password-login').click();
  const pwd = new PasswordLoginPage(page);
  await expect(pwd.root).toBeVisible();
  await pwd.signIn(phone, password);
}

/** From the first page: the privacy consent, the phone page, then a password sign-in. */
export async function passwordSignIn(page: Page, phone: string, password: string): Promise<void> {
  const login = new LoginPage(page);
  await expect(login.privacyDialog).toBeVisible({ timeout: 15_000 });
  await login.acceptPrivacy();
  await login.phoneLogin.click();
  await passwordFromUserLogin(page, phone, password);
}
