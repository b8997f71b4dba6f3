import type { Page } from '@playwright/test';
import { animationsDone } from './settle';

/** The interface kit, driven through the test harness page. */
export class KitHarness {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/__harness/');
    await this.page.waitForFunction(() => !!window.__kit);
    // Without a token the start ends on the sign-in page, which asks for consent after its first
    // frame: once that is declined nothing replaces pages any more, and the kit's go on top.
    const prompt = this.page.getByRole('alertdialog', { name: '隐私政策协议' });
    await prompt.getByRole('button', { name: '暂不同意' }).click();
    await prompt.waitFor({ state: 'detached' });
  }

  async gallery(section = 'views'): Promise<void> {
    await this.page.evaluate((s) => window.__kit!.gallery(s), section);
    await this.page.locator(`[data-testid="kit-gallery"][data-section="${section}"]`).waitFor();
    await animationsDone(this.page);
  }

  async openPicker(name: string): Promise<void> {
    await this.page.evaluate((n) => window.__kit!.openPicker(n), name);
    await this.page.getByTestId('picker-panel').waitFor();
    await animationsDone(this.page);
  }

  title() {
    return this.page.getByTestId('picker-title');
  }

  wheel() {
    return this.page.getByTestId('picker-wheel');
  }

  async confirm(): Promise<void> {
    await this.page.getByTestId('picker-ok').click();
  }

  lastPick(): Promise<string | null | undefined> {
    return this.page.evaluate(() => window.__kit!.lastPick);
  }

  /**
   * Drags on the wheel with one finger by `dy` pixels, a move every 16 ms, rests 120 ms and lifts
   * it; the events carry those times, so the wheel sees a slow drag without a fling. Returns once
   * the wheel has come to rest after it.
   */
  async touchDrag(dy: number): Promise<void> {
    const rests = Number(await this.wheel().getAttribute('data-rests'));
    const box = (await this.wheel().boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    let t = Date.now() / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: t });
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      t += 0.016;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }], timestamp: t });
    }
    t += 0.12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t });
    await cdp.detach();
    await this.wheel().and(this.page.locator(`[data-rests="${rests + 1}"]`)).waitFor();
  }

  async showPicture(url: string): Promise<void> {
    await this.page.evaluate((u) => window.__kit!.picture(u), url);
  }

  picture() {
    return this.page.getByTestId('net-picture');
  }

  cachedFiles(): Promise<number> {
    return this.page.evaluate(() => window.__kit!.cachedFiles());
  }

  indexCount(): Promise<number> {
    return this.page.evaluate(() => window.__kit!.indexCount());
  }

  clearCache(): Promise<void> {
    return this.page.evaluate(() => window.__kit!.clearCache());
  }

  /** Opens one of the kit's prompts; callers wait for its text. */
  async prompt(name: string): Promise<void> {
    await this.page.evaluate((n) => window.__kit!.prompt(n), name);
  }

  signIn(phone: string, password: string): Promise<boolean> {
    return this.page.evaluate(([p, w]) => window.__kit!.signIn(p, w), [phone, password] as const);
  }

  async followPage(id: string): Promise<void> {
    await this.page.evaluate((i) => window.__kit!.followPage(i), id);
    await this.followButton().waitFor();
  }

  followButton() {
    return this.page.getByTestId('follow-button');
  }

  isFollowed(id: string): Promise<boolean | null> {
    return this.page.evaluate((i) => window.__kit!.isFollowed(i), id);
  }
}
