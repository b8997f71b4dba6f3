/*
 * Checks in a real browser what an upload does when its path answers with a redirect. Each test
 * starts signed in with an empty request log, sets up the server or the API base, uploads through
 * the faults harness, and then reads that log to learn which requests left the page. The token is
 * compared at the end, so a redirect that cost the member the session would show.
 */
import { expect, type Page, test } from '@playwright/test';
import { AppFrame } from './pages/AppFrame';
import { FaultsHarness } from './pages/FaultsHarness';
import { ProtocolHarness } from './pages/ProtocolHarness';

const PHONE = '138 0013 8000';

interface Seen {
  host: string;
  method: string;
  path: string;
  credentials: boolean;
}

async function control(page: Page, name: string, data: unknown): Promise<any> {
  const r = await page.request.post(`/__test/${name}`, { data });
  expect(r.ok()).toBe(true);
  return r.json();
}

/**
 * Signs in by phone and code, then stores token and key through the page; the returned token is
 * what the tests later compare with the stored one.
 */
async function signIn(p: ProtocolHarness): Promise<string> {
  expect(await p.fetch('/v2/user/GetSmsCode', { phone: PHONE })).not.toBe('');
  const text = await p.fetch('/v2/user/Login', { loginModel: 1, login_phone: PHONE, login_psw: '', auth_code: '1234' });
  const { data } = JSON.parse(text) as { data: { token: string; key: string } };
  await p.saveData('token', data.token);
  await p.saveData('key', data.key);
  return data.token;
}

/** The requests of the page (not the test's controls) since the last look. */
async function requests(page: Page): Promise<Seen[]> {
  const all = (await control(page, 'requests', { clear: true })).requests as Seen[];
  // Other paths, such as the `/__test/` controls, are left out here, yet they are cleared from the
  // log all the same.
  return all.filter((r) => r.path.startsWith('/v2/') || r.path.startsWith('/api/') || r.path.startsWith('/res/'));
}

test.describe('upload redirects in the browser', () => {
  let p: ProtocolHarness;
  let faults: FaultsHarness;
  let token: string;

  test.beforeEach(async ({ page }) => {
    p = new ProtocolHarness(page);
    faults = new FaultsHarness(page);
    await p.open();
    token = await signIn(p);
    // Drops the sign-in's own requests; otherwise the exact lists below would start with
    // GetSmsCode and Login.
    await requests(page);
  });

  for (const http of ['302', '307', '308']) {
    test(`a ${http} toward another host: nothing follows it there, the photo goes once, the session stays`, async ({ page }) => {
      // The same server under another name is another origin to the browser.
      const elsewhere = `http://127.0.0.1:${new URL(page.url()).port}`;
      // The target is the same path under the other host name, so a followed redirect would be
      // logged with a different `host`.
      await p.force('/v2/res/updateRes', { http, location: `${elsewhere}/v2/res/updateRes` });
      const frame = new AppFrame(page);
      expect(await faults.upload('photo.jpg', '照片')).toBe('');
      // The toast reads 302 for all three statuses, 307 and 308 included.
      await expect(frame.toast).toHaveText('上传失败，状态码：302');
      await expect(frame.loadingOverlay).toHaveCount(0);
      const seen = await requests(page);
      expect(seen.filter((r) => r.host !== new URL(page.url()).host)).toEqual([]);
      expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /v2/res/updateRes']);
      expect(await p.getData('token')).toBe(token);
    });
  }

  test('an API base with a path: uploads go under it, and a redirect is not followed to the path-less address', async ({ page }) => {
    const origin = new URL(page.url()).origin;
    await faults.setApiBase(`${origin}/api`);
    const reply = JSON.parse(await faults.upload('note.txt', '你好, upload')) as { Status: number; data: { urls: string[] } };
    expect(reply.Status).toBe(1);
    expect(await (await page.request.get(reply.data.urls[0])).text()).toBe('你好, upload');

    await p.force('/v2/res/updateRes', { http: '302', location: '/v2/user/loginExpired' });
    expect(await faults.upload('x.jpg', 'x')).toBe('');
    await expect(new AppFrame(page).toast).toHaveText('上传失败，状态码：302');
    await page.screenshot({ path: 'test-results/upload-redirect-toast.png' });
    // Two uploads, two POSTs, both under `/api`; a followed redirect would add
    // `/v2/user/loginExpired`.
    expect((await requests(page)).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/v2/res/updateRes', 'POST /api/v2/res/updateRes']);
    expect(await p.getData('token')).toBe(token);
  });
});
