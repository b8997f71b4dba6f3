/*
 * Exercises the client's signed requests, encipherment, sealed storage and uploads in a real
 * browser through a harness page. Most tests sign in first, which leaves the token and key in the
 * client's storage. Forced server answers then show when that token is dropped and when it is
 * kept.
 */
import { expect, test } from '@playwright/test';
import { ProtocolHarness } from './pages/ProtocolHarness';

const PHONE = '138 0013 8000';

async function signIn(p: ProtocolHarness): Promise<{ token: string; key: string; id: string }> {
  // The code has to be requested before the login that uses it. An empty string is what fetch
  // gives for an unusable answer, as the redirect test shows.
  expect(await p.fetch('/v2/user/GetSmsCode', { phone: PHONE })).not.toBe('');
  const text = await p.fetch('/v2/user/Login', { loginModel: 1, login_phone: PHONE, login_psw: '', auth_code: '1234' });
  const { data } = JSON.parse(text) as { data: { token: string; key: string; id: string } };
  await p.saveData('token', data.token);
  await p.saveData('key', data.key);
  return data;
}

test.describe('protocol core in the browser', () => {
  test('signs requests the server accepts and keeps the secrets sealed across a reload', async ({ page }) => {
    const p = new ProtocolHarness(page);
    await p.open();
    const { token, key, id } = await signIn(p);
    const me = JSON.parse(await p.fetch('/v2/user/getMemberInfo'));
    expect(me).toMatchObject({ Status: 1, data: { id } });

    await page.reload();
    // The reload discards the page's script state, so what getData returns next must have come
    // from storage.
    await page.waitForFunction(() => !!window.__protocol);
    expect(await p.getData('token')).toBe(token);
    expect(await p.getData('key')).toBe(key);
    // The raw storage must hold neither value in readable form, although getData has just returned
    // both.
    const stored = await p.storedText();
    expect(stored).not.toContain(token);
    expect(stored).not.toContain(key);
  });

  test('enciphers as the server does', async ({ page }) => {
    const p = new ProtocolHarness(page);
    await p.open();
    // The fixed vector of the local settings (openssl, same key and IV).
    expect(await p.encrypt('hello')).toBe('4gGUCXqa7KpD/JvXISwZmg==');
  });

  test('a redirect answer of a JSON request empties the token', async ({ page }) => {
    const p = new ProtocolHarness(page);
    await p.open();
    await signIn(p);
    await p.force('/v2/user/getMemberInfo', { http: '302', location: '/v2/user/loginExpired' });
    expect(await p.fetch('/v2/user/getMemberInfo')).toBe('');
    // The token may be emptied slightly after fetch returns, so this polls.
    await expect.poll(() => p.getData('token')).toBe('');
  });

  test('uploads a file; an upload redirect is not followed, since the browser hides where it points', async ({ page }) => {
    const p = new ProtocolHarness(page);
    await p.open();
    const { token } = await signIn(p);
    const reply = JSON.parse(await p.updateRes('note.txt', '你好, upload')) as { data: { urls: string[] } };
    const got = await page.request.get(reply.data.urls[0]);
    // The Chinese characters would expose a wrong encoding on the way.
    expect(await got.text()).toBe('你好, upload');

    await p.force('/v2/res/updateRes', { http: '302', location: '/v2/user/loginExpired' });
    expect(await p.updateRes('x.jpg', 'x')).toBe('');
    // Unlike the JSON request above, the same redirect leaves the token in place here.
    expect(await p.getData('token')).toBe(token);
  });
});
