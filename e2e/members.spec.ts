/*
 * Walks through another member's page from two sides: finding, following and unfollowing that
 * member, and blocking them. Both tests sign in a fresh member, read an id from the first
 * discovery row and then recognise the same member by that id on the later screens. The rows and
 * pages carry it in data-member-id, so a screen showing somebody else fails the check.
 */
import { expect, test } from '@playwright/test';
import { control, signIn } from './memberSignIn';
import { AppFrame } from './pages/AppFrame';
import { DetailsInfoPage } from './pages/DetailsInfoPage';
import { FollowPage } from './pages/FollowPage';
import { HomeFrame } from './pages/HomeFrame';
import { SearchPage } from './pages/SearchPage';

// The clipboard-read grant is needed by the readText call in the first test, and hasTouch is what
// lets Playwright send taps.
test.use({ hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] });

test.describe('member pages', () => {
  test.afterEach(async ({ page }, info) => {
    if (info.status !== info.expectedStatus) await page.screenshot({ path: info.outputPath('failure.png') });
  });

  test('search a member by name, open the page, copy the ID, follow, and unfollow on the follows tab', async ({ page }) => {
    const d = await signIn(page);
    const app = new AppFrame(page);
    const id = (await d.rows().first().getAttribute('data-member-id'))!;
    // A row gives only the internal id; the name to search for and the showId printed on the page
    // come from the server's record.
    const { info } = await control(page, 'memberById', { id });

    await d.root.getByTestId('home-search').click();
    const search = new SearchPage(page);
    await search.search(String(info.name));
    // Names may repeat, so the hit is narrowed to the result that also carries the id.
    const result = search.results.and(page.locator(`[data-member-id="${id}"]`));
    await expect(result).toBeVisible();
    await expect(search.results.first()).toContainText(String(info.name));
    await page.screenshot({ path: test.info().outputPath('members-search.png') });
    await result.click();

    const details = new DetailsInfoPage(page);
    await expect(details.root).toHaveAttribute('data-member-id', id);
    await expect(details.idText).toContainText(`ID:${info.showId}`);
    await details.copyId.click();
    await expect(app.toast).toHaveText('ID复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(info.showId));

    await expect(details.follow).toHaveAttribute('data-followed', 'false');
    await details.tapFollow();
    await expect(details.follow).toHaveAttribute('data-followed', 'true');
    await page.screenshot({ path: test.info().outputPath('members-details.png') });

    // Two layers lie over the tabs: the member page closes first, then the search page.
    await details.back();
    await page.getByTestId('search-back').click();
    await new HomeFrame(page).tab(3).click();
    await page.getByText('我关注', { exact: true }).click();
    const follows = new FollowPage(page);
    const row = follows.row(0, id);
    await expect(row).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('members-follows.png') });
    await row.getByTestId('unfollow').click();
    await expect(row).toHaveCount(0);
  });

  test('blocking a member from the menu closes the page and the member leaves the list', async ({ page }) => {
    const d = await signIn(page);
    const first = d.rows().first();
    const id = (await first.getAttribute('data-member-id'))!;
    await first.click();
    const details = new DetailsInfoPage(page);
    await expect(details.root).toHaveAttribute('data-member-id', id);
    await details.openMenu();
    await details.menuEntry('屏蔽用户').click();
    await expect(details.root).toHaveCount(0);
    await expect(d.root).toBeVisible();
    await expect(d.list(0).locator(`[data-member-id="${id}"]`)).toHaveCount(0);
  });
});
