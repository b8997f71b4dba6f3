/*
 * Opens the agreement texts from the two places that link to them, the privacy dialog and the
 * phone page's consent row, and goes back again. Each test checks the title, then the text inside
 * the frame, and finally that the page below is still there.
 */
import { expect, test } from '@playwright/test';
import { AppFrame } from './pages/AppFrame';
import { LoginPage } from './pages/LoginPage';
import { UserLoginPage } from './pages/UserLoginPage';
import { WebViewPage } from './pages/WebViewPage';

test.describe('agreement pages', () => {
  test.afterEach(async ({ page }, info) => {
    // A test that ends as expected leaves no picture, even one that is expected to fail.
    if (info.status !== info.expectedStatus) await page.screenshot({ path: info.outputPath('failure.png') });
  });

  test('the privacy dialog opens the user agreement in the app, and back returns to the dialog', async ({ page }) => {
    const app = new AppFrame(page);
    const login = new LoginPage(page);
    const web = new WebViewPage(page);
    await app.open();
    await expect(login.privacyDialog).toBeVisible({ timeout: 15_000 });
    await page.getByRole('link', { name: '<<服务协议>>' }).click();
    await expect(web.title).toHaveText('用户协议');
    // The title stands outside the frame, so only a look inside it proves that the document itself
    // loaded.
    await expect(web.frame.getByRole('heading', { name: '用户协议' })).toBeVisible();
    await expect(web.frame.getByText('请文明交友')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('webview-user.png') });
    await web.back();
    await expect(web.root).toHaveCount(0);
    await expect(login.privacyDialog).toBeVisible();
  });

  test('the phone page\'s consent row opens the privacy policy', async ({ page }) => {
    const login = new LoginPage(page);
    const web = new WebViewPage(page);
    await page.goto('/');
    await expect(login.privacyDialog).toBeVisible({ timeout: 15_000 });
    await login.acceptPrivacy();
    await login.phoneLogin.click();
    const user = new UserLoginPage(page);
    await expect(user.heading).toBeVisible();
    // Searched within the phone page, so a button of the same name elsewhere cannot match.
    await user.root.getByRole('button', { name: '《隐私协议》' }).click();
    await expect(web.title).toHaveText('隐私政策');
    await expect(web.frame.getByText('我们收集的信息')).toBeVisible();
    // The browser's back closes the web page alone.
    await new AppFrame(page).back();
    await expect(web.root).toHaveCount(0);
    await expect(user.heading).toBeVisible();
  });
});
