import type { Locator, Page } from '@playwright/test';

/** Profile completion: sex, picture, nickname, age, invitation code, "开启". */
export class CompleteInfoPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('complete-info-page');
  }

  get avatarTile(): Locator {
    return this.root.getByTestId('upload-price');
  }

  get ageRow(): Locator {
    return this.root.getByTestId('age-row');
  }

  sex(text: '男士' | '女士'): Locator {
    return this.root.getByRole('button', { name: text });
  }

  get nickname(): Locator {
    return this.root.getByPlaceholder('起一个好听的名字吸引TA的注意');
  }

  get inviteCode(): Locator {
    return this.root.getByPlaceholder('请输入邀请码(非必填)');
  }

  get start(): Locator {
    return this.root.getByTestId('complete-start');
  }

  /** Taps the tile and hands the file chooser a picture (the notice, when shown, is accepted). */
  async pickPicture(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.avatarTile.click();
    const notice = this.page.getByRole('button', { name: '同意并接受' });
    await Promise.race([chooser, notice.waitFor().then(() => notice.click())]);
    await (await chooser).setFiles(file);
  }
}
