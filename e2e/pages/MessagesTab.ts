import type { Locator, Page } from '@playwright/test';

/** The home frame's messages tab: shortcuts, the menu and the conversation list. */
export class MessagesTab {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('mssage-view');
  }

  shortcut(key: 'likeCount' | 'followCount' | 'commendCount' | 'systemCount'): Locator {
    return this.root.getByTestId(`shortcut-${key}`);
  }

  /** The red badge text of a shortcut, or null when it shows none. */
  async badge(key: 'likeCount' | 'followCount' | 'commendCount' | 'systemCount'): Promise<string | null> {
    return this.shortcut(key).evaluate((el) => {
      const spans = [...el.querySelectorAll('span')].filter((s) => /^(\+?\d+)$/.test(s.textContent ?? ''));
      return spans.length ? (spans[0].textContent ?? null) : null;
    });
  }

  get rows(): Locator {
    return this.root.getByTestId('message-item');
  }

  async menu(entry: '全部已读' | '清除列表'): Promise<void> {
    await this.root.getByTestId('message-menu-button').click();
    await this.page.getByTestId('message-menu').getByText(entry, { exact: true }).click();
  }
}
