import { expect, type Locator, type Page, test } from '@playwright/test';
import { newAccount, signInToMe } from './accountSignIn';
import { AlbumPage } from './pages/AlbumPage';
import { BlackUserLabelPage } from './pages/BlackUserLabelPage';
import { PushPage } from './pages/PushPage';
import { SearchPage } from './pages/SearchPage';
import { animationsDone } from './pages/settle';
import { rightEdgeStep } from './rightEdge';

// The dark pages outside the dark page frame, opened by route; the wallet spec checks the frame's pages.
const PAGES = [
  ['/search_page', (p) => new SearchPage(p).root],
  ['/album_page', (p) => new AlbumPage(p).root],
  ['/push_view', (p) => new PushPage(p).root],
  ['/black/user_label_page', (p) => new BlackUserLabelPage(p).root],
] as const satisfies readonly [string, (p: Page) => Locator][];

test('the dark pages opened by route reach the right edge: no light strip in the last column of device pixels', async ({ page, request }) => {
  const { phone } = await newAccount(request);
  await signInToMe(page, phone);
  for (const [route, rootOf] of PAGES) {
    await page.evaluate((n) => window.__jumpPage?.(n), route);
    const root = rootOf(page);
    await expect(root).toBeVisible();
    await page.waitForLoadState('networkidle');
    await animationsDone(page);
    // 390 CSS px at the phone's ratio of 2.75 end in the middle of a device pixel.
    // A band that ends half way through that pixel (the label page's count bar) leaves it a little
    // darker, as on every screen; the white backdrop beneath would leave it lighter.
    const { width, lighter } = await rightEdgeStep(page);
    expect(width).toBe(Math.ceil(390 * 2.75));
    expect(lighter, route).toBeLessThan(24);
    await page.evaluate(() => window.history.back());
    await expect(root).toHaveCount(0);
  }
});
