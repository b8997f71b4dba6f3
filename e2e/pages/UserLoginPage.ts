import type { Locator, Page } from '@playwright/test';

/** The phone number sign-in page. */
export class UserLoginPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('user-login');
  }

  get heading(): Locator {
    return this.root.getByText('手机号登录/注册');
  }

  get phone(): Locator {
    return this.root.locator('input').first();
  }

  get nextStep(): Locator {
    return this.root.getByText('下一步');
  }

  /** Accepts the privacy consent dialog shown when the page opens. */
  async acceptPrivacy(): Promise<void> {
    await this.page.getByText('同意并接受').click();
  }
}
