import type { FrameLocator, Locator, Page } from '@playwright/test';

/** The in-app web page: a title bar and the page in a frame. */
export class WebViewPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('web-view');
  }

  get title(): Locator {
    return this.root.getByTestId('web-view-title');
  }

  get frame(): FrameLocator {
    return this.page.frameLocator('[data-testid="web-view-frame"]');
  }

  async back(): Promise<void> {
    await this.root.getByTestId('back').click();
  }
}
