import { expect, type Page, test } from '@playwright/test';
import { FaultsHarness } from './pages/FaultsHarness';
import { HomeFrame } from './pages/HomeFrame';
import { LoginPage } from './pages/LoginPage';
import { passwordFromUserLogin } from './pages/passwordSignIn';
import { control } from './members';
import { chatFrame, loggedIn } from './socketPeer';

let serial = 0;

/** A fresh member of the local server. */
async function newMember(page: Page): Promise<{ id: string; phone: string }> {
  const phone = `16${String((Date.now() + serial++) % 1_000_000_000).padStart(9, '0')}`;
  const { id } = await control(page, 'signinAccount', { phone, password: 'faults9', sex: 2, name: '测试用户' });
  return { id, phone };
}

/** From the phone sign-in page through password sign-in to the home frame. */
async function signInFromUserLogin(page: Page, phone: string): Promise<HomeFrame> {
  await passwordFromUserLogin(page, phone, 'faults9');
  const home = new HomeFrame(page);
  await expect(home.root).toBeVisible();
  return home;
}

async function openAndSignIn(page: Page, phone: string): Promise<{ harness: FaultsHarness; home: HomeFrame }> {
  const harness = new FaultsHarness(page);
  await harness.open();
  const login = new LoginPage(page);
  await expect(login.privacyDialog).toBeVisible({ timeout: 15_000 });
  await login.acceptPrivacy();
  await login.phoneLogin.click();
  return { harness, home: await signInFromUserLogin(page, phone) };
}

test.afterEach(async ({ page }) => {
  await control(page, 'socketDown', { down: false });
});

test('a token read that fails during a reconnection leaves the link closed, and the next return to the app opens it', async ({ page }) => {
  const { id, phone } = await newMember(page);
  const { harness } = await openAndSignIn(page, phone);
  await expect.poll(() => loggedIn(page, id), { timeout: 10_000 }).toBe(1);

  await harness.failTokenReads(true);
  expect((await control(page, 'socketDrop', { member: id })).dropped).toBe(1);
  // The reconnection finds no token it can read: nothing is held, and the status says so.
  await expect.poll(async () => (await harness.socket()).status, { timeout: 10_000 }).toBe('closed');
  expect(await harness.socket()).toMatchObject({ channel: 'none', reconnectPending: false, heartbeat: false });

  await harness.failTokenReads(false);
  await harness.pauseAndResume();
  await expect.poll(() => loggedIn(page, id), { timeout: 10_000 }).toBe(1);
  await expect.poll(async () => (await harness.socket()).heartbeat).toBe(true);
});

test('after a rejected token, the next member to sign in gets a link of their own and only their own frames', async ({ page }) => {
  const first = await newMember(page);
  const second = await newMember(page);
  const { harness } = await openAndSignIn(page, first.phone);
  await expect.poll(() => loggedIn(page, first.id), { timeout: 10_000 }).toBe(1);

  // The server no longer takes the first member's token.
  await control(page, 'force', { path: '/v2/user/getMemberInfo', status: 2, message: '登录已失效，请重新登录' });
  expect(await harness.request('/v2/user/getMemberInfo')).toBe('');
  await expect.poll(() => loggedIn(page, first.id)).toBe(0);

  const home = await signInFromUserLogin(page, second.phone);
  await expect.poll(() => loggedIn(page, second.id), { timeout: 10_000 }).toBe(1);
  expect(await loggedIn(page, first.id)).toBe(0);

  // A frame for the first member reaches no one here; the second member's own does.
  expect((await control(page, 'socketPush', { member: first.id, frame: chatFrame(first.id, 'f1', 9) })).delivered).toBe(0);
  await control(page, 'socketPush', { member: second.id, frame: chatFrame(second.id, 's1', 2) });
  await expect(home.tab(2).getByTestId('tab-badge')).toHaveText('2');
});

test('the socket down for longer than the attempts last: the client gives up quietly and is back when the network is', async ({ page }) => {
  await page.clock.install();
  const { id, phone } = await newMember(page);
  const { harness } = await openAndSignIn(page, phone);
  await expect.poll(() => loggedIn(page, id), { timeout: 10_000 }).toBe(1);

  await control(page, 'socketDown', { down: true });
  // Each failed attempt schedules the next 3 s later; the page's clock runs those 3 s at once.
  for (let i = 0; i < 70; i++) {
    await expect.poll(async () => {
      const s = await harness.socket();
      return s.reconnectPending || s.gaveUp;
    }, { timeout: 10_000 }).toBe(true);
    if ((await harness.socket()).gaveUp) break;
    await page.clock.runFor(3000);
  }
  expect(await harness.socket()).toMatchObject({ gaveUp: true, status: 'closed', channel: 'none', heartbeat: false, reconnectPending: false, attempts: 60 });

  // Given up: nothing tries, nothing beats, for as long as nothing changes.
  const refused = (await control(page, 'socketState', {})).refusedUpgrades;
  await page.clock.runFor(30_000);
  expect((await control(page, 'socketState', {})).refusedUpgrades).toBe(refused);

  // The server is back, and the host says the network is: a new link logs in, with a fresh count.
  await control(page, 'socketDown', { down: false });
  await harness.networkBack();
  await expect.poll(() => loggedIn(page, id), { timeout: 10_000 }).toBe(1);
  await expect.poll(async () => (await harness.socket()).heartbeat).toBe(true);
  expect(await harness.socket()).toMatchObject({ status: 'connected', gaveUp: false, attempts: 0 });
});
