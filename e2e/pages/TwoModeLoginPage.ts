import type { Locator, Page } from '@playwright/test';

/** The sign-in page with two modes, SMS code or password. */
export class TwoModeLoginPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('user-login-page');
  }

  get title(): Locator {
    return this.root.getByTestId('login-mode-title');
  }

  get toggle(): Locator {
    return this.root.getByTestId('login-mode-toggle');
  }

  get phone(): Locator {
    return this.root.locator('input').first();
  }

  /** The code field in code mode, the password field in password mode. */
  get second(): Locator {
    return this.root.locator('input').nth(1);
  }

  get consent(): Locator {
    return this.root.getByRole('checkbox');
  }

  get login(): Locator {
    return this.root.getByTestId('user-login-page-button');
  }
}
