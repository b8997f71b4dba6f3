import type { Locator, Page } from '@playwright/test';

/** The home frame: four tabs over the bottom bar. */
export class HomeFrame {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('home-white');
  }

  tab(index: number): Locator {
    return this.root.getByTestId(`home-tab-${index}`);
  }

  get badges(): Locator {
    return this.root.getByTestId('tab-badge');
  }
}
