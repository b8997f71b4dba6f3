/*
 * Drives a label picker whose root test id is a constructor argument, so another screen with the
 * same inner elements can reuse it. Label names match exactly.
 */
import type { Locator, Page } from '@playwright/test';

/** The light personal label page. */
export class UserLabelPage {
  constructor(
    readonly page: Page,
    private readonly testId = 'user-label-page',
  ) {}

  get root(): Locator {
    return this.page.getByTestId(this.testId);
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
