/*
 * Finds the binding form's controls below one root, telling the two inputs apart by their order in
 * the page.
 */
import type { Locator, Page } from '@playwright/test';

/** The phone binding page. */
export class BindPhonePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('bind-phone-page');
  }

  get phone(): Locator {
    return this.root.locator('input').first();
  }

  /**
   * nth counts from zero, so 1 is the second input.
   */
  get code(): Locator {
    return this.root.locator('input').nth(1);
  }

  get askCode(): Locator {
    return this.root.getByText('获取验证码');
  }

  get bind(): Locator {
    return this.root.getByTestId('bind-phone-submit');
  }

  get back(): Locator {
    return this.root.getByTestId('back');
  }
}
