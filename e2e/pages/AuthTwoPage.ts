/*
 * Drives the head picture step: tapping the tile opens a file chooser, which is handed the
 * picture.
 */
import type { Locator, Page } from '@playwright/test';
import { AuthStep } from './AuthStep';

/** Step 2: the head picture. */
export class AuthTwoPage extends AuthStep {
  constructor(page: Page) {
    super(page, 'auth-two-page', '下一步');
  }

  get tile(): Locator {
    return this.root.getByTestId('auth-head-tile');
  }

  async pickPicture(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // The wait starts before the tap, as a chooser opened before it would be missed.
    const chooser = this.page.waitForEvent('filechooser');
    await this.tile.click();
    await (await chooser).setFiles(file);
  }
}
