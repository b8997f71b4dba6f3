import { expect, type Page, test } from '@playwright/test';
import { AppFrame } from './pages/AppFrame';
import { HomeFrame } from './pages/HomeFrame';
import { passwordSignIn } from './pages/passwordSignIn';
import { control } from './members';
import { chatFrame, loggedIn } from './socketPeer';

async function signIn(page: Page): Promise<{ id: string; home: HomeFrame }> {
  const phone = `17${String(Date.now() % 1_000_000_000).padStart(9, '0')}`;
  const { id } = await control(page, 'signinAccount', { phone, password: 'socket9', sex: 2, name: '测试用户' });
  await new AppFrame(page).open();
  await passwordSignIn(page, phone, 'socket9');
  const home = new HomeFrame(page);
  await expect(home.root).toBeVisible();
  return { id, home };
}

test('the home frame keeps a live chat link: notices and messages reach the badges, a broken link mends itself', async ({
  page,
}) => {
  const { id, home } = await signIn(page);
  await expect.poll(() => loggedIn(page, id), { timeout: 10_000 }).toBe(1);
  const messages = home.tab(2);
  const mine = home.tab(3);

  // Every unread counter at once: the messages tab shows the total, the me tab the service count.
  const counts = { likeCount: 1, followCount: 2, commendCount: 3, systemCount: 4, chatUnRead: 5, serviceUnRead: 6 };
  await control(page, 'socketNotify', { member: id, type: 1, data: JSON.stringify(counts) });
  await expect(messages.getByTestId('tab-badge')).toHaveText('15');
  await expect(mine.getByTestId('tab-badge')).toHaveText('6');
  await expect.poll(async () => (await control(page, 'socketState', { member: id })).notifyAcks).toBe(1);

  // A recharge notice: the dialog with its text, acknowledged like every other notice.
  await control(page, 'socketNotify', { member: id, type: 0, data: '您已成功充值60金币' });
  await expect(page.getByText('充值成功')).toBeVisible();
  await expect(page.getByText('您已成功充值60金币')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-socket-recharge.png' });
  await expect.poll(async () => (await control(page, 'socketState', { member: id })).notifyAcks).toBe(2);

  // A chat message from a member: the summaries now hold the chat unread count.
  await control(page, 'socketPush', { member: id, frame: chatFrame(id, 'm1', 3) });
  await expect(messages.getByTestId('tab-badge')).toHaveText('13');
  await page.screenshot({ path: 'test-results/chat-socket-badges.png' });

  // The server breaks the link; the client reconnects and logs in again by itself.
  expect((await control(page, 'socketDrop', { member: id })).dropped).toBe(1);
  await expect.poll(() => loggedIn(page, id), { timeout: 10_000 }).toBe(1);
  await control(page, 'socketPush', { member: id, frame: chatFrame(id, 'm2', 7) });
  await expect(messages.getByTestId('tab-badge')).toHaveText('17');
});
