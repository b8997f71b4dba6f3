import { expect, type Locator, type Page } from '@playwright/test';

/** The application around every screen: the navigator's layers, the overlays, the back button. */
export class AppFrame {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  /** The navigator entry on top (the page or dialog the user is acting on). */
  get top(): Locator {
    return this.page.locator('[data-kind][data-top="true"]');
  }

  get loadingOverlay(): Locator {
    return this.page.getByTestId('loading-overlay');
  }

  get toast(): Locator {
    return this.page.getByRole('status');
  }

  /** Collects the names of the script chunks the page fetches from now on (file name without hash). */
  trackChunks(): string[] {
    const names: string[] = [];
    this.page.on('request', (r) => {
      const m = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname);
      if (m) names.push(m[1]);
    });
    return names;
  }

  /**
   * The look of the next toast, read the moment it appears (it stays only a second):
   * colours, type size, wrapping and its box.
   */
  nextToastLook(): Promise<{ background: string; color: string; fontSize: string; whiteSpace: string; box: DOMRect }> {
    return this.page.evaluate(
      () =>
        new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            const el = document.querySelector('[role="status"]');
            if (!el) return;
            observer.disconnect();
            const s = getComputedStyle(el);
            resolve({ background: s.backgroundColor, color: s.color, fontSize: s.fontSize, whiteSpace: s.whiteSpace, box: el.getBoundingClientRect().toJSON() });
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
  }

  async lang(): Promise<string> {
    return this.page.evaluate(() => document.documentElement.lang);
  }

  /** The browser's back button. */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }

  /** A tap at the middle of `target`'s box, landing on whatever is drawn there. */
  async tapThrough(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    expect(box).not.toBeNull();
    await this.page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  }
}
