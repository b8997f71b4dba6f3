/*
 * Forwards calls to the position service and API client that the harness page puts on window. open
 * has to finish first, since the other methods assume those globals exist. Arguments and results
 * cross between test and browser as serialized values.
 */
import type { Page } from '@playwright/test';

/** The position service, driven through the test harness page. */
export class PositionHarness {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/__harness/');
    // Waits for both globals and for the service to report ready.
    await this.page.waitForFunction(() => !!window.__protocol && !!window.__position?.ready());
  }

  getLocationInfo(type: number): Promise<void> {
    return this.page.evaluate((t) => window.__position!.getLocationInfo(t), type);
  }

  hasLocationPermission(): Promise<boolean> {
    return this.page.evaluate(() => window.__position!.hasLocationPermission());
  }

  status() {
    return this.page.evaluate(() => window.__position!.status());
  }

  city() {
    return this.page.evaluate(() => window.__position!.city());
  }

  resets(): Promise<string[]> {
    return this.page.evaluate(() => window.__position!.resets());
  }

  stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => window.__protocol!.getData(k), key);
  }

  store(key: string, value: string): Promise<void> {
    // evaluate takes a single argument, so key and value travel as one tuple.
    return this.page.evaluate(([k, v]) => window.__protocol!.saveData(k, v), [key, value] as const);
  }

  /** Signs in by SMS code through the API client and keeps the token and key, as sign-in does. */
  async signIn(phone: string): Promise<void> {
    await this.page.evaluate(async (p) => {
      const api = window.__protocol!;
      // The code is requested before the login that submits one.
      await api.fetchDataEx('/v2/user/GetSmsCode', JSON.stringify({ phone: p }));
      const text = await api.fetchDataEx('/v2/user/Login', JSON.stringify({ loginModel: 1, login_phone: p, login_psw: '', auth_code: '1234' }));
      // A reply that is not JSON, or has no data object, makes signIn reject by the next line,
      // before anything is stored.
      const { data } = JSON.parse(text) as { data: { token: string; key: string } };
      await api.saveData('token', data.token);
      await api.saveData('key', data.key);
    }, phone);
  }
}
