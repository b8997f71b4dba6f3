import { expect, type Page, test } from '@playwright/test';
import { AppFrame } from './pages/AppFrame';
import { LoginPage } from './pages/LoginPage';
import { SmsCodePage } from './pages/SmsCodePage';
import { UserLoginPage } from './pages/UserLoginPage';

/** From the first sign-in page (after the splash) to the phone number page. */
async function openPhoneSignIn(page: Page): Promise<void> {
  const first = new LoginPage(page);
  await first.acceptPrivacy();
  await first.phoneLogin.click();
  await expect(new UserLoginPage(page).heading).toBeVisible();
}

/** On from the phone number page to the code page; answers the number as the field shows it. */
async function openCodePage(page: Page): Promise<string> {
  const login = new UserLoginPage(page);
  await openPhoneSignIn(page);
  await login.phone.pressSequentially('13812345678');
  const typed = await login.phone.inputValue();
  await login.nextStep.click();
  await expect(new SmsCodePage(page).heading).toBeVisible();
  return typed;
}

test.describe('application frame', () => {
  test('opens at phone size with its title and language', async ({ page }) => {
    const app = new AppFrame(page);
    await app.open();
    await expect(page).toHaveTitle('青檬小屋');
    expect(await app.lang()).toBe('zh');
    // Dark status-bar icons: in a browser the bar is tinted white behind them.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    await expect(new LoginPage(page).privacyDialog).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/foundation-first-page.png' });
  });

  test('the first page loads without an error in the console', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await new AppFrame(page).open();
    await expect(new LoginPage(page).privacyDialog).toBeVisible({ timeout: 15_000 });
    // The browser asks for the page's icon by itself once the page has loaded.
    await page.waitForLoadState('load');
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
    expect(errors).toEqual([]);
  });

  test('the back button returns to the first page with its state kept', async ({ page }) => {
    const app = new AppFrame(page);
    const login = new UserLoginPage(page);
    const code = new SmsCodePage(page);
    await app.open();
    const typed = await openCodePage(page);
    expect(typed.replace(/\s/g, '')).toBe('13812345678');
    await expect(login.root).toBeHidden();

    await app.back();
    await expect(code.heading).toHaveCount(0);
    await expect(login.root).toBeVisible();
    await expect(login.phone).toHaveValue(typed);
  });

  test('each page arrives in a chunk of its own when it is first opened', async ({ page }) => {
    const app = new AppFrame(page);
    const chunks = app.trackChunks();
    const pages = ['UserLogin', 'UserLoginPage', 'SmsCodePage', 'PasswordLogin', 'BindPhonePage', 'SetPswPage', 'AuthFirstPage', 'UserLabelPage'];
    await app.open();
    await expect(new LoginPage(page).privacyDialog).toBeVisible({ timeout: 15_000 });
    // The splash and the sign-in page come with the entry chunk.
    expect(chunks).toContain('index');
    expect(chunks).not.toContain('Splash');
    expect(chunks.filter((c) => pages.includes(c))).toEqual([]);
    // The icons behind packaged names wait for the first view that shows one.
    expect(chunks).not.toContain('iconPictures');

    await openCodePage(page);
    expect(chunks.filter((c) => pages.includes(c))).toEqual(['UserLogin', 'SmsCodePage']);
  });

  test('a loading overlay blocks taps until it is dismissed', async ({ page }) => {
    const app = new AppFrame(page);
    const login = new UserLoginPage(page);
    const code = new SmsCodePage(page);
    await app.open();
    await openCodePage(page);

    // A refused code keeps the page; the request is held so the overlay stays up while we tap.
    await page.request.post('/__test/force', { data: { path: '/v2/user/Login', status: 0, message: '验证码错误' } });
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/v2/user/Login', async (route) => {
      await held;
      await route.continue();
    });
    await code.codeInput.pressSequentially('1111');
    await expect(app.loadingOverlay).toBeVisible();
    // The overlay blurs what lies beneath in the built client too.
    await expect(app.loadingOverlay).toHaveCSS('backdrop-filter', 'blur(5px)');

    await app.tapThrough(code.backArrow);
    await expect(code.heading).toBeVisible();
    await expect(app.loadingOverlay).toBeVisible();

    const toastLook = app.nextToastLook();
    release();
    await expect(app.toast).toHaveText('验证码错误');
    const look = await toastLook;
    expect(look).toMatchObject({ background: 'rgb(255, 255, 255)', color: 'rgb(0, 0, 0)', fontSize: '16px', whiteSpace: 'nowrap' });
    // One line, in the middle of the screen.
    expect(look.box.height).toBeLessThan(2 * 22);
    expect(Math.abs(look.box.x + look.box.width / 2 - 195)).toBeLessThanOrEqual(1);
    expect(Math.abs(look.box.y + look.box.height / 2 - 422)).toBeLessThanOrEqual(1);
    await expect(app.loadingOverlay).toHaveCount(0);
    await code.backArrow.click();
    await expect(login.root).toBeVisible();
  });
});
