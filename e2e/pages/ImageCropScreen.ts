import type { Locator, Page } from '@playwright/test';

/** The crop screen shown over the app after a picture is picked. */
export class ImageCropScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByRole('dialog', { name: '裁剪图片' });
  }

  get toolbarTitle(): Locator {
    return this.root.getByText('裁剪图片');
  }

  async confirm(): Promise<void> {
    await this.root.getByRole('button', { name: '完成' }).click();
  }

  async cancel(): Promise<void> {
    await this.root.getByRole('button', { name: '取消' }).click();
  }
}
