/*
 * Locates the publish page's text field, media tiles, switches and submit control, leaving the
 * order of filling to callers.
 */
import type { Locator, Page } from '@playwright/test';

/** The publish page. */
export class PushPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('push-page');
  }

  get text(): Locator {
    return this.root.locator('textarea');
  }

  get add(): Locator {
    return this.root.getByTestId('push-add');
  }

  get tiles(): Locator {
    return this.root.getByTestId('media-tile');
  }

  /**
   * The title is matched against the switch's accessible name.
   */
  switchOf(title: '禁止评论' | '对同性别用户隐藏'): Locator {
    return this.root.getByRole('switch', { name: title });
  }

  get publish(): Locator {
    return this.root.getByTestId('push-submit');
  }
}
