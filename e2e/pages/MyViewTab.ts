/*
 * Locates the parts of the "me" tab under its root, mostly by test id; cells are addressed by
 * their title.
 */
import type { Locator, Page } from '@playwright/test';

/** The "me" tab of the home frame. */
export class MyViewTab {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('my-view');
  }

  get name(): Locator {
    return this.root.getByTestId('my-name');
  }

  get balance(): Locator {
    return this.root.getByTestId('my-balance-value');
  }

  get vipBanner(): Locator {
    return this.root.getByTestId('my-vip-banner');
  }

  /**
   * Found by its visible text, so a change of that wording breaks this lookup.
   */
  get rechargeButton(): Locator {
    return this.root.locator('button', { hasText: '立即充值' });
  }

  cell(title: string): Locator {
    return this.root.getByTestId(`cell-${title}`);
  }
}
