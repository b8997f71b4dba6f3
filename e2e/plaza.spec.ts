/*
 * Drives the plaza feed, the picture viewer, publishing, the album and the report form in a
 * browser, against a server that also offers test control calls. Each test signs in first, mostly
 * as a fresh member created through control, and then works through page objects. The tests share
 * the server's posts, so cards are picked by their text and counts are compared with values read
 * beforehand. Request and file chooser listeners have to be in place before the action that
 * triggers them.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { AlbumPage } from './pages/AlbumPage';
import { HomeFrame } from './pages/HomeFrame';
import { ImagePreviewPage } from './pages/ImagePreviewPage';
import { LoginPage } from './pages/LoginPage';
import { PasswordLoginPage } from './pages/PasswordLoginPage';
import { PlazaInfoPage } from './pages/PlazaInfoPage';
import { PlazaTab } from './pages/PlazaTab';
import { PushPage } from './pages/PushPage';
import { ReportPage } from './pages/ReportPage';
import { pngPicture } from './pictures';
import { UserLoginPage } from './pages/UserLoginPage';

/**
 * Eleven digits, 18 and nine random ones, so that runs against the same server are very unlikely
 * to meet on one account.
 */
function freshPhone(): string {
  return `18${Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('')}`;
}

/**
 * Posts from the test side rather than from the page's scripts, so feedRequests does not see it. A
 * refused call fails the test here, before its body is parsed.
 */
async function control(page: Page, name: string, data: unknown): Promise<any> {
  const r = await page.request.post(`/__test/${name}`, { data });
  expect(r.ok()).toBe(true);
  return r.json();
}

/** Signs a fresh member in by password and opens the plaza tab. */
async function openPlaza(page: Page): Promise<PlazaTab> {
  await signIn(page);
  await new HomeFrame(page).tab(1).click();
  const plaza = new PlazaTab(page);
  // A visible card means the first page of posts has arrived, so callers can read the feed at
  // once.
  await expect(plaza.cards(0).first()).toBeVisible();
  return plaza;
}

/** Signs a fresh member (or the one given) in by password and agrees to the position notice; the id of a fresh member. */
async function signIn(page: Page, account?: { phone: string; password: string }): Promise<string> {
  const phone = account?.phone ?? freshPhone();
  const password = account?.password ?? 'plaza1';
  // A given account must already exist on the server: nothing is created for it and the returned
  // id is empty.
  const id = account ? '' : (await control(page, 'signinAccount', { phone, password, sex: 2 })).id;
  const login = new LoginPage(page);
  await page.goto('/');
  await expect(login.privacyDialog).toBeVisible({ timeout: 15_000 });
  await login.acceptPrivacy();
  await login.phoneLogin.click();
  const user = new UserLoginPage(page);
  await user.root.getByTestId('to-password-login').click();
  const pwd = new PasswordLoginPage(page);
  await pwd.signIn(phone, password);
  const home = new HomeFrame(page);
  await expect(home.root).toBeVisible();
  // The position gives the member's city, which the same-city feed asks for.
  await page.getByText('同意并接受').click();
  // Waits until the notice has gone, so it cannot catch the caller's next click.
  await expect(page.getByText('请求获取定位数据')).toHaveCount(0);
  return id;
}

/** Picks pictures in the photo library after the app's own notice. */
async function pickPictures(page: Page, open: () => Promise<void>, names: string[]): Promise<void> {
  // The wait starts before the click, because a chooser that opens first would be missed. It is
  // not awaited yet, since the notice may have to be answered before the library opens.
  const chooser = page.waitForEvent('filechooser');
  await open();
  // The notice comes only until it was agreed to once; either it or the library opens.
  const notice = page.getByRole('alertdialog', { name: '请求相册权限' });
  // Each wait is turned into a label, so the winner tells which of the two appeared. The loser
  // stays pending, and a later timeout of the notice wait does no harm because the race already
  // handles its rejection.
  if ((await Promise.race([chooser.then(() => 'library'), notice.waitFor().then(() => 'notice')])) === 'notice') {
    await notice.getByRole('button', { name: '同意并接受' }).click();
  }
  // Widths grow by 10, so two names give pictures of 120x90 and 130x90 rather than two identical
  // files.
  await (await chooser).setFiles(names.map((n, i) => pngPicture(120 + i * 10, 90, n)));
}

/** The bodies of the feed requests the page sends from now on. */
function feedRequests(page: Page): any[] {
  // The listener keeps adding to this array after it has been returned. A caller that wants only
  // later requests notes the length first and slices from there.
  const bodies: any[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/v2/plaza/getPlazaList')) bodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  return bodies;
}

// This position is the source of the city code 310100 that the feed test expects in its requests.
test.use({ geolocation: { longitude: 121.4737, latitude: 31.2304 }, permissions: ['geolocation'] });

test.describe('plaza', () => {
  test.afterEach(async ({ page }, info) => {
    // Comparing with the expected status, not with a plain pass, leaves out tests that are meant
    // to fail.
    if (info.status !== info.expectedStatus) await page.screenshot({ path: info.outputPath('failure.png') });
  });

  test('the feed, the same-city feed, and the filter to 女士 in the next request', async ({ page }) => {
    // Listening has to start before openPlaza, which already triggers the first requests of both
    // feeds.
    const bodies = feedRequests(page);
    const plaza = await openPlaza(page);
    await page.screenshot({ path: test.info().outputPath('plaza-feed.png') });
    // both feeds load their first page at once: all posts, and the member's city
    expect(bodies).toContainEqual({ uid: '', cityCode: '', gender: 0, pageIndex: 1, pageLimit: 10 });
    expect(bodies).toContainEqual({ uid: '', cityCode: '310100', gender: 0, pageIndex: 1, pageLimit: 10 });
    await plaza.tab('同城').click();
    // An element laid out off screen still counts as visible, so only the viewport check proves
    // that the same-city feed has moved into view.
    await expect(plaza.cards(1).first()).toBeInViewport();
    await expect(plaza.tab('同城')).toHaveAttribute('aria-selected', 'true');

    await plaza.filterButton.click();
    await expect(plaza.sheet.getByTestId('filter-ok')).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('plaza-filter.png') });
    await plaza.sheet.getByTestId('filter-sex-1').click();
    // Marks where the old requests end, so the polls below look only at those sent after the
    // filter was confirmed.
    const before = bodies.length;
    await plaza.sheet.getByTestId('filter-ok').click();
    await expect(plaza.sheet).toHaveCount(0);
    // One confirmation reloads both feeds: this poll finds the request for all posts, the next the
    // one for the city, each with gender 1 and back at page 1.
    await expect.poll(() => bodies.slice(before)).toContainEqual({ uid: '', cityCode: '', gender: 1, pageIndex: 1, pageLimit: 10 });
    await expect.poll(() => bodies.slice(before)).toContainEqual({ uid: '', cityCode: '310100', gender: 1, pageIndex: 1, pageLimit: 10 });
  });

  test('like a post, open it, comment, and find the counts on the card after going back', async ({ page }) => {
    const plaza = await openPlaza(page);
    // a seeded post open to comments (posts published by other tests may stand above it)
    const card = plaza.cards(0).filter({ hasText: '五张图记录这个周末' }).first();
    // The counts are read, not assumed, because other tests may change them. A card showing 3
    // likes must show 4 after the click. The label has to be a bare number, which is why a post
    // open to comments is needed: a text such as 已关闭 would become NaN.
    const likes = Number(await card.getByTestId('like').textContent());
    const comments = Number(await card.getByTestId('discuss').textContent());
    await card.getByTestId('like').locator('[role="button"]').click();
    await expect(card.getByTestId('like')).toHaveText(String(likes + 1));

    await card.getByTestId('discuss').locator('[role="button"]').click();
    const info = new PlazaInfoPage(page);
    await expect(info.root).toBeVisible();
    await expect(info.like).toHaveText(String(likes + 1));
    // The timestamp makes the text unique, so finding it in the first row proves that this very
    // comment was added on top.
    const text = `浏览器里的评论 ${Date.now()}`;
    await info.input.fill(text);
    await info.send.click();
    await expect(info.comments.first()).toHaveText(text);
    // The tab counts the new comment too: 4 on the card before gives 评论(5) here.
    await expect(info.commentsTab).toHaveText(`评论(${comments + 1})`);
    await expect(info.input).toHaveValue('');
    await page.screenshot({ path: test.info().outputPath('plaza-info.png') });

    await info.back.click();
    await expect(info.root).toHaveCount(0);
    // The feed is not reloaded by any step here, so the card must have taken over the count from
    // the detail page.
    await expect(card.getByTestId('discuss')).toHaveText(String(comments + 1));
    await expect(card.getByTestId('like')).toHaveText(String(likes + 1));
  });

  test('a four-picture post in the viewer: opened at the third, swiped to the fourth', async ({ page }) => {
    const plaza = await openPlaza(page);
    const card = plaza.cards(0).filter({ hasText: '四张照片' }).first();
    // Positions count from 0, so nth(2) is the third cell. The viewer shows it as 3/4, while its
    // own page carries data-index 2.
    await card.getByTestId('media-cell').nth(2).locator('[data-testid="round-pric"]').click();
    const viewer = new ImagePreviewPage(page);
    await expect(viewer.counter).toHaveText('3/4');
    await expect(viewer.root.locator('[data-testid="preview-page"][data-index="2"] img')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('plaza-viewer.png') });
    await viewer.swipeNext();
    await expect(viewer.counter).toHaveText('4/4');
    await viewer.root.getByTestId('preview-back').click();
    await expect(viewer.root).toHaveCount(0);
    await expect(plaza.root).toBeVisible();
  });

  test('a video plays in the viewer', async ({ page }) => {
    const plaza = await openPlaza(page);
    const card = plaza.cards(0).filter({ hasText: '一段小视频' }).first();
    // Posts published by earlier tests come first: the seeded video may be on a later page.
    await expect
      .poll(async () => {
        // count() answers at once without waiting. While the card is missing, each round scrolls
        // to the last loaded card, which makes the feed fetch its next page, and returns false so
        // that the poll tries again.
        if (await card.count()) return true;
        await plaza.cards(0).last().scrollIntoViewIfNeeded();
        return false;
      })
      .toBe(true);
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('play-mark')).toBeVisible();
    await card.getByTestId('media-cell').first().locator('[data-testid="round-pric"]').click();
    const viewer = new ImagePreviewPage(page);
    await expect(viewer.counter).toHaveText('1/1');
    await expect(viewer.video).toHaveCount(1);
    // the picture moves on: the clock of the video runs and the frame has a size
    await expect.poll(() => viewer.video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3);
    // A real frame size shows that the clip was decoded, and paused being false shows that it
    // started without a tap on a play button.
    expect(await viewer.video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight, v.loop, v.paused])).toEqual([160, 120, true, false]);
    await page.screenshot({ path: test.info().outputPath('plaza-video.png') });
  });

  test('publish two pictures with comments closed, and find the post on top of the feed', async ({ page }) => {
    const plaza = await openPlaza(page);
    await plaza.root.getByTestId('plaza-add').click();
    const push = new PushPage(page);
    await expect(push.root).toBeVisible();
    // A unique text keeps the check of the top card from matching a post left by an earlier run.
    const text = `两张图，不许评论 ${Date.now()}`;
    await push.text.fill(text);
    await push.add.click();
    // The click is handed over as a function because pickPictures must be listening for the
    // chooser before it happens.
    await pickPictures(page, () => page.getByTestId('res-type-sheet').getByText('照片').click(), ['a.png', 'b.png']);
    await expect(push.tiles).toHaveCount(2);
    await push.switchOf('禁止评论').click();
    // Waits for the switch to have turned, so the post is not sent with comments still open.
    await expect(push.switchOf('禁止评论')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: test.info().outputPath('push-page.png') });
    await push.publish.click();
    await expect(page.getByText('发布成功')).toBeVisible();
    // the page stays, emptied for the next post
    await expect(push.tiles).toHaveCount(0);
    await expect(push.text).toHaveValue('');
    await expect(push.switchOf('禁止评论')).toHaveAttribute('aria-checked', 'false');

    await push.root.getByTestId('back').click();
    // Confirming the filter unchanged is the way to reload the feed here, which brings the new
    // post to the top.
    await plaza.filterButton.click();
    await plaza.sheet.getByTestId('filter-ok').click();
    const top = plaza.cards(0).first();
    await expect(top).toContainText(text);
    await expect(top.getByTestId('media-cell')).toHaveCount(2);
    // the switch reached the server: the post comes back closed to comments
    await expect(top.getByTestId('discuss')).toHaveText('已关闭');
  });

  test('upload two pictures to the album, see them under review, delete one', async ({ page }) => {
    await signIn(page);
    await new HomeFrame(page).tab(3).click();
    await page.getByText('我的相册').click();
    const album = new AlbumPage(page);
    await expect(album.root).toBeVisible();
    // A fresh member starts with an empty album, and the counts of 2 and then 1 below rely on
    // that.
    await expect(album.items).toHaveCount(0);
    await album.camera.click();
    await pickPictures(page, () => page.getByTestId('res-type-sheet').getByText('照片').click(), ['c.png', 'd.png']);
    await expect(album.items).toHaveCount(2);
    // An array of texts also checks the number of matches, so both tiles must carry the review
    // band.
    await expect(album.items.getByTestId('album-review')).toHaveText(['正在审核', '正在审核']);
    await page.screenshot({ path: test.info().outputPath('album-page.png') });
    await album.items.first().getByTestId('album-delete').click();
    await expect(page.getByText('是否仍确定删除该照片？')).toBeVisible();
    // The question above contains 确定 as well, so without the exact match the text would be found
    // twice and the click would fail.
    await page.getByText('确定', { exact: true }).click();
    await expect(album.items).toHaveCount(1);
    // the cross did not open the viewer
    await expect(page.getByTestId('image-preview')).toHaveCount(0);
  });

  test('a full album scrolls in rows that keep the tiles apart', async ({ page }) => {
    // The demo member's album holds more tiles than the screen does.
    await signIn(page, { phone: '13800138000', password: '123456' });
    await new HomeFrame(page).tab(3).click();
    await page.getByText('我的相册').click();
    const album = new AlbumPage(page);
    // Nine tiles in rows of three reach the third row, so the tiles measured below are laid out by
    // now.
    await expect(album.items.nth(8)).toBeVisible();
    const first = (await album.items.nth(0).boundingBox())!;
    // With three tiles in a row, index 3 sits directly under index 0.
    const below = (await album.items.nth(3).boundingBox())!;
    // Two decimals allow a difference below 0.005, so the ratio may lie between about 0.841 and
    // 0.851.
    expect(first.width / first.height).toBeCloseTo(0.846, 2);
    // The next row starts 8 below the first tile's bottom edge, its review band uncovered.
    expect(below.y).toBeCloseTo(first.y + first.height + 8, 0);
  });

  test('report a post\'s author from the member menu with two reasons and a picture', async ({ page }) => {
    const plaza = await openPlaza(page);
    const card = plaza.cards(0).first();
    await card.getByTestId('discuss').locator('[role="button"]').click();
    const info = new PlazaInfoPage(page);
    await expect(info.root).toBeVisible();
    await info.root.getByTestId('info-more').click();
    await page.getByTestId('member-menu').getByText('举报').click();
    const report = new ReportPage(page);
    await expect(report.root).toBeVisible();
    await report.reason('发广告').click();
    await report.reason('虚假照片').click();
    // Here the add tile leads straight to the notice or the library, with no sheet for choosing
    // the kind of file.
    await pickPictures(page, () => report.addPicture.click(), ['e.png']);
    await expect(report.evidence).toHaveCount(1);
    await report.description.fill('发广告还用假照片');
    await page.screenshot({ path: test.info().outputPath('report-page.png') });
    await report.submit.click();
    await expect(page.getByText('举报成功,等待审核!')).toBeVisible();
    // The result dialog offers a single button, so there must be no 取消 next to 确定.
    await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
    await page.getByText('确定', { exact: true }).click();
    await expect(report.root).toHaveCount(0);
    // Confirming closes the report form alone and leaves the post's detail page, where it was
    // started.
    await expect(info.root).toBeVisible();
    // The newest report is the last in the list, so this holds only while no other test files one
    // in between.
    const kept = (await control(page, 'reports', {})).reports.at(-1);
    // Both ticked reasons arrive in one number, 10 for this pair. Other fields of the stored
    // report are ignored.
    expect(kept).toMatchObject({ txt: '发广告还用假照片', reportValue: 10 });
    expect(kept.files).toHaveLength(1);
  });
});
