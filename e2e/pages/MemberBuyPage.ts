/*
 * Locates the membership status, expiry, offers and buy control under one root.
 */
import type { Locator, Page } from '@playwright/test';

/** The membership centre. */
export class MemberBuyPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('member-buy-page');
  }

  get status(): Locator {
    return this.root.getByTestId('member-status');
  }

  get expiry(): Locator {
    return this.root.getByTestId('member-expiry');
  }

  /**
   * hasText matches substrings and ignores case, so a name contained in another tile's text
   * selects both.
   */
  tile(name: string): Locator {
    return this.root.getByTestId('vip-item').filter({ hasText: name });
  }

  get buy(): Locator {
    return this.root.getByTestId('member-buy');
  }
}
