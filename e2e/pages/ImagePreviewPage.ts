import type { Locator, Page } from '@playwright/test';

/** The full-screen media viewer. */
export class ImagePreviewPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('image-preview');
  }

  get counter(): Locator {
    return this.root.getByTestId('preview-counter');
  }

  get pages(): Locator {
    return this.root.getByTestId('preview-pages');
  }

  get video(): Locator {
    return this.root.locator('video');
  }

  /** Swipes one page on (a sideways scroll of the pager, as a finger's swipe ends). */
  async swipeNext(): Promise<void> {
    await this.pages.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  }
}
