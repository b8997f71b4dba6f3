/*
 * Pays through the sheet by choosing a channel and then confirming.
 */
import type { Locator, Page } from '@playwright/test';

/** The payment sheet: WeChat Pay or Alipay, and "确认支付". */
export class PayChannelSheet {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('pay-channel');
  }

  get price(): Locator {
    return this.root.getByTestId('pay-price');
  }

  async pay(channel: 'wx' | 'alipay'): Promise<void> {
    // The channel name completes the test id: 'wx' selects pay-wx, 'alipay' selects pay-alipay.
    await this.root.getByTestId(`pay-${channel}`).click();
    await this.root.getByTestId('pay-confirm').click();
  }

  get close(): Locator {
    return this.root.getByTestId('pay-close');
  }
}
