/*
 * Reaches settings rows by title and signs out in two clicks, the second in a confirmation dialog
 * looked up on the whole page, not within root.
 */
import type { Locator, Page } from '@playwright/test';

/** The settings page. */
export class SettingPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('setting-page');
  }

  row(title: string): Locator {
    return this.root.getByTestId(`row-${title}`);
  }

  async signOut(): Promise<void> {
    await this.root.getByTestId('sign-out').click();
    await this.page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  }
}
