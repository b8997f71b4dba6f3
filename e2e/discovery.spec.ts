/*
 * Checks the discovery tab by what it draws and by the list requests it sends: refresh and paging
 * of the nearby list, the filter sheet, the switches that need VIP, and the card grids. Tests that
 * look at requests start recording before the sign-in and note the length reached, so that only
 * requests after the user's action are searched. The page object answered by `signIn` carries the
 * later steps.
 */
import { expect, test } from '@playwright/test';
import { control, memberListRequests, signIn } from './memberSignIn';

test.describe('discovery', () => {
  test.afterEach(async ({ page }, info) => {
    // Comparing with the expected status, not with "passed", takes no picture for tests that are
    // meant to fail or be skipped.
    if (info.status !== info.expectedStatus) await page.screenshot({ path: info.outputPath('failure.png') });
  });

  test('the nearby list: rows, a pull to refresh, and the next page at the end', async ({ page }) => {
    const requests = memberListRequests(page);
    const d = await signIn(page);
    await page.screenshot({ path: test.info().outputPath('discovery-nearby.png') });
    // Rows far below are not drawn.
    expect(await d.rows().count()).toBeLessThan(20);
    await expect(d.list(0).getByTestId('ticker')).toBeVisible();

    const before = requests.length;
    await d.pullDown(0);
    // Refreshing is awaited before idle, because idle alone would also hold if the pull had done
    // nothing.
    await expect(d.header(0)).toHaveAttribute('data-state', 'refreshing');
    await expect(d.header(0)).toHaveAttribute('data-state', 'idle', { timeout: 5_000 });
    await d.scrollToEnd(0);
    await expect.poll(() => requests.slice(before).some((b) => b.pageIndex === 2 && b.queryType === 0)).toBe(true);
    // Page 2 was appended: scrolled to the end, the list now draws rows past the first 20 members.
    await expect
      .poll(async () => {
        // Appended rows push the end further down, so each try scrolls again before it reads the
        // last drawn index. Index 20 is the 21st row, the first past a page of 20.
        await d.scrollToEnd(0);
        return Number(await d.list(0).locator('[data-index]').last().getAttribute('data-index'));
      })
      .toBeGreaterThanOrEqual(20);
  });

  test('verified women only: every row after "确定" is one', async ({ page }) => {
    const requests = memberListRequests(page);
    const d = await signIn(page);
    await d.openFilter();
    await d.sex(1).locator('button').click();
    await d.switchOf('只看认证用户').click();
    await expect(d.switchOf('只看认证用户')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: test.info().outputPath('discovery-filter.png') });
    const before = requests.length;
    await d.confirmFilter();
    await expect(d.filterSheet).toHaveCount(0);
    // One single request must carry both filters and start again at page 1.
    await expect.poll(() => requests.slice(before).some((b) => b.queryType === 0 && b.filterSex === 1 && b.filterAuth === 1 && b.pageIndex === 1)).toBe(true);
    await expect(d.rows().first()).toBeVisible();
    const rows = d.rows();
    const n = await rows.count();
    // With no rows the loops below would pass without checking anything.
    expect(n).toBeGreaterThan(0);
    for (let i = 0; i < n; i++) await expect(rows.nth(i).getByTestId('badge-verified')).toBeVisible();
    // Each row's record on the server is a verified woman.
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-member-id')));
    for (const id of ids) {
      const { info } = await control(page, 'memberById', { id });
      // Sex is compared as a whole, `approve` as bits: a value of 3 passes, as 3 & 2 is 2, while 1
      // fails, as 1 & 2 is 0.
      expect(info.sex).toBe(1);
      expect(info.approve & 2).toBe(2);
    }
  });

  test('a member without VIP taps an ordering switch and meets the VIP dialog; a VIP member switches it', async ({ page }) => {
    const d = await signIn(page);
    await d.openFilter();
    await d.switchOf('优先看在线用户').click();
    await expect(page.getByText('VIP特权')).toBeVisible();
    await expect(page.getByText('立即开通VIP')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('discovery-vip.png') });
    // The tap led to the dialog only; the switch itself has to stay off.
    await expect(d.switchOf('优先看在线用户')).toHaveAttribute('aria-checked', 'false');
  });

  test('a VIP member turns online first on and recently active goes off', async ({ page }) => {
    const d = await signIn(page, { vipLevel: 1 });
    await d.openFilter();
    // Turned on first, so that the next tap has something to turn off.
    await d.switchOf('只看最近活跃用户').click();
    await d.switchOf('优先看在线用户').click();
    await expect(page.getByText('VIP特权')).toHaveCount(0);
    await expect(d.switchOf('优先看在线用户')).toHaveAttribute('aria-checked', 'true');
    await expect(d.switchOf('只看最近活跃用户')).toHaveAttribute('aria-checked', 'false');
  });

  test('the grids: two cards a row, and a page keeps its scroll position while the user swipes away and back', async ({ page }) => {
    const d = await signIn(page);
    await d.tab(1).click();
    await expect(d.cards(1).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('discovery-recommended.png') });
    const [a, b] = await Promise.all([d.cards(1).nth(0).boundingBox(), d.cards(1).nth(1).boundingBox()]);
    expect(Math.abs(a!.y - b!.y)).toBeLessThan(1);
    // One decimal allows a difference below 0.05, about 1.28 to 1.38; a card 180 wide and 240 high
    // fits.
    expect(a!.height / a!.width).toBeCloseTo(4 / 3, 1);
    await d.scroller(1).evaluate((el) => el.scrollTo(0, 600));
    await d.tab(2).click();
    await expect(d.cards(2).first()).toBeVisible();
    await d.tab(1).click();
    await expect(d.tab(1)).toHaveAttribute('aria-selected', 'true');
    // The position is read once, without retries, so the tab must be selected again before this.
    expect(await d.scroller(1).evaluate((el) => el.scrollTop)).toBe(600);
  });
});

// At file level this holds for the tests above as well, since Playwright loads the whole file
// before running them.
test.use({ hasTouch: true });
