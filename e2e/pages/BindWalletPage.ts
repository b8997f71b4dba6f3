/*
 * Fills the form's three fields by their placeholder texts and submits it. bind resolves after the
 * click, so callers wait for the outcome themselves.
 */
import type { Locator, Page } from '@playwright/test';

/** The Alipay binding page. */
export class BindWalletPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('bind-wallet-page');
  }

  async bind(account: string, name: string, idCard: string): Promise<void> {
    await this.root.getByPlaceholder('请填写支付宝账号').fill(account);
    await this.root.getByPlaceholder('请填写你的实名认证名字').fill(name);
    await this.root.getByPlaceholder('请填写真实身份证号').fill(idCard);
    await this.root.getByTestId('bind-wallet-submit').click();
  }
}
