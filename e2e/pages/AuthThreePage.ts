import type { Locator, Page } from '@playwright/test';
import { AuthStep } from './AuthStep';

/** Step 3: body data rows and labels. */
export class AuthThreePage extends AuthStep {
  constructor(page: Page) {
    super(page, 'auth-three-page', '下一步');
  }

  row(title: '身高' | '体重' | '身形' | '职业' | '个性标签'): Locator {
    return this.root.getByTestId(`auth-row-${title}`);
  }

  /** Opens a row's wheel sheet and takes its first offered value. */
  async chooseFirst(title: '身高' | '体重' | '身形' | '职业'): Promise<void> {
    await this.row(title).click();
    await this.page.getByTestId('picker-ok').click();
  }
}
