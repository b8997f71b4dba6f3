import { expect, type Page } from '@playwright/test';
import { DiscoveryPage } from './pages/DiscoveryPage';
import { passwordSignIn } from './pages/passwordSignIn';

function freshPhone(): string {
  return `18${Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('')}`;
}

export async function control(page: Page, name: string, data: unknown): Promise<any> {
  const r = await page.request.post(`/__test/${name}`, { data });
  expect(r.ok()).toBe(true);
  return r.json();
}

/** The member-list requests the page sends, with their bodies. */
export function memberListRequests(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/v2/user/getMemberList') bodies.push(r.postDataJSON());
  });
  return bodies;
}

// Signing in as a fresh member for the discovery and member-page specs.

/** A fresh man signs in by password; the discovery tab is shown with the first rows. */
export async function signIn(page: Page, state: Record<string, unknown> = {}): Promise<DiscoveryPage> {
  const phone = freshPhone();
  await control(page, 'signinAccount', { phone, password: 'secret9', sex: 2 });
  if (Object.keys(state).length) await control(page, 'memberState', { phone, ...state });
  await page.goto('/');
  await passwordSignIn(page, phone, 'secret9');
  const d = new DiscoveryPage(page);
  await expect(d.root).toBeVisible();
  // The home frame asks for the position once; this member declines.
  const position = page.getByRole('alertdialog', { name: '请求获取定位数据' });
  await position.getByRole('button', { name: '暂不同意' }).click();
  await expect(position).toHaveCount(0);
  await expect(d.rows().first()).toBeVisible();
  return d;
}
