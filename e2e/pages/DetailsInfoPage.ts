/*
 * Locates the member detail page's controls and opens its menu. The menu is looked up from the
 * page, not from root.
 */
import type { Locator, Page } from '@playwright/test';

/** The member detail page. */
export class DetailsInfoPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('details-info');
  }

  get follow(): Locator {
    return this.root.getByTestId('details-follow');
  }

  /**
   * Clicks the button inside the follow element, not the element itself.
   */
  async tapFollow(): Promise<void> {
    await this.follow.getByRole('button').click();
  }

  get copyId(): Locator {
    return this.root.getByTestId('details-copy');
  }

  get idText(): Locator {
    return this.root.getByTestId('details-id');
  }

  async back(): Promise<void> {
    await this.root.getByTestId('details-back').click();
  }

  async openMenu(): Promise<void> {
    await this.root.getByTestId('details-more').click();
    // Waits until the menu is visible, so menuEntry can be used straight after.
    await this.page.getByTestId('member-menu').waitFor();
  }

  menuEntry(text: string): Locator {
    return this.page.getByTestId('member-menu').getByText(text, { exact: true });
  }
}
