import { expect, type Page, type Request, test } from '@playwright/test';
import { HomeFrame } from './pages/HomeFrame';
import { ImagePreviewPage } from './pages/ImagePreviewPage';
import { LoginPage } from './pages/LoginPage';
import { PasswordLoginPage } from './pages/PasswordLoginPage';
import { PlazaInfoPage } from './pages/PlazaInfoPage';
import { PlazaTab } from './pages/PlazaTab';
import { UserLoginPage } from './pages/UserLoginPage';

function freshPhone(): string {
  return `18${Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('')}`;
}

async function control(page: Page, name: string, data: unknown): Promise<any> {
  const r = await page.request.post(`/__test/${name}`, { data });
  expect(r.ok()).toBe(true);
  return r.json();
}

/** Signs a fresh member in by password and opens the plaza tab. */
async function openPlaza(page: Page): Promise<PlazaTab> {
  const phone = freshPhone();
  await control(page, 'signinAccount', { phone, password: 'plaza1', sex: 2 });
  const login = new LoginPage(page);
  await page.goto('/');
  await expect(login.privacyDialog).toBeVisible({ timeout: 15_000 });
  await login.acceptPrivacy();
  await login.phoneLogin.click();
  const user = new UserLoginPage(page);
  await user.root.getByTestId('to-password-login').click();
  const pwd = new PasswordLoginPage(page);
  await pwd.signIn(phone, 'plaza1');
  const home = new HomeFrame(page);
  await expect(home.root).toBeVisible();
  // The position gives the member's city, which the same-city feed asks for.
  await page.getByText('同意并接受').click();
  await expect(page.getByText('请求获取定位数据')).toHaveCount(0);
  await home.tab(1).click();
  const plaza = new PlazaTab(page);
  await expect(plaza.cards(0).first()).toBeVisible();
  return plaza;
}

/** The bodies of the feed requests the page sends from now on. */
function feedRequests(page: Page): any[] {
  const bodies: any[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/v2/plaza/getPlazaList')) bodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  return bodies;
}

test.use({ geolocation: { longitude: 121.4737, latitude: 31.2304 }, permissions: ['geolocation'] });

test.describe('plaza', () => {
  test.afterEach(async ({ page }, info) => {
    if (info.status !== info.expectedStatus) await page.screenshot({ path: info.outputPath('failure.png') });
  });

  test('the feed, the same-city feed, and the filter to 女士 in the next request', async ({ page }) => {
    const bodies = feedRequests(page);
    const plaza = await openPlaza(page);
    await page.screenshot({ path: test.info().outputPath('plaza-feed.png') });
    // both feeds load their first page at once: all posts, and the member's city
    expect(bodies).toContainEqual({ uid: '', cityCode: '', gender: 0, pageIndex: 1, pageLimit: 10 });
    expect(bodies).toContainEqual({ uid: '', cityCode: '310100', gender: 0, pageIndex: 1, pageLimit: 10 });
    await plaza.tab('同城').click();
    await expect(plaza.cards(1).first()).toBeInViewport();
    await expect(plaza.tab('同城')).toHaveAttribute('aria-selected', 'true');

    await plaza.filterButton.click();
    await expect(plaza.sheet).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('plaza-filter.png') });
    await plaza.sheet.getByTestId('filter-sex-1').click();
    const before = bodies.length;
    await plaza.sheet.getByTestId('filter-ok').click();
    await expect(plaza.sheet).toHaveCount(0);
    await expect.poll(() => bodies.slice(before)).toContainEqual({ uid: '', cityCode: '', gender: 1, pageIndex: 1, pageLimit: 10 });
    await expect.poll(() => bodies.slice(before)).toContainEqual({ uid: '', cityCode: '310100', gender: 1, pageIndex: 1, pageLimit: 10 });
  });

  test('like a post, open it, comment, and find the counts on the card after going back', async ({ page }) => {
    const plaza = await openPlaza(page);
    const card = plaza.cards(0).first();
    const likes = Number(await card.getByTestId('like').textContent());
    const comments = Number(await card.getByTestId('discuss').textContent());
    await card.getByTestId('like').locator('[role="button"]').click();
    await expect(card.getByTestId('like')).toHaveText(String(likes + 1));

    await card.getByTestId('discuss').locator('[role="button"]').click();
    const info = new PlazaInfoPage(page);
    await expect(info.root).toBeVisible();
    await expect(info.like).toHaveText(String(likes + 1));
    const text = `浏览器里的评论 ${Date.now()}`;
    await info.input.fill(text);
    await info.send.click();
    await expect(info.comments.first()).toHaveText(text);
    await expect(info.commentsTab).toHaveText(`评论(${comments + 1})`);
    await expect(info.input).toHaveValue('');
    await page.screenshot({ path: test.info().outputPath('plaza-info.png') });

    await info.back.click();
    await expect(info.root).toHaveCount(0);
    await expect(card.getByTestId('discuss')).toHaveText(String(comments + 1));
    await expect(card.getByTestId('like')).toHaveText(String(likes + 1));
  });

  test('a four-picture post in the viewer: opened at the third, swiped to the fourth', async ({ page }) => {
    const plaza = await openPlaza(page);
    const card = plaza.cards(0).filter({ hasText: '四张照片' }).first();
    await card.getByTestId('media-cell').nth(2).locator('[data-testid="round-pric"]').click();
    const viewer = new ImagePreviewPage(page);
    await expect(viewer.counter).toHaveText('3/4');
    await expect(viewer.root.locator('[data-testid="preview-page"][data-index="2"] img')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('plaza-viewer.png') });
    await viewer.swipeNext();
    await expect(viewer.counter).toHaveText('4/4');
    await viewer.root.getByTestId('preview-back').click();
    await expect(viewer.root).toHaveCount(0);
    await expect(plaza.root).toBeVisible();
  });

  test('a video plays in the viewer', async ({ page }) => {
    const plaza = await openPlaza(page);
    const card = plaza.cards(0).filter({ hasText: '一段小视频' }).first();
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('play-mark')).toBeVisible();
    await card.getByTestId('media-cell').first().locator('[data-testid="round-pric"]').click();
    const viewer = new ImagePreviewPage(page);
    await expect(viewer.counter).toHaveText('1/1');
    await expect(viewer.video).toHaveCount(1);
    // the picture moves on: the clock of the video runs and the frame has a size
    await expect.poll(() => viewer.video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3);
    expect(await viewer.video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight, v.loop, v.paused])).toEqual([160, 120, true, false]);
    await page.screenshot({ path: test.info().outputPath('plaza-video.png') });
  });
});
