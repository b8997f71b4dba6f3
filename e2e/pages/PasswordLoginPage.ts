/*
 * Fills in and submits the password sign-in form. signIn resolves after the last click, so callers
 * wait for the next page or an error.
 */
import type { Locator, Page } from '@playwright/test';

/** The account and password sign-in page. */
export class PasswordLoginPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('password-login');
  }

  get account(): Locator {
    return this.root.getByPlaceholder('请输入账号');
  }

  /**
   * Taken by position, as the second input below root.
   */
  get password(): Locator {
    return this.root.locator('input').nth(1);
  }

  get consent(): Locator {
    return this.root.getByTestId('privacy-check');
  }

  get login(): Locator {
    return this.root.getByTestId('password-login-button');
  }

  async signIn(account: string, password: string): Promise<void> {
    await this.account.fill(account);
    await this.password.fill(password);
    // Consent is given before the login button is pressed.
    await this.consent.click();
    await this.login.click();
  }
}
