/*
 * Takes members through profile completion, real-person verification and the dark label page, and
 * compares what the screens show with what the local server has stored. A member is made either by
 * the SMS code road or by newMember followed by signIn, and the phone number is the key with which
 * memberInfo later reads the stored record. A stored sex of 0 leads to the completion page after
 * sign-in, while 1 or 2 leads to the home frame. Refusals are staged by posting a reply to
 * /__test/force just before the press that sends the request.
 */
import { existsSync } from 'node:fs';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { AppFrame } from './pages/AppFrame';
import { AuthFirstPage } from './pages/AuthFirstPage';
import { AuthFourPage } from './pages/AuthFourPage';
import { AuthThreePage } from './pages/AuthThreePage';
import { AuthTipPage } from './pages/AuthTipPage';
import { AuthTwoPage } from './pages/AuthTwoPage';
import { BlackUserLabelPage } from './pages/BlackUserLabelPage';
import { CompleteInfoPage } from './pages/CompleteInfoPage';
import { HomeFrame } from './pages/HomeFrame';
import { ImageCropScreen } from './pages/ImageCropScreen';
import { LoginPage } from './pages/LoginPage';
import { PasswordLoginPage } from './pages/PasswordLoginPage';
import { SmsCodePage } from './pages/SmsCodePage';
import { UserLabelPage } from './pages/UserLabelPage';
import { UserLoginPage } from './pages/UserLoginPage';
import { pngPicture } from './pictures';

/**
 * Shared by newMember, which registers it, and signIn, which types it; the two must agree.
 */
const PASSWORD = 'pass1234';
/** The code the local server accepts in tests. */
const SMS_CODE = '1234';

/** A phone-size screenshot, to compare with the screen's layout. */
async function shot(page: Page, name: string): Promise<void> {
  // With SHOTS_DIR set, the pictures gather in one folder under fixed names and a later run
  // overwrites them. Without it they go to the running test's own output folder.
  const dir = process.env.SHOTS_DIR;
  await page.screenshot({ path: dir ? `${dir}/${name}.png` : test.info().outputPath(`${name}.png`) });
}
/**
 * Counts the numbers made by newMember and signUpBySms together. Each Playwright worker process
 * loads the module anew and starts again from 0.
 */
let phoneSeq = 0;

/** A fresh member who can sign in by password; sex 0 until profile completion. */
async function newMember(request: APIRequestContext, sex = 0): Promise<string> {
  // Builds 11 digits from the prefix, the last six digits of the clock and the sequence: a
  // remainder of 4217 with sequence 3 gives 139 004217 03. The clock part repeats after 1000
  // seconds; the sequence separates numbers made in the same millisecond.
  const phone = `139${String(Date.now() % 1e6).padStart(6, '0')}${String(++phoneSeq).padStart(2, '0')}`;
  const r = await request.post('/__test/signinAccount', { data: { phone, password: PASSWORD, sex } });
  expect(r.ok()).toBe(true);
  return phone;
}

/**
 * Reads the record from the server and not from the page, so a test can tell a saved value from
 * one that is only displayed.
 */
async function memberInfo(request: APIRequestContext, phone: string): Promise<Record<string, any>> {
  const r = await request.get(`/__test/memberByPhone?phone=${phone}`);
  expect(r.ok()).toBe(true);
  return (await r.json()).info;
}

/**
 * Expects a browser without earlier consent, since it waits for the privacy dialog. It returns
 * right after the password is submitted; which page follows depends on the member's sex, so the
 * caller waits for that page itself.
 */
async function signIn(page: Page, phone: string, start = '/'): Promise<void> {
  await page.goto(start);
  const first = new LoginPage(page);
  await expect(first.privacyDialog).toBeVisible({ timeout: 15_000 });
  await first.acceptPrivacy();
  await first.phoneLogin.click();
  const login = new UserLoginPage(page);
  await expect(login.heading).toBeVisible();
  await login.root.getByTestId('to-password-login').click();
  await new PasswordLoginPage(page).signIn(phone, PASSWORD);
}

/** A number nobody has used: the SMS code road signs it up as a new member. */
async function signUpBySms(page: Page): Promise<string> {
  // The prefix 138 keeps these numbers apart from the 139 ones of newMember, which are already
  // registered.
  const phone = `138${String(Date.now() % 1e6).padStart(6, '0')}${String(++phoneSeq).padStart(2, '0')}`;
  await page.goto('/');
  const first = new LoginPage(page);
  await expect(first.privacyDialog).toBeVisible({ timeout: 15_000 });
  await first.acceptPrivacy();
  await first.phoneLogin.click();
  const login = new UserLoginPage(page);
  await login.phone.pressSequentially(phone);
  await login.nextStep.click();
  const code = new SmsCodePage(page);
  await expect(code.heading).toBeVisible();
  // The digits are typed key by key and no button is pressed afterwards: the full code is enough
  // to move on.
  await code.codeInput.pressSequentially(SMS_CODE);
  return phone;
}

test.describe('profile completion', () => {
  test('a new member completes a woman’s profile with a picked and cropped picture and lands on the home frame', async ({ page, request }) => {
    const phone = await signUpBySms(page);
    const complete = new CompleteInfoPage(page);
    await expect(complete.root).toBeVisible();
    // Signing up alone stores sex 0; only completing the profile changes it.
    expect((await memberInfo(request, phone)).sex).toBe(0);
    await shot(page, 'onboarding-complete-man');

    await complete.sex('女士').click();
    await complete.pickPicture(pngPicture(900, 600));
    const crop = new ImageCropScreen(page);
    await expect(crop.toolbarTitle).toBeVisible();
    await shot(page, 'onboarding-crop');
    await crop.confirm();
    await expect(complete.avatarTile.getByText('更换头像')).toBeVisible();

    await complete.nickname.fill('小雨');
    await complete.ageRow.click();
    await page.getByTestId('picker-ok').click();
    // The picker was confirmed without being moved, so 21 is the age it opens with. The server
    // keeps it as the string '21'.
    await expect(complete.ageRow).toContainText('21岁');
    await shot(page, 'onboarding-complete-woman');

    await complete.start.click();
    await expect(new HomeFrame(page).root).toBeVisible();
    const info = await memberInfo(request, phone);
    expect(info).toMatchObject({ sex: 1, name: '小雨', age: '21' });
    expect(String(info.headUrl)).toMatch(/\/uploads\/[0-9a-f]+\/.+\.jpg$/);
    // Only the path of the stored address is used, so the request goes to the server under test
    // whatever host the address names.
    const head = await request.get(new URL(String(info.headUrl)).pathname);
    // 0xff 0xd8 are the two bytes every JPEG starts with. The picked file was a PNG, so this shows
    // that the picture was really converted and not just named .jpg.
    expect((await head.body()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));

    // After a restart discovery still shows men, as it did right after completion.
    const nearby = page.waitForRequest((r) => r.url().endsWith('/v2/user/getMemberList') && r.postDataJSON()?.queryType === 0);
    // The wait for the request was set up before the reload; started afterwards, it could miss a
    // request already sent.
    await page.reload();
    // The member was stored with sex 1, and the list must ask for the opposite, 2.
    expect((await nearby).postDataJSON()).toMatchObject({ filterSex: 2 });
    await expect(new HomeFrame(page).root).toBeVisible();
  });

  test('the back button during the crop screen closes the crop screen alone, as cancelling does', async ({ page, request }) => {
    const phone = await newMember(request);
    await signIn(page, phone);
    const complete = new CompleteInfoPage(page);
    await complete.sex('女士').click();
    await complete.nickname.fill('小雨');
    await complete.pickPicture(pngPicture(400, 400));
    const crop = new ImageCropScreen(page);
    await expect(crop.toolbarTitle).toBeVisible();
    // AppFrame.back swallows navigation errors, so the checks that follow are what prove the step
    // back happened.
    await new AppFrame(page).back();
    await expect(crop.root).toHaveCount(0);
    // The page beneath is still there with what was typed, and no picture was taken.
    await expect(complete.root).toBeVisible();
    await expect(complete.nickname).toHaveValue('小雨');
    await expect(complete.avatarTile.getByText('更换头像')).toHaveCount(0);
    // A second pick still works and its crop is taken.
    await complete.pickPicture(pngPicture(400, 400));
    await crop.confirm();
    await expect(complete.avatarTile.getByText('更换头像')).toBeVisible();
  });

  test('a woman without a picture is told so, and a failed picture upload posts nothing', async ({ page, request }) => {
    const phone = await newMember(request);
    await signIn(page, phone);
    const complete = new CompleteInfoPage(page);
    await complete.sex('女士').click();
    await complete.start.click();
    await expect(new AppFrame(page).toast).toContainText('请上传头像!');

    await complete.pickPicture(pngPicture(300, 300));
    await new ImageCropScreen(page).confirm();
    await expect(complete.avatarTile.getByText('更换头像')).toBeVisible();
    // A forced reply is used up by one request, as the last press of this test shows by succeeding
    // with nothing reset. Each failure therefore needs its own force call before the press.
    await request.post('/__test/force', { data: { path: '/v2/res/updateRes', status: 0, message: '上传失败' } });
    await complete.start.click();
    await expect(new AppFrame(page).toast).toContainText('上传失败');
    await expect(complete.root).toBeVisible();
    // Sex still being 0 shows that the profile was not posted after the upload failed.
    expect((await memberInfo(request, phone)).sex).toBe(0);

    // a server error at the HTTP level is shown too, and the page stays
    await request.post('/__test/force', { data: { path: '/v2/res/updateRes', http: 500 } });
    await complete.start.click();
    await expect(new AppFrame(page).toast).toContainText('上传失败，状态码：500');
    await expect(complete.root).toBeVisible();
    expect((await memberInfo(request, phone)).sex).toBe(0);

    // an upload taken without any address is no picture either
    await request.post('/__test/force', { data: { path: '/v2/res/updateRes', status: 1, data: { urls: [], urls2: [], baseUrl: '' } } });
    await complete.start.click();
    // The reply had status 1, so this message comes from the empty address lists and not from a
    // refusal by the server.
    await expect(new AppFrame(page).toast).toContainText('头像上传失败，请重试');
    expect((await memberInfo(request, phone)).sex).toBe(0);

    // the same press once the upload goes through completes the profile
    await complete.start.click();
    await expect(new HomeFrame(page).root).toBeVisible();
    expect((await memberInfo(request, phone)).sex).toBe(1);
  });
});

test.describe('real-person verification', () => {
  test.beforeAll(() => {
    // the harness is the client with a way to open a page by name (the "me" tab is not built yet);
    // `npm run test:e2e` builds it before any spec runs, so no spec rebuilds it under the others
    expect(existsSync('dist-harness/index.html')).toBe(true);
  });

  test('the four steps end on the tip page, and a refused save keeps its step', async ({ page, request }) => {
    // Sex 1 counts as a completed profile, so sign-in goes straight to the home frame.
    const phone = await newMember(request, 1);
    await signIn(page, phone, '/__harness/');
    await expect(new HomeFrame(page).root).toBeVisible();
    // The optional call does nothing when the function is absent, as outside the harness; the test
    // would then stop at the check for the first step.
    await page.evaluate(() => window.__jumpPage?.('/white/auth_first_page'));

    const first = new AuthFirstPage(page);
    await expect(first.root).toBeVisible();
    await shot(page, 'onboarding-auth-1');
    // Status 0 is a refusal inside a successful HTTP answer, unlike the HTTP 500 forced further
    // down. The third selfie has no forced reply and moves on to step 2.
    await request.post('/__test/force', { data: { path: '/v2/auth/saveCameraPhoto', status: 0, message: '照片不清晰' } });
    await first.takeSelfie(pngPicture(640, 800, 'selfie.png'));
    await expect(new AppFrame(page).toast).toContainText('照片不清晰');
    await expect(first.root).toBeVisible();
    // A selfie upload the server answers with an HTTP error says so, and the step stays.
    await request.post('/__test/force', { data: { path: '/v2/auth/saveCameraPhoto', http: 500 } });
    await first.takeSelfie(pngPicture(640, 800, 'selfie.png'));
    await expect(new AppFrame(page).toast).toContainText('上传失败，状态码：500');
    await expect(first.root).toBeVisible();
    await first.takeSelfie(pngPicture(640, 800, 'selfie.png'));

    const two = new AuthTwoPage(page);
    await expect(two.root).toBeVisible();
    // Pressed before a picture is chosen, to see that the step holds the member back.
    await two.mainButton.click();
    await expect(new AppFrame(page).toast).toContainText('请先上传头像!');
    await two.pickPicture(pngPicture(500, 700));
    await new ImageCropScreen(page).confirm();
    await expect(two.tile.getByText('更换头像')).toBeVisible();
    await shot(page, 'onboarding-auth-2');
    await two.mainButton.click();

    const three = new AuthThreePage(page);
    await expect(three.root).toBeVisible();
    await three.mainButton.click();
    await expect(new AppFrame(page).toast).toContainText('请填写你的身高!');
    await three.chooseFirst('身高');
    await expect(three.row('身高')).toContainText('160CM');
    await three.chooseFirst('体重');
    await expect(three.row('体重')).toContainText('50KG');
    await three.chooseFirst('身形');
    await expect(three.row('身形')).toContainText('淑女');
    await three.chooseFirst('职业');
    await expect(three.row('职业')).toContainText('互联网');
    // Height, weight, figure and job are filled by now, so the labels are the one thing left to
    // complain about.
    await three.mainButton.click();
    await expect(new AppFrame(page).toast).toContainText('请选择你的个性标签!');

    await three.row('个性标签').click();
    const labels = new UserLabelPage(page);
    await expect(labels.root).toBeVisible();
    await labels.label('旅游').click();
    await labels.label('萝莉').click();
    await expect(labels.count).toHaveText('2/6');
    await shot(page, 'onboarding-labels');
    // The second click of the pair must not reach through and close step 3 as well, which is why
    // that step is checked again below.
    await labels.confirm.dblclick();
    await expect(three.row('个性标签')).toContainText('[旅游, 萝莉]');
    await expect(three.root).toBeVisible();
    await shot(page, 'onboarding-auth-3');
    await three.mainButton.click();

    const four = new AuthFourPage(page);
    await expect(four.root).toBeVisible();
    await four.wx.fill('wx_xiaoyu');
    await shot(page, 'onboarding-auth-4');
    await four.mainButton.click();

    const tip = new AuthTipPage(page);
    await expect(tip.status).toHaveText('真人认证审核中，请耐心等待 我们将于24小时内给你出示结果');
    await shot(page, 'onboarding-auth-tip');
    const info = await memberInfo(request, phone);
    // The figure is stored as a list, the job as a plain string, and the labels in the order shown
    // on step 3. An authStatus of 1 goes with the "under review" text on the tip page.
    expect(info).toMatchObject({ height: '160CM', weight: '50KG', qualities: ['淑女'], job: '互联网', hobby: ['旅游', '萝莉'], wx: 'wx_xiaoyu', authStatus: 1 });

    // back to where the road started
    await tip.mainButton.click();
    await expect(new HomeFrame(page).root).toBeVisible();
  });

  test('the dark label page saves a man’s labels in group order and closes', async ({ page, request }) => {
    const phone = await newMember(request, 2);
    // The page reads the member record once, as it opens: it must be in by then.
    const ownRecord = page.waitForResponse((r) => r.url().endsWith('/v2/user/getMemberInfo'));
    await signIn(page, phone, '/__harness/');
    await expect(new HomeFrame(page).root).toBeVisible();
    // The wait was registered before sign-in because the answer may arrive while sign-in is still
    // running.
    await ownRecord;
    await page.evaluate(() => window.__jumpPage?.('/black/user_label_page'));
    const labels = new BlackUserLabelPage(page);
    await expect(labels.count).toHaveText('0/6');
    await labels.label('硬汉').click();
    await labels.label('读书').click();
    await expect(labels.count).toHaveText('2/6');
    await shot(page, 'onboarding-labels-dark');
    await labels.confirm.click();
    await expect(labels.root).toHaveCount(0);
    await expect(new HomeFrame(page).root).toBeVisible();
    // The labels were tapped as 硬汉, 读书 but are stored the other way round: the page's groups
    // decide the order, not the taps.
    expect((await memberInfo(request, phone)).hobby).toEqual(['读书', '硬汉']);
  });
});
