// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../src/config/Config';
import { FetchHttpTransport, setHttpTransport } from '../src/platform/HttpTransport';
import { setNativeChannel } from '../src/platform/NativeChannel';
import { setPreferences } from '../src/platform/Preferences';
import { setSecretStore } from '../src/platform/SecretStore';
import { FakeNativeChannel } from '../src/platform/fakes/FakeNativeChannel';
import { FakePreferences } from '../src/platform/fakes/FakePreferences';
import { FakeSecretStore } from '../src/platform/fakes/FakeSecretStore';
import { type ApiUi, ApiService, NETWORK_ERROR, setApiUi } from '../src/utils/ApiService';
import { decrypt, encrypt } from './cipher';
import './handlers/index';
import { clearForced, type RunningServer, startServer } from './server';

/**
 * Starts two servers on the loopback address over one temporary build folder, one with test
 * controls and one without, and checks them through the real ApiService client as well as with
 * hand-made requests. Before each test the client is pointed at the first server and given fresh
 * fakes for storage, the native channel and the UI. Tests that need a session call signIn first,
 * because it puts the token and key into the fake secret store that later clients read. A forced
 * answer is queued inside the server before the request it is meant for, and leftovers are dropped
 * after each test.
 */
const PHONE = '138 0013 8000';

/**
 * Turns UI calls into strings in one list, so a test can compare what was shown and in which
 * order. Loading and dismiss calls are left out of the list, so expected lists name just toasts,
 * the update tip and the login screen.
 */
class RecordingUi implements ApiUi {
  events: string[] = [];
  /**
   * Shared by both loading methods, so no two loading calls on one instance return the same id;
   * the first is 1.
   */
  private n = 0;
  toast(text: string): void {
    this.events.push(`toast:${text}`);
  }
  showLoading(): number {
    return ++this.n;
  }
  showLoadingEx(): number {
    return ++this.n;
  }
  dismiss(): void {}
  showUpdateTip(): void {
    this.events.push('updateTip');
  }
  replaceWithLogin(): void {
    this.events.push('login');
  }
  position(): { longitude: number; latitude: number } {
    return { longitude: 121.47, latitude: 31.23 };
  }
}

/**
 * Multi-byte text makes byte and character counts differ: the repeated part is 2000 characters but
 * 5200 UTF-8 bytes. A Content-Length counted in characters or a wrongly decoded body would
 * therefore show up.
 */
const BIG = `export const words = ${JSON.stringify('青檬小屋 '.repeat(400))};`;

/** A raw GET, so that the body arrives as the server encoded it. */
function rawGet(url: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((ok, fail) => {
    // Without an argument the header is left out altogether, since node:http adds no
    // Accept-Encoding of its own. That is what the row with no accepted codings relies on.
    get(url, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      // Chunks are joined as bytes, because a chunk may end in the middle of a character or of
      // compressed data.
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    }).on('error', fail);
  });
}

let server: RunningServer;
let plain: RunningServer;
let secrets: FakeSecretStore;
let ui: RecordingUi;
let logs: string[];
/**
 * Read while the module loads, before beforeEach overwrites it, so that afterAll can put it back.
 */
const savedBase = Config.apiBase;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'qm-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>index</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // The three assets differ in their compressed copies: this one has .br and .gz, gz-only has just
  // .gz, and app.js has neither. The encoding table below depends on exactly this set.
  writeFileSync(join(dist, 'assets', 'big-0123abcd.js'), BIG);
  writeFileSync(join(dist, 'assets', 'big-0123abcd.js.gz'), gzipSync(BIG));
  writeFileSync(join(dist, 'assets', 'big-0123abcd.js.br'), brotliCompressSync(BIG));
  writeFileSync(join(dist, 'assets', 'gz-only-0123abcd.css'), BIG);
  writeFileSync(join(dist, 'assets', 'gz-only-0123abcd.css.gz'), gzipSync(BIG));
  // Port 0 lets the system pick a free port, so both servers can run side by side.
  server = await startServer({ port: 0, test: true, distDir: dist, host: '127.0.0.1' });
  plain = await startServer({ port: 0, test: false, distDir: dist, host: '127.0.0.1' });
});

afterAll(async () => {
  await server.close();
  await plain.close();
  Config.apiBase = savedBase;
});

beforeEach(() => {
  Config.apiBase = server.origin.replace('localhost', '127.0.0.1');
  secrets = new FakeSecretStore();
  ui = new RecordingUi();
  setHttpTransport(new FetchHttpTransport());
  setPreferences(new FakePreferences());
  setSecretStore(secrets);
  setNativeChannel(new FakeNativeChannel().answer('getChannelName', 'web'));
  setApiUi(ui);
  logs = [];
  // Silences the console and keeps each call as one line, its arguments joined by spaces, for the
  // upload test that looks for an exact log line.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
});

afterEach(() => {
  // The queue belongs to the server module, not to one server or test. An answer nobody took would
  // otherwise go to the next test's request for that path.
  clearForced();
  setApiUi(null);
  vi.restoreAllMocks();
});

/**
 * Requests the SMS code, logs in with it, then stores the session as the app would. It also
 * returns the token and key, so that tests can build signatures by hand.
 */
async function signIn(): Promise<{ token: string; key: string; id: string }> {
  const api = new ApiService();
  expect(await api.fetchDataEx('/v2/user/GetSmsCode', JSON.stringify({ phone: PHONE }), false)).not.toBe('');
  const text = await api.fetchDataEx('/v2/user/Login', JSON.stringify({ loginModel: 1, login_phone: PHONE, login_psw: '', auth_code: '1234' }), false);
  const data = JSON.parse(text).data as { token: string; key: string; id: string; sex: string };
  await secrets.set('token', data.token);
  await secrets.set('key', data.key);
  return data;
}

/**
 * Values travel as query strings; the server turns status and http back into numbers. The path
 * must match the route exactly, and the answer is queued once. Checking for 200 stops a refused
 * control from leaving the next request unforced.
 */
async function force(query: Record<string, string>): Promise<void> {
  const r = await fetch(`${Config.apiBase}/__test/force?${new URLSearchParams(query)}`, { method: 'POST' });
  expect(r.status).toBe(200);
}

/** A raw signed JSON post, for requests the client would never make. */
async function rawPost(path: string, headers: Record<string, string>): Promise<{ Status: number }> {
  // The caller's headers are spread last, so they can replace the defaults. An empty body is
  // accepted once the signature passes, because the server parses only non-empty text.
  const r = await fetch(Config.apiBase + path, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=UTF-8', channel: 'web', ...headers }, body: '' });
  // A refusal also arrives as HTTP 200 in an encrypted envelope, so the outcome is in Status, not
  // in the HTTP status.
  return JSON.parse(decrypt(await r.text()));
}

describe('signed requests', () => {
  it('signs in and is then accepted with its token and signature', async () => {
    const { id } = await signIn();
    const me = await new ApiService().fetchDataEx('/v2/user/getMemberInfo', '', false);
    expect(JSON.parse(me)).toMatchObject({ Status: 1, data: { id } });
    expect(ui.events).toEqual([]);
  });

  it('refuses the wrong SMS code with the server message', async () => {
    const text = await new ApiService().fetchDataEx('/v2/user/Login', JSON.stringify({ loginModel: 1, login_phone: PHONE, login_psw: '', auth_code: '000000' }), false);
    expect(text).toBe('');
    expect(ui.events).toEqual(['toast:验证码错误']);
  });

  // Builds the headers of one bad request from a live session's values.
  type Forge = (s: { token: string; key: string; ts: string; url: string }) => Record<string, string>;
  // The signed text is timestamp|address|channel|key. Rows that carry a readable signature get one
  // part wrong and keep the rest valid, so each reaches its own check. The differing timestamp is
  // off by 1 ms, well inside the time window, so only the comparison of header and signature can
  // refuse it.
  const forged: Array<[string, Forge]> = [
    ['another address', ({ token, key, ts }) => ({ 'X-ToKen': token, timestamp: ts, 'X-Sign': encrypt(`${ts}|${Config.apiBase}/v2/other|web|${key}`) })],
    ['another channel', ({ token, key, ts, url }) => ({ 'X-ToKen': token, timestamp: ts, 'X-Sign': encrypt(`${ts}|${url}|xiaomi|${key}`) })],
    ['another key', ({ token, ts, url }) => ({ 'X-ToKen': token, timestamp: ts, 'X-Sign': encrypt(`${ts}|${url}|web|guessed`) })],
    ['a timestamp header that differs', ({ token, key, ts, url }) => ({ 'X-ToKen': token, timestamp: String(Number(ts) + 1), 'X-Sign': encrypt(`${ts}|${url}|web|${key}`) })],
    [
      'a stale timestamp',
      ({ token, key, url }) => {
        // Ten minutes is twice the five-minute window. Header and signature agree on this value,
        // so age alone is the reason for refusal.
        const old = String(Date.now() - 10 * 60 * 1000);
        return { 'X-ToKen': token, timestamp: old, 'X-Sign': encrypt(`${old}|${url}|web|${key}`) };
      },
    ],
    ['a signature that does not decipher', ({ token, ts }) => ({ 'X-ToKen': token, timestamp: ts, 'X-Sign': 'AAAAAAAAAAAAAAAAAAAAAA==' })],
    ['no signature', ({ token }) => ({ 'X-ToKen': token })],
  ];

  it.each(forged)('refuses a request signed with %s', async (_what, forge) => {
    const { token, key } = await signIn();
    const url = `${Config.apiBase}/v2/user/getMemberInfo`;
    const ts = String(Date.now());
    // The correct request goes first with the same token, time and address. Its success shows that
    // the refusal below comes from the forged part and not from a broken setup.
    const good = await rawPost('/v2/user/getMemberInfo', { 'X-ToKen': token, timestamp: ts, 'X-Sign': encrypt(`${ts}|${url}|web|${key}`) });
    expect(good.Status).toBe(1);
    const bad = await rawPost('/v2/user/getMemberInfo', forge({ token, key, ts, url }));
    expect(bad.Status).not.toBe(1);
  });

  it('gives no member data to an unsigned GET', async () => {
    const { token } = await signIn();
    // The token is valid, so this shows that a session alone is not enough: the server refuses a
    // GET on a member route before its handler runs.
    const r = await fetch(`${Config.apiBase}/v2/user/getMemberInfo`, { headers: { 'X-ToKen': token, channel: 'web' } });
    expect(JSON.parse(decrypt(await r.text())).Status).not.toBe(1);
  });

  it('answers a request with an unknown token with Status 2, which signs the client out', async () => {
    await signIn();
    // Only the token changes. With no account found there is no member key to compare, so the
    // signature passes and the later session check answers Status 2 rather than the Status 3 of a
    // bad signature.
    await secrets.set('token', 'not-a-token');
    expect(await new ApiService().fetchData('/v2/user/getMemberInfo', '')).toBe('');
    expect(ui.events).toEqual(['toast:登录已失效，请重新登录', 'login']);
    expect(await secrets.get('token')).toBe('');
  });
});

describe('uploads', () => {
  it('keeps an uploaded picture and serves it back', async () => {
    await signIn();
    // The bytes hold a line break and a value that is not valid UTF-8, so splitting on lines or
    // passing through a string would damage them. The image/png type expected below comes from the
    // .png name, not from these bytes.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const text = await new ApiService().updateRes(new File([bytes], 'head.png'));
    const reply = JSON.parse(text) as { Status: number; data: { urls: string[]; urls2: string[] } };
    expect(reply.Status).toBe(1);
    expect(reply.data.urls).toHaveLength(1);
    const got = await fetch(reply.data.urls[0]);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(got.headers.get('content-security-policy')).toBe('sandbox');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes);
  });

  // The const assertion keeps the method names as literals, which lets the test index ApiService
  // with them.
  it.each([
    ['updateChatFile', 'voice.m4a', 'voice'],
    ['updateChatVideoFile', 'clip.mp4', 'video'],
  ] as const)('answers %s with the stored file', async (op, name, kind) => {
    await signIn();
    const text = await new ApiService()[op](new File(['data'], name));
    const { data } = JSON.parse(text) as { data: { url: string; resType: string; thumbnail: string } };
    expect(data.resType).toBe(kind);
    expect(await (await fetch(data.url)).text()).toBe('data');
    // A video sent without a cover still gets one to show in the chat.
    if (kind === 'video') expect((await fetch(data.thumbnail)).headers.get('content-type')).toBe('image/svg+xml');
    else expect(data.thumbnail).toBe('');
  });

  it('refuses an upload whose signature is not the member key', async () => {
    const { token } = await signIn();
    const form = new FormData();
    form.append('file', new Blob(['x']), 'x.jpg');
    // An upload signs just the encrypted key, without time or address. No Content-Type is set
    // here, because fetch must add the multipart boundary itself, and that boundary is what makes
    // the server use the upload check.
    const r = await fetch(`${Config.apiBase}/v2/res/updateRes`, { method: 'POST', headers: { 'X-ToKen': token, 'X-Sign': encrypt('guessed') }, body: form });
    expect(JSON.parse(decrypt(await r.text())).Status).not.toBe(1);
  });
});

describe('forced answers', () => {
  // Each row gives the forced answer, the expected UI events and the fate of the stored token:
  // 'kept', or an empty string once the client has signed out.
  const json: Array<[string, Record<string, string>, string[], string]> = [
    ['Status 2', { status: '2', message: '账号在别处登录' }, ['toast:账号在别处登录', 'login'], ''],
    ['Status 5', { status: '5', message: 'old' }, ['updateTip'], 'kept'],
    ['Status 7', { status: '7', message: '余额不足' }, ['toast:余额不足'], 'kept'],
    ['HTTP 302', { http: '302', location: '/v2/user/loginExpired' }, ['login'], ''],
    ['HTTP 500', { http: '500' }, [`toast:${NETWORK_ERROR}`], 'kept'],
    ['a body that is not base64', { raw: '<html>proxy error</html>' }, [`toast:${NETWORK_ERROR}`], 'kept'],
  ];

  it.each(json)('JSON request answered with %s', async (_w, q, events, token) => {
    const signedIn = await signIn();
    await force({ path: '/v2/user/getMemberInfo', ...q });
    expect(await new ApiService().fetchData('/v2/user/getMemberInfo', '')).toBe('');
    // Lets work still pending after the call finish before the events and the stored token are
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.events).toEqual(events);
    expect(await secrets.get('token')).toBe(token === 'kept' ? signedIn.token : '');
    // The force lasts for one answer only.
    if (token === 'kept') expect(await new ApiService().fetchDataEx('/v2/user/getMemberInfo', '', false)).not.toBe('');
  });

  // Each row ends with whether the client signs out and, optionally, a line it must log. Unlike a
  // JSON request, an upload answered with Status 2 shows the message but keeps the token; the
  // redirect to the expired-login path is the row that clears it.
  const uploads: Array<[string, Record<string, string>, string[], boolean, string?]> = [
    ['Status 2', { status: '2', message: '登录失效' }, ['toast:登录失效'], false],
    ['302 to a rejected session', { http: '302', location: '/v2/user/loginExpired' }, ['login'], true],
    ['302 without a location', { http: '302' }, ['toast:上传失败，状态码：302'], false],
    ['500', { http: '500' }, ['toast:上传失败，状态码：500'], false, '上传失败，状态码：500'],
    ['a body that is not base64', { raw: 'nope' }, [`toast:${NETWORK_ERROR}`], false],
  ];

  it.each(uploads)('upload answered with %s', async (_w, q, events, signsOut, log) => {
    const signedIn = await signIn();
    // A forced answer is taken before the upload's signature is checked, so these rows test only
    // how the client reacts.
    await force({ path: '/v2/res/updateRes', ...q });
    expect(await new ApiService().updateRes(new File(['i'], 'i.jpg'))).toBe('');
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.events).toEqual(events);
    expect(await secrets.get('token')).toBe(signsOut ? '' : signedIn.token);
    if (log) expect(logs).toContain(log);
  });
});

describe('serving the client', () => {
  // A path with no file and no extension gets index.html, as the deep link does. The encoded dots
  // are resolved by URL parsing before the request is sent, leaving /etc/passwd, which is not in
  // the build folder and so gets the index too.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>index</title>'],
    ['/chat/deep/link', 'text/html; charset=utf-8', '<!doctype html><title>index</title>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'text/html; charset=utf-8', '<!doctype html><title>index</title>'],
  ])('GET %s', async (path, type, body) => {
    const r = await fetch(Config.apiBase + path);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe(type);
    expect(await r.text()).toBe(body);
  });

  // A missing path with an extension is a 404 instead of the index. The two agreement pages have
  // an extension and no file either, but the server looks up its built-in pages before applying
  // that rule.
  it.each([
    ['/assets/gone-1234.js', 404, 'not found'],
    ['/privacy.html', 200, '隐私政策'],
    ['/user.html', 200, '用户协议'],
  ])('GET %s answers %d', async (path, status, text) => {
    const r = await fetch(Config.apiBase + path);
    expect(r.status).toBe(status);
    expect(await r.text()).toContain(text);
  });

  // The server prefers br over gzip whatever their weights, and q=0 removes a coding: 'br;q=0,
  // gzip;q=0.8' leaves gzip. A coding also needs its copy on disk, so gz-only falls back to gzip
  // although br is accepted. An undefined result means the plain file with no Content-Encoding.
  it.each([
    ['/assets/big-0123abcd.js', 'br, gzip, deflate', 'br'],
    ['/assets/big-0123abcd.js', 'gzip, deflate', 'gzip'],
    ['/assets/big-0123abcd.js', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['/assets/big-0123abcd.js', 'gzip;q=0, br;q=0', undefined],
    ['/assets/big-0123abcd.js', '*', 'br'],
    ['/assets/big-0123abcd.js', undefined, undefined],
    ['/assets/gz-only-0123abcd.css', 'br, gzip', 'gzip'],
    ['/assets/app.js', 'br, gzip', undefined],
  ])('GET %s with Accept-Encoding %s is sent as %s', async (path, accept, coding) => {
    const r = await rawGet(Config.apiBase + path, accept);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(coding);
    // Expected on plain answers too, since a cache must not reuse one for a client that asked for
    // another coding.
    expect(r.headers.vary).toBe('Accept-Encoding');
    // The length is that of the bytes sent, so for a packed copy it is the compressed size.
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    const plainBody = coding === 'br' ? brotliDecompressSync(r.body) : coding === 'gzip' ? gunzipSync(r.body) : r.body;
    expect(plainBody.toString('utf8')).toBe(path === '/assets/app.js' ? 'console.log(1)' : BIG);
  });

  // The assets folder in the path decides the policy: files there may be kept for a year (31536000
  // seconds), while the index must be revalidated so that a new build is noticed.
  it.each([
    ['/assets/big-0123abcd.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('GET %s is cached as %s', async (path, cache) => {
    const r = await rawGet(Config.apiBase + path, 'gzip');
    expect(r.headers['cache-control']).toBe(cache);
  });

  it('offers test controls only when started for tests', async () => {
    const on = await fetch(`${Config.apiBase}/__test/force?path=/v2/x`, { method: 'POST' });
    expect(on.status).toBe(200);
    // Without test mode this path is neither a control nor an API path, so the POST ends as a
    // method that is not allowed.
    const off = await fetch(`${plain.origin.replace('localhost', '127.0.0.1')}/__test/force?path=/v2/x`, { method: 'POST' });
    expect(off.status).not.toBe(200);
  });

  it('answers an unknown API path with 404', async () => {
    // A POST under /v2/ with no registered route gets a 404 of its own instead of falling through
    // to the client's pages.
    const r = await fetch(`${Config.apiBase}/v2/no/such/path`, { method: 'POST', body: '' });
    expect(r.status).toBe(404);
  });
});
