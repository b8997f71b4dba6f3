import type { Locator, Page } from '@playwright/test';

/** The start-up picture shown while the client decides where the user goes. */
export class SplashPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('splash');
  }
}
