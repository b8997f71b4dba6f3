import type { Locator, Page } from '@playwright/test';

/** The SMS code page. */
export class SmsCodePage {
  constructor(readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByText('输入验证码');
  }

  get codeInput(): Locator {
    return this.page.getByTestId('sms-code-input');
  }

  /** The page's back arrow (the first button of its layer). */
  get backArrow(): Locator {
    return this.page.locator('[data-route="/sms_code_page"]').getByRole('button').first();
  }
}
