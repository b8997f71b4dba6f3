/*
 * Locates the withdrawable amount and the withdraw control on the income page; clicks and checks
 * are left to callers.
 */
import type { Locator, Page } from '@playwright/test';

/** The income page with the withdrawal. */
export class IncomePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('income-page');
  }

  get withdrawable(): Locator {
    return this.root.getByTestId('income-withdrawable');
  }

  get withdraw(): Locator {
    return this.root.getByTestId('income-withdraw');
  }
}
