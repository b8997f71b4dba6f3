/*
 * Fixes AuthStep's root and button text for the result page and looks up the status text inside
 * that root.
 */
import type { Locator, Page } from '@playwright/test';
import { AuthStep } from './AuthStep';

/** The result page. */
export class AuthTipPage extends AuthStep {
  constructor(page: Page) {
    super(page, 'auth-tip-page', '返回个人中心');
  }

  get status(): Locator {
    return this.root.getByTestId('auth-tip-text');
  }
}
