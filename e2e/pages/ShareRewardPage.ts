import type { Locator, Page } from '@playwright/test';

/** The invitation rewards page: the figures, the inviter's code and the lists. */
export class ShareRewardPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('share-reward-page');
  }

  get code(): Locator {
    return this.root.getByTestId('invite-code');
  }

  get bind(): Locator {
    return this.root.getByTestId('invite-bind');
  }

  get count(): Locator {
    return this.root.getByTestId('reward-count');
  }
}
