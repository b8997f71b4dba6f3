/*
 * Tests the messages tab, the paid unlock of a contact and the sample chat, with members signed in
 * on the harness page. Server state is set through control calls, and the screens are then checked
 * against it. Where two members take part, the one with the WeChat id is made first, because the
 * other opens the chat by that member's id. A balance set after sign-in is seen by the client only
 * once the page is reloaded, so the tests with coins keep the order set, reload, open the chat.
 */
import { type Browser, expect, test } from '@playwright/test';
import { control, signInAsNew } from './members';
import { ChatScreen } from './pages/ChatScreen';
import { MessagesTab } from './pages/MessagesTab';

/**
 * Gives each member a browser context of its own, so two can be signed in at once without sharing
 * cookies or storage. The harness is the default start page because the tests call its window
 * functions; a caller's own `at` would win, being spread in later. The caller has to call close.
 */
async function member(browser: Browser, o: Parameters<typeof signInAsNew>[1] = {}) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const { id, home } = await signInAsNew(page, { at: '/__harness/', ...o });
  return { page, id, home, close: () => context.close() };
}

test('the messages tab: badges, a shortcut zeroing its badge, "全部已读" and "清除列表" leaving the service conversation', async ({ browser }) => {
  const a = await member(browser);
  await control(a.page, 'seedConversations', { member: a.id, count: 60, unread: 2, service: true });
  // The four counts cover the ways a badge is drawn: 0 shows none, 99 and 3 are printed as they
  // are, and 100 becomes "+99".
  await control(a.page, 'inboxUnread', { member: a.id, likeCount: 0, followCount: 99, commendCount: 100, systemCount: 3 });
  await a.home.tab(2).click();
  const tab = new MessagesTab(a.page);
  await expect(tab.root).toBeVisible();
  // Two pages of conversations, 61 rows, the service account's among them.
  await expect(tab.rows).toHaveCount(61);
  // Polling waits until the counts have reached the page. The three badges after it are read just
  // once and rely on this wait.
  await expect.poll(() => tab.badge('followCount')).toBe('99');
  expect(await tab.badge('likeCount')).toBeNull();
  expect(await tab.badge('commendCount')).toBe('+99');
  expect(await tab.badge('systemCount')).toBe('3');
  await a.page.screenshot({ path: 'test-results/messages-tab.png' });

  // The system shortcut zeroes its badge and opens the notices.
  await tab.shortcut('systemCount').click();
  await expect(a.page.getByTestId('system-msg-page')).toBeVisible();
  await expect(a.page.getByTestId('system-msg').first()).toBeVisible();
  await a.page.getByTestId('system-msg-page').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => tab.badge('systemCount')).toBeNull();

  // "全部已读" clears every mark, on the server too.
  await tab.menu('全部已读');
  await expect.poll(() => tab.badge('followCount')).toBeNull();
  // The first row was seeded with 2 unread. The exact match keeps a time or a text that merely
  // contains a 2 from being counted.
  await expect(tab.rows.first().getByText('2', { exact: true })).toHaveCount(0);
  // Posted without counts, the same endpoint that set them answers with the current ones.
  const after = await a.page.request.post('/__test/inboxUnread', { data: { member: a.id } });
  expect(await after.json()).toEqual({ likeCount: 0, followCount: 0, commendCount: 0, systemCount: 0 });

  // "清除列表" after its confirmation leaves only the service account's conversation.
  await tab.menu('清除列表');
  await a.page.getByRole('button', { name: '确定' }).click();
  await expect(tab.rows).toHaveCount(1);
  await expect(tab.rows.getByText('官方', { exact: true })).toBeVisible();
  await a.close();
});

test('a member without coins is sent to the wallet; with coins, unlocks the contact and sees the WeChat id in the chat', async ({ browser }) => {
  const b = await member(browser, { sex: 1, name: '有微信' });
  await control(b.page, 'unlockState', { member: b.id, wx: 'wx_lemon_88' });

  const poor = await member(browser, { sex: 2, verified: false });
  // Both the balance and SurplusUnLockCount are zero, which leaves this member nothing to unlock
  // with.
  await control(poor.page, 'unlockState', { member: poor.id, balance: 0, SurplusUnLockCount: 0 });
  // The id is handed over as an argument because the function runs in the browser and cannot see
  // variables of the test.
  expect(await poor.page.evaluate((id) => window.__openChat!(id), b.id)).toBe(true);
  const chatPoor = new ChatScreen(poor.page);
  await chatPoor.send('你好');
  await expect(poor.page.getByTestId('unlock-offer')).toBeVisible();
  await poor.page.getByTestId('unlock-offer').getByText('付费解锁', { exact: true }).click();
  await expect(poor.page.getByTestId('wallet-packs')).toBeVisible();
  // The text typed before the offer must not have gone out: no row of the member's own exists.
  await expect(chatPoor.ownRows).toHaveCount(0);
  await poor.close();

  const rich = await member(browser, { sex: 2, verified: false });
  await control(rich.page, 'unlockState', { member: rich.id, balance: 100, SurplusUnLockCount: 0 });
  // A fresh record with the coins: sign-in read it before the balance was set.
  await rich.page.reload();
  await expect(rich.home.root).toBeVisible({ timeout: 15_000 });
  // The reload dropped the socket, so the test waits until the server reports this member logged
  // in again before a message is sent.
  await expect.poll(async () => (await control(rich.page, 'socketState', { member: rich.id })).loggedIn, { timeout: 10_000 }).toBe(1);
  expect(await rich.page.evaluate((id) => window.__openChat!(id), b.id)).toBe(true);
  const chat = new ChatScreen(rich.page);
  await chat.send('你好呀');
  await rich.page.getByTestId('unlock-offer').getByText('付费解锁', { exact: true }).click();
  // The held-back text goes out once the unlock succeeded, and the banner shows the WeChat id.
  await expect(chat.ownRows).toHaveCount(1);
  await expect(chat.root.getByTestId('banner-wx')).toHaveText('wx_lemon_88');
  await expect(chat.sending).toHaveCount(0, { timeout: 10_000 });
  await rich.page.screenshot({ path: 'test-results/chat-unlocked.png' });
  const state = await control(rich.page, 'unlockState', { member: rich.id });
  // The unlock took 30 coins: 100 before, 70 after.
  expect(state.balance).toBe(70);
  await rich.close();
  await b.close();
});

test('"解锁" in the banner with coins: the contact dialog with its wide button, and the banner shows the WeChat id', async ({ browser }) => {
  const b = await member(browser, { sex: 1, name: '有微信' });
  await control(b.page, 'unlockState', { member: b.id, wx: 'wx_mint_66' });
  const rich = await member(browser, { sex: 2, verified: false });
  await control(rich.page, 'unlockState', { member: rich.id, balance: 100, SurplusUnLockCount: 0 });
  await rich.page.reload();
  await expect(rich.home.root).toBeVisible({ timeout: 15_000 });
  expect(await rich.page.evaluate((id) => window.__openChat!(id), b.id)).toBe(true);
  const chat = new ChatScreen(rich.page);
  // This road starts at the banner, with no message typed, so the unlock ends in the contact
  // dialog instead of releasing a held-back text.
  await chat.root.getByTestId('banner-unlock').click();
  await rich.page.getByTestId('unlock-offer').getByText('付费解锁', { exact: true }).click();
  await expect(rich.page.getByTestId('contact-wx')).toHaveText('wx_mint_66');
  // The chat screen under the dialog shows the unlocked contact too.
  await expect(rich.page.getByTestId('chat-banner').getByTestId('banner-wx')).toHaveText('wx_mint_66');
  const send = rich.page.getByRole('button', { name: '发送我的社交账号给TA' });
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, which allows for fractional
  // layout widths.
  expect((await send.boundingBox())!.width).toBeCloseTo(260, 0);
  await rich.page.screenshot({ path: 'test-results/chat-contact-dialog.png' });
  // The server holds no WeChat id of this member: the entry dialog asks for one, its rows one under another.
  await send.click();
  const input = rich.page.getByTestId('add-wx-input');
  await expect(input).toBeVisible();
  const give = rich.page.getByRole('button', { name: '发送给TA' });
  await expect(give).toBeVisible();
  // Both read in one frame: the dialog may still be sliding into place.
  const [box, button] = await rich.page.evaluate(() => {
    // A rect is turned into a plain object so that it can be passed back from the browser. A
    // missing element makes this throw, so the test fails here and not on an empty box.
    const r = (e: Element | null) => e!.getBoundingClientRect().toJSON() as DOMRect;
    const field = document.querySelector('[data-testid="add-wx-input"]');
    return [r(field), r([...document.querySelectorAll('button')].find((b) => b.textContent === '发送给TA') ?? null)];
  });
  // The button has to begin below the field's lower edge; side by side, its top would be the
  // smaller number.
  expect(button.top).toBeGreaterThan(box.bottom);
  expect(button.width).toBeCloseTo(260, 0);
  await rich.page.screenshot({ path: 'test-results/chat-wx-entry-dialog.png' });
  await rich.close();
  await b.close();
});

test('the sample chat page shows its sample after two seconds and keeps typed texts on the own side', async ({ browser }) => {
  const a = await member(browser);
  await a.page.evaluate(() => window.__openSampleChat!('sample_c1', '示例'));
  const sample = a.page.getByTestId('sample-chat');
  await expect(sample).toBeVisible();
  // These seven rows are the sample alone; the typed text is added afterwards.
  await expect(sample.getByTestId('chat-row')).toHaveCount(7, { timeout: 5000 });
  await expect(sample.getByTestId('chat-time')).toHaveCount(1);
  await sample.getByTestId('sample-input').fill('试一试');
  await sample.getByTestId('sample-input').press('Enter');
  // The side is part of the selector, so the text appearing on the left would not pass.
  await expect(sample.locator('[data-testid="chat-row"][data-side="right"]').getByText('试一试')).toBeVisible();
  await expect(sample.getByTestId('sample-input')).toHaveValue('');
  await a.page.screenshot({ path: 'test-results/sample-chat.png' });
  await a.close();
});
