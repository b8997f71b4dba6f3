/*
 * Exercises the kit's pickers, cached pictures, prompts and follow controls through the KitHarness
 * page object, which opens the harness page and reads its state back. The picture tests run small
 * HTTP servers of their own, so they can stop one or leave out a header and see what the page
 * does. The follow test uses the local server instead, with an account made for it. Screenshots
 * along the way are optional and decide no result.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { members, SERVICE_ID } from '../peer/seed';
import { KitHarness } from './pages/KitHarness';
import { animationsDone } from './pages/settle';

/**
 * Left unset, every call to shot does nothing and the tests run the same.
 */
const SHOTS = process.env.KIT_SHOTS;

async function shot(page: import('@playwright/test').Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('wheel pickers', () => {
  test('a wheel turned by touch and confirmed answers the row under the band', async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open();
    await kit.gallery();
    await kit.openPicker('height');
    await expect(kit.title()).toHaveText('160CM');
    await shot(page, 'picker-height');
    // Three rows up: the wheel follows the finger.
    await kit.touchDrag(-120);
    // A drag of 120 for three rows is 40 a row, and each row is one centimetre: 160 + 3 = 163.
    await expect(kit.title()).toHaveText('163CM');
    await kit.confirm();
    await expect.poll(() => kit.lastPick()).toBe('163CM');
    await expect(page.getByTestId('picker-panel')).toHaveCount(0);
  });

  test('the job wheel starts again at the first job when the industry turns', async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open();
    await kit.gallery();
    await kit.openPicker('job');
    await expect(kit.title()).toHaveText('互联网');
    const box = (await page.getByTestId('picker-wheel-industry').boundingBox())!;
    // Key presses go to the focused element, so the industry wheel must hold focus before
    // ArrowDown can turn it.
    await page.getByTestId('picker-wheel-industry').focus();
    await page.keyboard.press('ArrowDown');
    await expect(kit.title()).toHaveText('投资');
    await shot(page, 'picker-job');
    expect(box.width).toBeGreaterThan(150);
    await kit.confirm();
    await expect.poll(() => kit.lastPick()).toBe('投资');
  });

  test('the age picker is light and a tap outside answers nothing', async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open();
    await kit.gallery();
    await kit.openPicker('age');
    await expect(kit.title()).toHaveText('21');
    await expect(page.getByTestId('picker-panel')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.mouse.click(195, 100);
    await expect.poll(() => kit.lastPick()).toBeNull();
  });
});

test.describe('network pictures', () => {
  let server: Server;
  // Counts the requests that reach the server, which tells a picture fetched again from one served
  // out of the cache.
  let hits = 0;
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#e4ccaa"/></svg>';

  test.beforeEach(async () => {
    hits = 0;
    server = createServer((_req, res) => {
      hits++;
      // The open CORS header lets the page's script read the picture's bytes from another origin,
      // which it must do to store them.
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' });
      res.end(svg);
    });
    // Port 0 has the system pick a free port. The address is known only once the server listens,
    // so the test must not start before this resolves.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  });

  test.afterEach(() => {
    // A test may have stopped the server already; a second close without a callback raises no
    // error.
    server.close();
  });

  test('a picture is shown from the cache after a reload with its server stopped; clearing empties the cache', async ({ page }) => {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/head.svg`;
    const sqlite: string[] = [];
    // Listening starts before the page opens, so a database engine loaded during start-up would be
    // recorded and fail the empty check below.
    page.on('request', (r) => {
      if (/sql-wasm/.test(r.url())) sqlite.push(r.url());
    });
    const kit = new KitHarness(page);
    await kit.open();
    // The first screen is up without the database engine.
    expect(sqlite).toEqual([]);
    await kit.showPicture(url);
    await expect(kit.picture().locator('img')).toBeVisible();
    await expect.poll(() => kit.cachedFiles()).toBe(1);
    await expect.poll(() => sqlite.length).toBeGreaterThan(0);
    await expect.poll(() => kit.indexCount(), { timeout: 10_000 }).toBe(1);
    // One request served both the display and the stored copy; a second download for the cache
    // would make this 2.
    expect(hits).toBe(1);

    await new Promise<void>((r) => server.close(() => r()));
    server.closeAllConnections();
    await kit.open();
    await kit.showPicture(url);
    const img = kit.picture().locator('img');
    await expect(img).toBeVisible();
    // A broken image still has an element on the page but a natural width of 0, so this proves
    // that the picture was decoded.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(kit.picture().getByTestId('image-error')).toHaveCount(0);

    await kit.clearCache();
    expect(await kit.cachedFiles()).toBe(0);
    expect(await kit.indexCount()).toBe(0);
    // The same reload as before, with the server still down but the cache now empty: the error
    // view shows that the earlier picture could only have come from the cache.
    await kit.open();
    await kit.showPicture(url);
    await expect(kit.picture().getByTestId('image-error')).toBeVisible();
  });

  test('a picture from a host that sends no CORS headers is shown uncached', async ({ page }) => {
    let asked = 0;
    // Without the CORS header a script cannot read the response, though a plain img element may
    // still show it.
    const bare = createServer((_req, res) => {
      asked++;
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
      res.end(svg);
    });
    await new Promise<void>((r) => bare.listen(0, '127.0.0.1', r));
    try {
      const url = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/head.svg`;
      const kit = new KitHarness(page);
      await kit.open();
      await kit.showPicture(url);
      const img = kit.picture().locator('img');
      // The element points at the remote address itself, not at a stored copy.
      await expect(img).toHaveAttribute('src', url);
      // 40 is the width set in the SVG above, so the picture shown is this server's own.
      await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(40);
      await expect(kit.picture().getByTestId('image-error')).toHaveCount(0);
      expect(asked).toBeGreaterThan(0);
      expect(await kit.cachedFiles()).toBe(0);
    } finally {
      // The close callback waits for open connections to end, so those the browser keeps alive are
      // dropped first. Being in finally, this also runs when a check fails.
      bare.closeAllConnections();
      await new Promise<void>((r) => bare.close(() => r()));
    }
  });
});

// Each prompt shows its own text at phone size; with KIT_SHOTS naming a folder, screenshots too.
test('kit views and prompts at phone size', async ({ page }) => {
  const kit = new KitHarness(page);
  await kit.open();
  await kit.gallery();
  await expect(page.getByText('已关注').first()).toBeVisible();
  await shot(page, 'gallery-views');
  await kit.gallery('inputs');
  await shot(page, 'gallery-inputs');
  const shown: Record<string, string> = {
    privacy: '隐私政策协议',
    position: '请求获取定位数据',
    confirm: '上传头像需要有读取相册的权限哦!',
    menu: '举报',
    authtip: '真人认证',
  };
  for (const [p, text] of Object.entries(shown)) {
    const texts = page.getByText(text, { exact: true });
    // The text may already stand on the gallery page, so a prompt is recognised by a rise in the
    // count: with 1 before, it must reach 2.
    const before = await texts.count();
    await kit.prompt(p);
    await expect.poll(() => texts.count()).toBeGreaterThan(before);
    await expect(texts.last()).toBeVisible();
    await animationsDone(page);
    await shot(page, `prompt-${p}`);
    await page.keyboard.press('Escape');
    await page.evaluate(() => history.back());
    // The count must fall back before the next round, or a prompt left open would lie over the
    // next one.
    await expect(texts).toHaveCount(before);
  }
});

test.describe('follow controls against the local server', () => {
  // Three fixed digits and the last eight of the millisecond clock make eleven. The number repeats
  // only after 100,000,000 ms, nearly 28 hours, so runs close together get different accounts.
  const phone = () => `139${String(Date.now()).slice(-8)}`;

  test('a double tap on the follow button sends one toggle and ends followed; the menu unfollows and closes itself', async ({ page, request }) => {
    const mine = phone();
    await request.post('/__test/signinAccount', { data: { phone: mine, password: 'kit-secret', sex: 2 } });
    // A member of the seeded world (the server seeds the same one).
    const id = [...members.keys()].find((k) => k !== SERVICE_ID)!;
    const kit = new KitHarness(page);
    await kit.open();
    expect(await kit.signIn(mine, 'kit-secret')).toBe(true);
    await kit.followPage(id);
    const follows: string[] = [];
    // Attached once the page is open, so the list holds only what the taps below send.
    page.on('request', (r) => {
      if (r.url().endsWith('/v2/follow/FollowUser')) follows.push(r.postData() ?? '');
    });
    await expect(kit.followButton()).toHaveText('关注');
    // The wait begins before the taps, since an answer that came first would be missed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/v2/follow/FollowUser'));
    await kit.followButton().dblclick();
    await answered;
    await expect(kit.followButton()).toHaveText('已关注');
    // Both taps happened before the answer came; a second toggle would have gone out by now.
    expect(follows).toHaveLength(1);
    expect(JSON.parse(follows[0])).toEqual({ target_id: id, followType: 1 });
    // The button's text could change on the page alone; this asks for the follow state through the
    // harness as well.
    expect(await kit.isFollowed(id)).toBe(true);
    await shot(page, 'follow-page');

    await page.getByTestId('more').click();
    const menu = page.getByTestId('member-menu');
    await menu.getByText('取消关注').click();
    // Nothing here dismisses the menu, so its absence shows that choosing the entry closed it.
    await expect(menu).toHaveCount(0);
    await expect(kit.followButton()).toHaveText('关注');
    expect(await kit.isFollowed(id)).toBe(false);
  });
});
