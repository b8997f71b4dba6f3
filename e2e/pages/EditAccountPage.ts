/*
 * Locates the profile editing page's rows by the title built into their test ids, and its back
 * control.
 */
import type { Locator, Page } from '@playwright/test';

/** The profile editing page. */
export class EditAccountPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('edit-account-page');
  }

  row(title: string): Locator {
    return this.root.getByTestId(`row-${title}`);
  }

  get back(): Locator {
    return this.root.getByTestId('back');
  }
}
