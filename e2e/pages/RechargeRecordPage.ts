/*
 * Locates the recharge records; rows matches them all, so callers can count or index them.
 */
import type { Locator, Page } from '@playwright/test';

/** The recharge records. */
export class RechargeRecordPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('recharge-record-page');
  }

  get rows(): Locator {
    return this.root.getByTestId('recharge-record');
  }
}
