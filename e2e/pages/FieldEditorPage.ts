import type { Locator, Page } from '@playwright/test';

/** One of the single-field editors, by its page's test id ("modify-name", ...). */
export class FieldEditorPage {
  constructor(
    readonly page: Page,
    readonly testId: string,
  ) {}

  get root(): Locator {
    return this.page.getByTestId(this.testId);
  }

  async submit(text: string): Promise<void> {
    await this.root.locator('input').fill(text);
    await this.root.getByTestId('editor-submit').click();
  }
}
