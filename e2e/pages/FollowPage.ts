import type { Locator, Page } from '@playwright/test';

/** The follows page with its "关注" and "粉丝" tabs. */
export class FollowPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('follow-page');
  }

  list(tab: 0 | 1): Locator {
    return this.root.getByTestId(`follow-list-${tab}`);
  }

  row(tab: 0 | 1, memberId: string): Locator {
    return this.list(tab).locator(`[data-testid="follow-row"][data-member-id="${memberId}"]`);
  }
}
