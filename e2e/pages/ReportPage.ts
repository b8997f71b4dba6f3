/*
 * Locators for the report screen, resolved inside the report-page element, so a test can tick
 * reasons by label, add pictures, fill the text and submit without matching the page it was opened
 * from.
 */
import type { Locator, Page } from '@playwright/test';

/** The report page. */
export class ReportPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('report-page');
  }

  reason(text: string): Locator {
    return this.root.getByRole('checkbox', { name: text });
  }

  get addPicture(): Locator {
    return this.root.getByTestId('report-add');
  }

  get evidence(): Locator {
    return this.root.getByTestId('media-tile');
  }

  get description(): Locator {
    return this.root.locator('textarea');
  }

  get submit(): Locator {
    return this.root.getByTestId('report-submit');
  }
}
