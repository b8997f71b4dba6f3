import type { Locator, Page } from '@playwright/test';

/** The one-click sign-in page, the first sign-in page without a stored token. */
export class LoginPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('login-page');
  }

  get oneClick(): Locator {
    return this.root.getByTestId('one-click-login');
  }

  get phoneLogin(): Locator {
    return this.root.getByRole('button', { name: '手机号登录' });
  }

  get privacyDialog(): Locator {
    return this.page.getByText('隐私政策协议');
  }

  async acceptPrivacy(): Promise<void> {
    await this.page.getByText('同意并接受').click();
  }
}
