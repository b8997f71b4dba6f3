import type { Page } from '@playwright/test';
import type { SocketView } from '../harness/faults';

/** The chat link's state and the fault switches of the test harness page. */
export class FaultsHarness {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/__harness/');
    await this.page.waitForFunction(() => !!window.__faults);
  }

  socket(): Promise<SocketView> {
    return this.page.evaluate(() => window.__faults!.socket());
  }

  failTokenReads(on: boolean): Promise<void> {
    return this.page.evaluate((v) => window.__faults!.failTokenReads(v), on);
  }

  /** The app goes to the background and comes back (the browser's visibility). */
  async pauseAndResume(): Promise<void> {
    for (const state of ['hidden', 'visible']) {
      await this.page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
  }

  /** The host says the network is back. */
  async networkBack(): Promise<void> {
    await this.page.evaluate(() => void window.dispatchEvent(new Event('online')));
  }

  setApiBase(base: string): Promise<string> {
    return this.page.evaluate((b) => window.__faults!.setApiBase(b), base);
  }

  /** A picture upload through the app's own API client; the reply text ("" after a failure). */
  upload(name: string, text: string): Promise<string> {
    return this.page.evaluate(([n, t]) => window.__protocol!.updateRes(n, t), [name, text] as const);
  }

  /** A JSON request through the app's own API client, as a page would make it. */
  request(path: string): Promise<string> {
    return this.page.evaluate((p) => window.__protocol!.fetchDataEx(p, ''), path);
  }
}
