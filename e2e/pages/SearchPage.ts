/*
 * Fills the nickname or ID box and presses the search button. The call returns before results
 * arrive, so check results with a waiting assertion.
 */
import type { Locator, Page } from '@playwright/test';

/** The member search page. */
export class SearchPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('search-page');
  }

  async search(text: string): Promise<void> {
    await this.root.getByPlaceholder('请输入昵称/ID').fill(text);
    await this.root.getByTestId('search-go').click();
  }

  get results(): Locator {
    return this.root.getByTestId('search-item');
  }
}
