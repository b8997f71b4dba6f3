/*
 * Locates the parts of the chat on top and performs its short actions. The lookups go through root
 * and are resolved anew at each use, so they follow the screen as messages arrive. Actions resolve
 * after their click or fill; callers wait for the resulting rows.
 */
import type { Locator, Page } from '@playwright/test';

/** The one-to-one chat screen. */
export class ChatScreen {
  constructor(readonly page: Page) {}

  /**
   * Requires an ancestor marked as top, so a chat page kept under another screen does not match.
   */
  get root(): Locator {
    return this.page.locator('[data-kind][data-top="true"]').getByTestId('chat-page');
  }

  get title(): Locator {
    return this.root.getByTestId('chat-title');
  }

  get input(): Locator {
    return this.root.getByTestId('chat-input');
  }

  get rows(): Locator {
    return this.root.getByTestId('chat-row');
  }

  /** Message rows whose text is exactly `text`. */
  row(text: string): Locator {
    // The inner locator starts from the page because filter resolves it within each row; one built
    // on root would look for the chat page inside a row.
    return this.rows.filter({ has: this.page.getByTestId('chat-text').getByText(text, { exact: true }) });
  }

  get ownRows(): Locator {
    return this.root.locator('[data-testid="chat-row"][data-side="right"]');
  }

  get peerRows(): Locator {
    return this.root.locator('[data-testid="chat-row"][data-side="left"]');
  }

  get sending(): Locator {
    return this.root.getByTestId('chat-sending');
  }

  get failed(): Locator {
    return this.root.getByTestId('chat-failed');
  }

  /**
   * fill replaces the whole input, so an earlier draft is lost.
   */
  async type(text: string): Promise<void> {
    await this.input.fill(text);
  }

  async send(text: string): Promise<void> {
    await this.type(text);
    await this.root.getByTestId('chat-send').click();
  }

  async openEmoji(): Promise<void> {
    await this.root.getByTestId('emoji-toggle').click();
  }

  emoji(name: string): Locator {
    return this.root.getByTestId('emoji-panel').getByRole('button', { name, exact: true });
  }

  async openFiles(): Promise<void> {
    await this.root.getByTestId('file-toggle').click();
  }

  fileButton(label: string): Locator {
    return this.root.getByTestId('file-panel').getByText(label, { exact: true });
  }

  get voiceMode(): Locator {
    return this.root.getByTestId('voice-mode');
  }

  get holdToTalk(): Locator {
    return this.root.getByTestId('hold-to-talk');
  }

  get voiceItems(): Locator {
    return this.root.getByTestId('voice-item');
  }

  get images(): Locator {
    return this.root.getByTestId('chat-image');
  }

  async back(): Promise<void> {
    await this.root.getByTestId('chat-back').click();
  }
}
