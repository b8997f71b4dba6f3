import type { Locator, Page } from '@playwright/test';

/** The light personal label page. */
export class UserLabelPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('user-label-page');
  }

  get count(): Locator {
    return this.root.getByTestId('label-count');
  }

  label(text: string): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }

  get confirm(): Locator {
    return this.root.getByRole('button', { name: '确定' });
  }
}
