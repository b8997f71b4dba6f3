import type { Locator, Page } from '@playwright/test';

/** Common parts of the four verification steps and the result page. */
export class AuthStep {
  constructor(
    readonly page: Page,
    readonly testId: string,
    readonly buttonText: string,
  ) {}

  get root(): Locator {
    return this.page.getByTestId(this.testId);
  }

  get mainButton(): Locator {
    return this.root.getByRole('button', { name: this.buttonText });
  }

  get progress(): Locator {
    return this.root.getByLabel(/^第\d步$/);
  }
}
