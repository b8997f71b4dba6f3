import { expect, type Page } from '@playwright/test';
import { HomeFrame } from './pages/HomeFrame';
import { passwordSignIn } from './pages/passwordSignIn';

let seq = 0;

export async function control(page: Page, name: string, data: unknown): Promise<any> {
  const r = await page.request.post(`/__test/${name}`, { data });
  expect(r.ok()).toBe(true);
  return r.json();
}

export interface NewMember {
  sex?: number;
  name?: string;
  verified?: boolean;
  /** Where to open the client: the app itself or the browser-test harness. */
  at?: '/' | '/__harness/';
}

/** Makes a fresh member on the local server and signs in with it; resolves on the home frame. */
export async function signInAsNew(page: Page, o: NewMember = {}): Promise<{ id: string; phone: string; home: HomeFrame }> {
  seq++;
  const phone = `16${String((Date.now() + seq * 7919) % 1_000_000_000).padStart(9, '0')}`;
  const { id } = await control(page, 'signinAccount', { phone, password: 'chat99', sex: o.sex ?? 1, name: o.name ?? `会员${seq}` });
  if (o.verified ?? true) await control(page, 'approveAuth', { id });
  await page.goto(o.at ?? '/');
  await passwordSignIn(page, phone, 'chat99');
  const home = new HomeFrame(page);
  await expect(home.root).toBeVisible();
  // The discovery tab asks for the position first; these members go without.
  const position = page.getByRole('button', { name: '暂不同意' });
  await expect(position).toBeVisible({ timeout: 10_000 });
  await position.click();
  await expect(position).toHaveCount(0);
  await expect.poll(async () => (await control(page, 'socketState', { member: id })).loggedIn, { timeout: 10_000 }).toBe(1);
  return { id, phone, home };
}
