/*
 * Gives the shared step its test id and button text, and adds the WeChat field.
 */
import type { Locator, Page } from '@playwright/test';
import { AuthStep } from './AuthStep';

/** Step 4: the WeChat id. */
export class AuthFourPage extends AuthStep {
  constructor(page: Page) {
    super(page, 'auth-four-page', '完成认证');
  }

  get wx(): Locator {
    return this.root.getByPlaceholder('请输入微信号');
  }
}
