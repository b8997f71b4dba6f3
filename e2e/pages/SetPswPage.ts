/*
 * Finds the password form. The inputs are matched in document order, so callers tell them apart by
 * position.
 */
import type { Locator, Page } from '@playwright/test';

/** The password setting page. */
export class SetPswPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('set-psw-page');
  }

  get fields(): Locator {
    return this.root.locator('input');
  }

  get submit(): Locator {
    return this.root.getByTestId('set-psw-submit');
  }
}
