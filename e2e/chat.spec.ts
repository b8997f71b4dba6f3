/*
 * Puts two signed-in members into a conversation and checks it from both ends: text and emoji, a
 * send during a broken link, a gallery picture, and a voice recording that is sent or cancelled.
 * Tests first build their members, then open the chat screen through the harness hook, act on one
 * side and read the rows. Delivery has two signs: the sending mark goes from the sender's screen,
 * and a row appears on the peer's. The exact row counts rely on members who have no earlier
 * conversation.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { control, signInAsNew } from './members';
import { ChatScreen } from './pages/ChatScreen';
import { pngPicture } from './pictures';

/**
 * A browser context per member keeps cookies and storage apart, so two members can be signed in at
 * the same time. `close` ends the whole context, its page included.
 */
async function member(browser: Browser, name: string): Promise<{ page: Page; id: string; close: () => Promise<void> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const { id } = await signInAsNew(page, { name, at: '/__harness/' });
  return { page, id, close: () => context.close() };
}

/**
 * Needs the harness hook on the page, hence the sign-in at `/__harness/` in `member`. The hook
 * answers false when the conversation lookup brings no reply, so that case fails here and not
 * later as a missing screen.
 */
async function openChat(page: Page, peerId: string): Promise<ChatScreen> {
  expect(await page.evaluate((id) => window.__openChat!(id), peerId)).toBe(true);
  const chat = new ChatScreen(page);
  await expect(chat.root).toBeVisible();
  return chat;
}

test('two members write to each other: text and emoji both ways, the acknowledgement clears the spinner', async ({ browser }) => {
  const a = await member(browser, '小青');
  const b = await member(browser, '小檬');
  const chatA = await openChat(a.page, b.id);
  await expect(chatA.title).toHaveText('小檬');
  const chatB = await openChat(b.page, a.id);

  await chatA.type('你好');
  await chatA.openEmoji();
  await chatA.emoji('[可爱]').click();
  // In the draft an emoji is its bracketed code, appended to the text; the picture is drawn in the
  // sent row.
  await expect(chatA.input).toHaveValue('你好[可爱]');
  await chatA.root.getByTestId('chat-send').click();
  await expect(chatA.input).toHaveValue('');
  await expect(chatA.ownRows).toHaveCount(1);
  // Checked after the own row is there: with no row drawn yet, a count of zero would hold without
  // proving anything.
  await expect(chatA.sending).toHaveCount(0);
  await expect(chatA.ownRows.locator('img[data-emoji="[可爱]"]')).toBeVisible();

  await expect(chatB.peerRows).toHaveCount(1);
  await expect(chatB.peerRows.first().getByTestId('chat-text')).toContainText('你好');
  await expect(chatB.peerRows.locator('img[data-emoji="[可爱]"]')).toBeVisible();

  await chatB.send('收到[大笑]');
  await expect(chatA.peerRows).toHaveCount(1);
  await expect(chatA.peerRows.locator('img[data-emoji="[大笑]"]')).toBeVisible();
  await expect(chatB.sending).toHaveCount(0);
  await a.page.screenshot({ path: 'test-results/chat-text.png' });

  // The history of the server holds both, each once, when the screen opens again.
  await chatA.back();
  const again = await openChat(a.page, b.id);
  await expect(again.rows).toHaveCount(2);
  await a.close();
  await b.close();
});

test('a message sent while the server has dropped the link is marked failed; a tap sends it once the link is back', async ({ browser }) => {
  const a = await member(browser, '断线');
  const b = await member(browser, '等待');
  const chatA = await openChat(a.page, b.id);
  const chatB = await openChat(b.page, a.id);

  // No link for a while: logins are refused and the open one is broken.
  await control(a.page, 'socketRefuseLogins', { ms: 8000 });
  // The refusal is set before the drop because the client reconnects by itself and could otherwise
  // be logged in again before the message is sent.
  await control(a.page, 'socketDrop', { member: a.id });
  // Sending waits until the server counts no login for A; earlier, the message might still leave
  // over the old link.
  await expect.poll(async () => (await control(a.page, 'socketState', { member: a.id })).loggedIn).toBe(0);
  await chatA.send('掉线时发的');
  await expect(chatA.failed).toHaveCount(1, { timeout: 15_000 });
  await a.page.screenshot({ path: 'test-results/chat-failed.png' });

  await control(a.page, 'socketRefuseLogins', { ms: 0 });
  await expect.poll(async () => (await control(a.page, 'socketState', { member: a.id })).loggedIn, { timeout: 15_000 }).toBe(1);
  // The tap comes after the login is back, or the second attempt could fail like the first.
  await chatA.failed.click();
  await expect(chatA.failed).toHaveCount(0);
  await expect(chatA.sending).toHaveCount(0, { timeout: 10_000 });
  // Exactly one row: the failed attempt left nothing at B, and the retry arrived once.
  await expect(chatB.peerRows).toHaveCount(1);
  await expect(chatB.peerRows.getByTestId('chat-text')).toHaveText('掉线时发的');
  await a.close();
  await b.close();
});

test('a picture sent from the gallery shows on both sides; the peer opens it from the network', async ({ browser }) => {
  const a = await member(browser, '拍照');
  const b = await member(browser, '看图');
  const chatA = await openChat(a.page, b.id);
  const chatB = await openChat(b.page, a.id);

  await chatA.openFiles();
  await chatA.fileButton('照片').click();
  // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
  // the event.
  const chooser = a.page.waitForEvent('filechooser');
  await a.page.getByRole('button', { name: '同意并接受' }).click();
  await (await chooser).setFiles(pngPicture(320, 240, 'flower.png'));

  await expect(chatA.images).toHaveCount(1);
  await expect(chatA.sending).toHaveCount(0, { timeout: 10_000 });
  await expect(chatB.images).toHaveCount(1);
  await expect(chatB.images.locator('img')).toBeVisible();
  const src = await chatB.images.locator('img').getAttribute('src');
  // A `blob:` source means the picture is drawn from bytes the page holds in memory, not straight
  // from a network address.
  expect(src).toMatch(/^blob:/);
  await b.page.screenshot({ path: 'test-results/chat-picture.png' });
  await a.close();
  await b.close();
});

test('a voice message recorded with the microphone is received and played', async ({ browser }) => {
  const a = await member(browser, '说话');
  const b = await member(browser, '听见');
  const chatA = await openChat(a.page, b.id);
  const chatB = await openChat(b.page, a.id);

  await chatA.voiceMode.click();
  await a.page.getByRole('button', { name: '同意并接受' }).click();
  await expect(chatA.holdToTalk).toHaveText('按住说话');
  // The box is in viewport pixels, as the mouse calls expect. It is null for an element that is
  // not visible, which the text check before it rules out.
  const box = (await chatA.holdToTalk.boundingBox())!;
  await a.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await a.page.mouse.down();
  await expect(chatA.holdToTalk).toHaveText('滑动取消发送 >');
  // Holding until the timer shows a second gives the recording some length.
  await expect(chatA.root.getByText('00:01')).toBeVisible({ timeout: 5000 });
  await a.page.mouse.up();
  await expect(chatA.input).toBeVisible();

  await expect(chatA.voiceItems).toHaveCount(1);
  await expect(chatA.sending).toHaveCount(0, { timeout: 10_000 });
  await expect(chatB.voiceItems).toHaveCount(1);
  await chatB.voiceItems.click();
  await expect(chatB.voiceItems).toHaveAttribute('data-playing', 'true');
  // The mark on the row and the player are asked separately, since the mark alone does not prove
  // that playback runs.
  await expect.poll(() => b.page.evaluate(() => window.__voice!.isPlaying())).toBe(true);
  await a.close();
  await b.close();
});

test('a recording slid away to the left is not sent', async ({ browser }) => {
  const a = await member(browser, '取消');
  const b = await member(browser, '无声');
  // Only A's screen is opened: B is there to be written to, and the result is read from A's rows.
  const chatA = await openChat(a.page, b.id);

  await chatA.voiceMode.click();
  await a.page.getByRole('button', { name: '同意并接受' }).click();
  const box = (await chatA.holdToTalk.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await a.page.mouse.move(x, y);
  await a.page.mouse.down();
  await expect(chatA.holdToTalk).toHaveText('滑动取消发送 >');
  await expect(chatA.root.getByText('00:01')).toBeVisible({ timeout: 5000 });
  // Five moves of 14 px left and 4 px up make this a drag the page can follow, not one jump.
  await a.page.mouse.move(x - 70, y - 20, { steps: 5 });
  // Waits for the cancel mark with the button still down, so that the release falls in the
  // cancelled state.
  await expect(chatA.root.getByTestId('record-cancel')).toBeVisible();
  await a.page.mouse.up();
  await expect(chatA.input).toBeVisible();
  await expect(chatA.rows).toHaveCount(0);
  await a.close();
  await b.close();
});
