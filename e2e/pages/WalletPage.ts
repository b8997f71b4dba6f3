/*
 * Locators for the recharge screen, scoped to its root element. Most go by test id, but the
 * records button is found by its visible name, so a change of wording breaks that lookup.
 */
import type { Locator, Page } from '@playwright/test';

/** The recharge centre. */
export class WalletPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('wallet-page');
  }

  get balance(): Locator {
    return this.root.getByTestId('wallet-balance-value');
  }

  get income(): Locator {
    return this.root.getByTestId('wallet-income');
  }

  get packs(): Locator {
    return this.root.getByTestId('wallet-pack');
  }

  get buy(): Locator {
    return this.root.getByTestId('wallet-buy');
  }

  get records(): Locator {
    return this.root.getByRole('button', { name: '充值记录' });
  }

  get back(): Locator {
    return this.root.getByTestId('back');
  }
}
