import type { Page } from '@playwright/test';
import { AuthStep } from './AuthStep';

/** Step 1: consent and the selfie. */
export class AuthFirstPage extends AuthStep {
  constructor(page: Page) {
    super(page, 'auth-first-page', '同意授权并继续');
  }

  /** Agrees, accepts the camera notice when shown, and hands the camera input a picture. */
  async takeSelfie(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.mainButton.click();
    const notice = this.page.getByRole('button', { name: '同意并接受' });
    await Promise.race([chooser, notice.waitFor().then(() => notice.click())]);
    await (await chooser).setFiles(file);
  }
}
