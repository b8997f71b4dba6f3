/*
 * Walks the ways into the app in a browser: one-click, SMS code, password, a stored token and a
 * rejected one, then the account pages and the home frame's socket and badges. The helpers build
 * on each other: toPhoneLogin passes the privacy consent, and signInByPassword continues from
 * there to the home frame. Accounts are created on the server through control before a password
 * sign-in needs them. Several tests end by counting the navigator's pages, since a finished
 * sign-in must leave nothing underneath to go back to.
 */
import { expect, type Page, test } from '@playwright/test';
import { AppFrame } from './pages/AppFrame';
import { BindPhonePage } from './pages/BindPhonePage';
import { HomeFrame } from './pages/HomeFrame';
import { LoginPage } from './pages/LoginPage';
import { PasswordLoginPage } from './pages/PasswordLoginPage';
import { SetPswPage } from './pages/SetPswPage';
import { SmsCodePage } from './pages/SmsCodePage';
import { SplashPage } from './pages/SplashPage';
import { TwoModeLoginPage } from './pages/TwoModeLoginPage';
import { UserLoginPage } from './pages/UserLoginPage';

/**
 * The code the server accepts in these tests; the wrong-code test types 9999 instead.
 */
const SMS_CODE = '1234';

/** A fresh mainland number per test, so parallel runs never share a member. */
function freshPhone(): string {
  // Nine random digits after 19 make an eleven-digit number. Leading zeros survive because the
  // digits are joined as text.
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('');
  return `19${digits}`;
}

/**
 * Stops the test at once when the server refuses a setup step, so a missing account does not show
 * up later as a failed sign-in.
 */
async function control(page: Page, name: string, data: unknown): Promise<any> {
  const r = await page.request.post(`/__test/${name}`, { data });
  expect(r.ok()).toBe(true);
  return r.json();
}

/** Pages on the navigator's stack (dialogs not counted). */
function stack(page: Page) {
  // Covered pages count as long as they are in the document. Expecting a count of 1 therefore
  // waits until replaced pages have been removed.
  return page.locator('[data-kind="page"], [data-kind="fade"]');
}

/**
 * Needs a browser without stored consent or token, because it insists on seeing the privacy
 * dialog. A different start address lets the same steps run on the harness page.
 */
async function toPhoneLogin(page: Page, start = '/'): Promise<UserLoginPage> {
  const login = new LoginPage(page);
  await page.goto(start);
  await expect(login.privacyDialog).toBeVisible({ timeout: 15_000 });
  await login.acceptPrivacy();
  // The dialog has to be gone before the next click, or it could still cover the button.
  await expect(login.privacyDialog).toHaveCount(0);
  await login.phoneLogin.click();
  const user = new UserLoginPage(page);
  await expect(user.heading).toBeVisible();
  return user;
}

/**
 * The account must exist already, so callers create it with control first.
 */
async function signInByPassword(page: Page, phone: string, password: string, start = '/'): Promise<HomeFrame> {
  const user = await toPhoneLogin(page, start);
  await user.root.getByTestId('to-password-login').click();
  const pwd = new PasswordLoginPage(page);
  await expect(pwd.root).toBeVisible();
  await pwd.signIn(phone, password);
  const home = new HomeFrame(page);
  await expect(home.root).toBeVisible();
  return home;
}

test.describe('sign-in roads', () => {
  test.afterEach(async ({ page }, info) => {
    if (info.status !== info.expectedStatus) await page.screenshot({ path: info.outputPath('failure.png') });
  });

  test('the one-click page: consent first, and the browser carrier sends the user to the phone page alone', async ({ page }) => {
    const login = new LoginPage(page);
    const app = new AppFrame(page);
    await app.open();
    await expect(login.privacyDialog).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('signin-privacy-dialog.png') });
    await page.getByText('暂不同意').click();
    // Refusing the terms closes the dialog but keeps the user on this page, still without consent.
    await expect(login.root).toBeVisible();

    // Without consent the button only answers with a toast.
    await login.oneClick.click();
    await expect(app.toast).toHaveText('请先同意隐私政策和用户协议');
    await page.screenshot({ path: test.info().outputPath('signin-one-click.png') });

    // Ticking the box is the only difference between the two clicks on the one-click button, so
    // the change of page is due to the consent.
    await login.root.getByRole('checkbox').first().click();
    await login.oneClick.click();
    const user = new UserLoginPage(page);
    await expect(user.heading).toBeVisible();
    // The phone page has replaced the one-click page rather than been put on top of it.
    await expect(stack(page)).toHaveCount(1);
  });

  test('a new member signs in by SMS code and lands on profile completion alone', async ({ page }) => {
    const phone = freshPhone();
    const user = await toPhoneLogin(page);
    const app = new AppFrame(page);
    await page.screenshot({ path: test.info().outputPath('signin-user-login.png') });

    // Eight digits and their two blanks are ten characters: too short.
    await user.phone.pressSequentially(phone.slice(0, 8));
    await user.nextStep.click();
    await expect(app.toast).toHaveText('请输入有效手机号');

    // Moves the caret behind the digits already typed, so the remaining three are appended.
    await user.phone.press('End');
    await user.phone.pressSequentially(phone.slice(8));
    // The field groups the number 3-4-4 while it is typed: 19012345678 must read 190 1234 5678.
    await expect(user.phone).toHaveValue(`${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`);
    await user.nextStep.click();

    const code = new SmsCodePage(page);
    await expect(code.heading).toBeVisible();
    await expect(page.getByTestId('sent-to')).toHaveText(`已发送至 +86${phone}`);
    await expect(page.getByTestId('resend')).toHaveText(/再次发送\(\d+s\)/);
    // Exactly one request for this number: the attempt with the short number sent none, and the
    // valid one was not doubled.
    await expect.poll(async () => (await page.request.post(`/__test/smsRequests?phone=${phone}`)).json()).toEqual({ count: 1 });
    await page.screenshot({ path: test.info().outputPath('signin-sms-code.png') });

    // No button follows, because the fourth digit submits the code.
    await code.codeInput.pressSequentially(SMS_CODE);
    await expect(page.getByText('完善资料')).toBeVisible();
    await expect(stack(page)).toHaveCount(1);
  });

  test('a wrong code keeps the code page and its number, and the right one typed next signs in', async ({ page }) => {
    const user = await toPhoneLogin(page);
    await user.phone.pressSequentially(freshPhone());
    await user.nextStep.click();
    const code = new SmsCodePage(page);
    await expect(code.heading).toBeVisible();
    await code.codeInput.pressSequentially('9999');
    await expect(new AppFrame(page).toast).toHaveText('验证码错误');
    await expect(code.heading).toBeVisible();
    // The cells are empty and focused again: the right code typed at once signs in.
    await expect(code.codeInput).toHaveValue('');
    await expect(code.codeInput).toBeFocused();
    // The keyboard types into whatever has the focus, so this works only if the field really got
    // it back. Typing through the locator would focus the field itself and hide a failure.
    await page.keyboard.type(SMS_CODE);
    await expect(page.getByText('完善资料')).toBeVisible();
  });

  test('an existing member signs in by password; the back button does not return to sign-in', async ({ page }) => {
    const phone = freshPhone();
    await control(page, 'signinAccount', { phone, password: 'secret1', sex: 2 });
    const user = await toPhoneLogin(page);
    await user.root.getByTestId('to-password-login').click();
    const pwd = new PasswordLoginPage(page);
    await expect(pwd.root).toBeVisible();
    // The consent given in the first dialog does not carry over to this page's own box.
    await expect(pwd.consent).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: test.info().outputPath('signin-password-login.png') });

    await pwd.account.fill(phone);
    await pwd.password.fill('secret1');
    await pwd.login.click();
    // The account and password are right, so the missing consent alone holds the sign-in back.
    await expect(new AppFrame(page).toast).toHaveText('请同意用户协议及隐私政策!');

    await pwd.consent.click();
    await pwd.login.click();
    const home = new HomeFrame(page);
    await expect(home.root).toBeVisible();
    await expect(stack(page)).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('home-frame.png') });

    await new AppFrame(page).back();
    await expect(home.root).toBeVisible();
    // The home frame was visible before going back too, so these two counts are what prove that no
    // sign-in page returned.
    await expect(pwd.root).toHaveCount(0);
    await expect(user.root).toHaveCount(0);
  });

  test('a stored token opens the home frame straight from the splash', async ({ page }) => {
    const phone = freshPhone();
    const { id } = await control(page, 'signinAccount', { phone, password: 'secret2', sex: 1 });
    await signInByPassword(page, phone, 'secret2');
    // Hold the splash's member fetch until the splash itself has been looked at.
    let release = (): void => {};
    // The promise runs this function immediately, so release is the real resolver before the
    // reload below. The empty function only gives the variable a value until then.
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    let first = true;
    await page.route('**/v2/user/getMemberInfo', async (r) => {
      if (first) {
        // Cleared before the wait, so that a second request arriving meanwhile passes through
        // instead of being held as well.
        first = false;
        await held;
      }
      await r.continue();
    });
    // The route is in place before the reload, whose first member fetch is the one to be held. The
    // token survives in the browser's storage.
    await page.reload();
    await expect(new SplashPage(page).root).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('splash.png') });
    release();
    const home = new HomeFrame(page);
    await expect(home.root).toBeVisible({ timeout: 15_000 });
    await expect(new SplashPage(page).root).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('user-login')).toHaveCount(0);
    // The start-up steps reported the device for this member (the invitation auto-bind only once per installation).
    await expect
      .poll(async () => {
        // Only the paths are kept, and the expectation below accepts them in any order and among
        // other reports.
        const { reports } = (await (await page.request.post(`/__test/startReports?member=${id}`)).json()) as { reports: { path: string }[] };
        return reports.map((r) => r.path);
      })
      .toEqual(expect.arrayContaining(['/v2/device/setDeviceToken', '/v2/active/onUserBindDevice']));
  });

  test('a token the server rejects lands on the phone sign-in page alone', async ({ page }) => {
    const phone = freshPhone();
    await control(page, 'signinAccount', { phone, password: 'secret3', sex: 2 });
    await signInByPassword(page, phone, 'secret3');
    // Leave the app first, so the splash's own request is the one the server refuses.
    await page.goto('about:blank');
    // The token becomes invalid on the server only. The browser still holds it and will present it
    // at the next start.
    await control(page, 'expireToken', { phone });
    await new AppFrame(page).open();
    const user = new UserLoginPage(page);
    await expect(user.heading).toBeVisible({ timeout: 15_000 });
    await expect(stack(page)).toHaveCount(1);
    await expect(new HomeFrame(page).root).toHaveCount(0);
  });

  test('account pages opened by route name: setting a password, binding a phone, the two-mode page', async ({ page }) => {
    const phone = freshPhone();
    await control(page, 'signinAccount', { phone, password: 'secret4', sex: 2 });
    // The harness is the real client with a way to open a route that no built page opens yet.
    await signInByPassword(page, phone, 'secret4', '/__harness/');
    const app = new AppFrame(page);
    // On a page without this hook the optional call does nothing, and the visibility check after
    // the jump fails instead.
    const jump = (name: string) => page.evaluate((n) => window.__jumpPage?.(n), name);

    await jump('/set_psw_page');
    const setPsw = new SetPswPage(page);
    await expect(setPsw.root).toBeVisible();
    await expect(setPsw.fields).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('set-psw-page.png') });
    // all() takes the fields present at that moment without waiting, so the count of 3 has to be
    // confirmed first. Their order is old password, new password, repetition.
    const [oldPsw, newPsw, newPsw2] = await setPsw.fields.all();
    await oldPsw.fill('secret4');
    await newPsw.fill('newpass5');
    await newPsw2.fill('newpass5');
    await setPsw.submit.click();
    await expect(app.toast).toHaveText('设置密码成功!');
    await expect(setPsw.root).toHaveCount(0);

    await jump('/bind_phone');
    const bind = new BindPhonePage(page);
    await expect(bind.root).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('bind-phone-page.png') });
    const other = freshPhone();
    await bind.phone.pressSequentially(other);
    await bind.askCode.click();
    // Waits until the server has registered the request for this number, so the code is not
    // entered too early.
    await expect.poll(async () => (await page.request.post(`/__test/smsRequests?phone=${other}`)).json()).toEqual({ count: 1 });
    await bind.code.fill(SMS_CODE);
    await bind.bind.click();
    await expect(app.toast).toHaveText('手机绑定成功!');
    await expect(bind.root).toHaveCount(0);

    // The new password and the new number now sign in on the two-mode page, which ends alone.
    await jump('/userlogin');
    const twoMode = new TwoModeLoginPage(page);
    await expect(twoMode.title).toHaveText('验证码登录');
    await page.screenshot({ path: test.info().outputPath('two-mode-login.png') });
    await twoMode.toggle.click();
    await expect(twoMode.title).toHaveText('密码登录');
    // Uses the number bound above together with the password set before, so this one sign-in
    // proves both changes.
    await twoMode.phone.pressSequentially(other);
    await twoMode.second.fill('newpass5');
    await twoMode.consent.click();
    await twoMode.login.click();
    await expect(twoMode.root).toHaveCount(0);
    await expect(new HomeFrame(page).root).toBeVisible();
    await expect(stack(page)).toHaveCount(1);
  });

  test('the home frame closes the chat socket in the background, reopens it on return, and shows unread badges', async ({ page }) => {
    const phone = freshPhone();
    const { id } = await control(page, 'signinAccount', { phone, password: 'secret6', sex: 2 });
    const home = await signInByPassword(page, phone, 'secret6');
    // The number of logged-in sockets the server sees for this member. 0 means closed, and exactly
    // 1 after the return also rules out a second connection.
    const loggedIn = async () => ((await (await page.request.post(`/__test/socketState?member=${id}`)).json()) as { loggedIn: number }).loggedIn;
    const setVisible = (visible: boolean) =>
      page.evaluate((v) => {
        // visibilityState cannot be assigned, so a property on the document itself hides the
        // built-in one. It must be configurable, because the second call defines it again. The
        // browser sends no event for this, hence the one dispatched below.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
        document.dispatchEvent(new Event('visibilitychange'));
      }, visible);

    await expect.poll(loggedIn, { timeout: 10_000 }).toBe(1);
    await setVisible(false);
    await expect.poll(loggedIn).toBe(0);
    await setVisible(true);
    await expect.poll(loggedIn).toBe(1);

    // Checked before the push, so the badges seen afterwards can only come from the counts sent
    // here.
    await expect(home.badges).toHaveCount(0);
    // Tab 2 adds up the likes, follows, comments, system notices and chats: 2 + 1 + 0 + 0 + 4 = 7.
    // The 3 service messages appear on tab 3 alone.
    const counts = { likeCount: 2, followCount: 1, commendCount: 0, systemCount: 0, chatUnRead: 4, serviceUnRead: 3 };
    await control(page, 'socketNotify', { member: id, type: 1, data: JSON.stringify(counts) });
    await expect(home.tab(2).getByTestId('tab-badge')).toHaveText('7');
    await expect(home.tab(3).getByTestId('tab-badge')).toHaveText('3');
    await page.screenshot({ path: test.info().outputPath('home-badges.png') });
  });
});
