import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { ReqPushDynamic } from '../define/protocol/ReqPushDynamic';
import { setHttpTransport } from '../platform/HttpTransport';
import { MemoryLocalFiles, setLocalFiles } from '../platform/LocalFiles';
import { setNativeChannel } from '../platform/NativeChannel';
import { setPreferences } from '../platform/Preferences';
import { setSecretStore } from '../platform/SecretStore';
import { FakeHttpTransport, type FakeReply, NO_ANSWER } from '../platform/fakes/FakeHttpTransport';
import { FakeNativeChannel } from '../platform/fakes/FakeNativeChannel';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakeSecretStore } from '../platform/fakes/FakeSecretStore';
import { onGenerateRoute } from '../routers/Routers';
import { NavigatorState, navigatorKey } from '../toolkit/Navigator';
import { pageRoute } from '../toolkit/routes';
import { toastState } from '../toolkit/Toast';
import { type ApiUi, ApiService, decimalText, NETWORK_ERROR, setApiUi, uploadTimeoutMs } from './ApiService';
import { Dialogmgr } from './Dialogmgr';

const BASE = 'https://api.qm.test';
/**
 * Token and key are distinctive texts, so a search of the log for either cannot match by chance.
 */
const TOKEN = 'tok-SECRET-1234';
const KEY = 'key-SECRET-5678';

/**
 * Produces what the server would send: UTF-8 text, AES-128-CBC with Node's default padding, then
 * base64. Reading the key and the vector as latin1 gives one byte per character, and this cipher
 * needs exactly 16 bytes of each.
 */
function enc(text: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(Config.cipherKey, 'latin1'), Buffer.from(Config.cipherIv, 'latin1'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/**
 * Undoes `enc` and is used on the signature headers. A value enciphered under another key usually
 * makes d.final() throw on the padding, so the test fails there before any comparison.
 */
function dec(b64: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(Config.cipherKey, 'latin1'), Buffer.from(Config.cipherIv, 'latin1'));
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

/**
 * Status and Message are typed unknown so that a test can send the wrong kind, such as Status "1"
 * as text. The HTTP status is 200 throughout: a refusal lies inside the body.
 */
function envelope(Status: unknown, Message: unknown = 'msg', data: unknown = { a: 1 }): FakeReply {
  return { status: 200, body: enc(JSON.stringify({ Status, Message, data })) };
}

/** Records what the user would see, in order. */
class RecordingUi implements ApiUi {
  events: string[] = [];
  /**
   * One counter serves both kinds of overlay, so a number names one opening, and "dismiss:1"
   * proves that the client handed back the number it was given.
   */
  private next = 0;
  /**
   * Open to change, so that a test can place the user elsewhere before its call.
   */
  pos = { longitude: 121.47, latitude: 31.23 };
  toast(text: string): void {
    this.events.push(`toast:${text}`);
  }
  showLoading(): number {
    // The increment comes first, so the first opening is recorded as "loading:1" and returns 1.
    this.events.push(`loading:${++this.next}`);
    return this.next;
  }
  showLoadingEx(): number {
    this.events.push(`loadingEx:${++this.next}`);
    return this.next;
  }
  dismiss(n: number): void {
    this.events.push(`dismiss:${n}`);
  }
  showUpdateTip(): void {
    this.events.push('updateTip');
  }
  replaceWithLogin(): void {
    this.events.push('login');
  }
  position(): { longitude: number; latitude: number } {
    return this.pos;
  }
}

let http: FakeHttpTransport;
let prefs: FakePreferences;
let secrets: FakeSecretStore;
let host: FakeNativeChannel;
let ui: RecordingUi;
let logs: string[];
const savedBase = Config.apiBase;

// The outer setup runs before any nested beforeEach, so the nested ones can write to `secrets` and
// find it already new and installed.
beforeEach(() => {
  Config.apiBase = BASE;
  http = new FakeHttpTransport();
  prefs = new FakePreferences();
  secrets = new FakeSecretStore();
  host = new FakeNativeChannel().answer('getChannelName', 'huawei');
  ui = new RecordingUi();
  setHttpTransport(http);
  setPreferences(prefs);
  setSecretStore(secrets);
  setNativeChannel(host);
  setApiUi(ui);
  logs = [];
  for (const m of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    // All five console methods feed one list, so a secret cannot slip past the search by being
    // logged at another level. Errors are flattened to their name and message for the same reason.
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      logs.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
    });
  }
});

afterEach(() => {
  Config.apiBase = savedBase;
  setApiUi(null);
  vi.restoreAllMocks();
});

/** Lets the token write that the client does not wait for land. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('JSON request headers', () => {
  // `names` is the complete header list in order. A field left out means the value was never
  // stored, which differs from an empty one: with an emptied token the X-ToKen header goes, but
  // timestamp and X-Sign are still sent because a key exists.
  const cases: Array<{
    name: string;
    path: string;
    token?: string;
    key?: string;
    location?: string;
    names: string[];
    position?: [string, string];
  }> = [
    { name: 'nothing stored', path: '/v2/user/GetSmsCode', names: ['Content-Type', 'platform', 'version', 'channel'] },
    { name: 'a token only', path: '/v2/x', token: TOKEN, names: ['Content-Type', 'X-ToKen', 'platform', 'version', 'channel'] },
    { name: 'an emptied token', path: '/v2/x', token: '', key: KEY, names: ['Content-Type', 'timestamp', 'X-Sign', 'platform', 'version', 'channel'] },
    {
      name: 'token, key and position',
      path: '/v2/x',
      token: TOKEN,
      key: KEY,
      location: '{"longitude":116.397128,"latitude":39.916527}',
      names: ['Content-Type', 'X-ToKen', 'timestamp', 'X-Sign', 'platform', 'version', 'channel', 'longitude', 'latitude'],
      position: ['116.397128', '39.916527'],
    },
    {
      name: 'the restored position 0, 0',
      path: '/v2/x',
      location: '{"longitude":0,"latitude":0}',
      names: ['Content-Type', 'platform', 'version', 'channel', 'longitude', 'latitude'],
      position: ['0.0', '0.0'],
    },
    {
      name: 'a full address of the API origin',
      path: `${BASE}/v2/full?x=1`,
      token: TOKEN,
      key: KEY,
      location: '{"longitude":1,"latitude":2.5}',
      names: ['Content-Type', 'X-ToKen', 'timestamp', 'X-Sign', 'platform', 'version', 'channel', 'longitude', 'latitude'],
      position: ['1.0', '2.5'],
    },
    {
      name: 'a full address of another origin',
      path: 'https://elsewhere.test/collect',
      token: TOKEN,
      key: KEY,
      location: '{"longitude":1,"latitude":2}',
      names: ['Content-Type', 'platform', 'version', 'channel'],
    },
  ];

  it.each(cases)('with $name', async (c) => {
    // Compared with undefined, not tested for truth, so that the empty token of one case really is
    // stored.
    if (c.token !== undefined) await secrets.set('token', c.token);
    if (c.key !== undefined) await secrets.set('key', c.key);
    if (c.location !== undefined) await prefs.set('location', c.location);
    http.reply(envelope(1));
    // Together with the Date.now() after the call this brackets the timestamp header, so no fixed
    // clock is needed.
    const before = Date.now();
    await new ApiService().fetchDataEx(c.path, '{"a":1}', false);
    const req = http.requests[0];
    // A full address is used as it stands; anything else is put behind the base, so "/v2/x"
    // becomes BASE followed by "/v2/x".
    const expectedUrl = c.path.startsWith('http') ? c.path : BASE + c.path;
    expect(req).toMatchObject({ method: 'POST', url: expectedUrl, body: '{"a":1}' });
    // Compares the whole list, so a header too many fails as well. That is what shows that the
    // request to another origin carries no token, signature or position.
    expect(req.headers.map(([k]) => k)).toEqual(c.names);
    const h = http.headersOf(0);
    expect(h['Content-Type']).toBe('application/json; charset=UTF-8');
    expect([h.platform, h.version, h.channel]).toEqual(['android', '1.0.21', 'huawei']);
    if (c.names.includes('X-ToKen')) expect(h['X-ToKen']).toBe(c.token);
    if (c.names.includes('X-Sign')) {
      const ts = Number(h.timestamp);
      expect(ts).toBeGreaterThanOrEqual(before);
      expect(ts).toBeLessThanOrEqual(Date.now());
      // The signature deciphers to four parts joined by "|": the timestamp as sent in its own
      // header, the full address including any query, the channel and the key. Changing any of
      // them, or their order, changes what is signed.
      expect(dec(h['X-Sign'])).toBe(`${h.timestamp}|${expectedUrl}|huawei|${c.key}`);
    }
    if (c.position) expect([h.longitude, h.latitude]).toEqual(c.position);
  });

  it('sends a request without a record as the empty body', async () => {
    http.reply(envelope(1));
    await new ApiService().fetchDataEx('/v2/user/getMemberInfo', '', false);
    expect(http.requests[0].body).toBe('');
  });

  it('prefixes a path that merely mentions http', async () => {
    http.reply(envelope(1));
    await new ApiService().fetchDataEx('/v2/share?u=http://x', '', false);
    expect(http.requests[0].url).toBe(`${BASE}/v2/share?u=http://x`);
  });

  // Whole numbers gain ".0", fractions are left as they are, and negative zero loses its sign: 116
  // becomes "116.0", -0 becomes "0.0", -73.98 stays "-73.98".
  it.each([
    [0, '0.0'],
    [-0, '0.0'],
    [116, '116.0'],
    [116.5, '116.5'],
    [-73.98, '-73.98'],
  ])('writes %d as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

describe('JSON request outcomes', () => {
  // `token` is what must be stored afterwards: only Status 2 and HTTP 302 empty it. `errLog` marks
  // the rows that must leave an error line naming the address. HTTP 500 shows the same toast as
  // those rows but is not required to log.
  const cases: Array<{
    name: string;
    reply: FakeReply | Error;
    result: 'text' | '';
    events: string[];
    token: string;
    errLog?: boolean;
  }> = [
    { name: 'Status 1', reply: envelope(1, 'ok'), result: 'text', events: ['loading:1', 'dismiss:1'], token: TOKEN },
    { name: 'Status 2', reply: envelope(2, '登录失效'), result: '', events: ['loading:1', 'toast:登录失效', 'dismiss:1', 'login'], token: '' },
    { name: 'Status 5', reply: envelope(5, '请更新'), result: '', events: ['loading:1', 'updateTip', 'dismiss:1'], token: TOKEN },
    { name: 'another Status', reply: envelope(3, '余额不足'), result: '', events: ['loading:1', 'toast:余额不足', 'dismiss:1'], token: TOKEN },
    { name: 'HTTP 302', reply: { status: 302, headers: { location: '/elsewhere' } }, result: '', events: ['loading:1', 'dismiss:1', 'login'], token: '' },
    { name: 'HTTP 500', reply: { status: 500, body: 'boom' }, result: '', events: ['loading:1', `toast:${NETWORK_ERROR}`, 'dismiss:1'], token: TOKEN },
    { name: 'a body that is not base64', reply: { status: 200, body: '<html>oops</html>' }, result: '', events: ['loading:1', `toast:${NETWORK_ERROR}`, 'dismiss:1'], token: TOKEN, errLog: true },
    { name: 'a body that is not UTF-8', reply: { status: 200, body: new Uint8Array([0xff, 0xfe, 0x41]) }, result: '', events: ['loading:1', `toast:${NETWORK_ERROR}`, 'dismiss:1'], token: TOKEN, errLog: true },
    { name: 'JSON that is not an object', reply: { status: 200, body: enc('[1,2]') }, result: '', events: ['loading:1', `toast:${NETWORK_ERROR}`, 'dismiss:1'], token: TOKEN, errLog: true },
    { name: 'a text Status', reply: envelope('1'), result: '', events: ['loading:1', `toast:${NETWORK_ERROR}`, 'dismiss:1'], token: TOKEN, errLog: true },
    { name: 'no Message', reply: { status: 200, body: enc('{"Status":1}') }, result: '', events: ['loading:1', `toast:${NETWORK_ERROR}`, 'dismiss:1'], token: TOKEN, errLog: true },
    { name: 'no connection', reply: new TypeError('Failed to fetch'), result: '', events: ['loading:1', `toast:${NETWORK_ERROR}`, 'dismiss:1'], token: TOKEN, errLog: true },
  ];

  it.each(cases)('$name', async (c) => {
    await secrets.set('token', TOKEN);
    await secrets.set('key', KEY);
    http.reply(c.reply);
    // fetchData takes no overlay argument, and the events of every row begin with the opening of
    // one.
    const result = await new ApiService().fetchData('/v2/x', '');
    // The sign-out does not wait for its token write, so reading the store at once could still
    // find the old token.
    await settle();
    // The caller gets the whole deciphered envelope, Status and Message included, not just its
    // data.
    if (c.result === 'text') expect(JSON.parse(result)).toEqual({ Status: 1, Message: 'ok', data: { a: 1 } });
    else expect(result).toBe('');
    expect(ui.events).toEqual(c.events);
    expect(await secrets.get('token')).toBe(c.token);
    if (c.errLog) expect(logs).toContain(`err url=${BASE}/v2/x`);
  });

  // The channel is needed for the headers, so the failure comes before anything is sent. As no
  // overlay was asked for, the events must not hold a dismissal either.
  it('fails without an overlay when the host cannot name the channel', async () => {
    const bare = new FakeNativeChannel().fail('getChannelName', 'no host');
    setNativeChannel(bare);
    const result = await new ApiService().fetchDataEx('/v2/x', '', false);
    expect(result).toBe('');
    expect(ui.events).toEqual([`toast:${NETWORK_ERROR}`]);
    expect(http.requests).toHaveLength(0);
  });

  it('never writes the token or the key to the log', async () => {
    await secrets.set('token', TOKEN);
    await secrets.set('key', KEY);
    // A stored position that does not parse makes the call fail before sending, which covers an
    // error raised while the headers are being built.
    await prefs.set('location', 'not json');
    expect(await new ApiService().fetchData('/v2/x', '')).toBe('');
    expect(http.requests).toHaveLength(0);
    // Must go before the loop, or every call below would fail at the same place and queued replies
    // would stay unused.
    await prefs.remove('location');
    for (const r of cases.map((c) => c.reply)) {
      http.reply(r);
      await new ApiService().fetchData('/v2/x', '');
    }
    // One reply for each of the four uploads that follow, in order: a server error, a lost
    // connection, a rejected session and a body that cannot be deciphered.
    http.reply({ status: 500 }, new Error('down'), envelope(2), { status: 200, body: 'x' });
    for (let i = 0; i < 4; i++) await new ApiService().updateRes(new Blob(['x']));
    // A transport whose error repeats a header value it was given.
    await secrets.set('token', TOKEN);
    // The first error answers the JSON call and repeats both secrets; the second answers the
    // upload and repeats the token.
    http.reply(new TypeError(`invalid header value ${TOKEN} / ${KEY}`), new TypeError(`invalid header value ${TOKEN}`));
    await new ApiService().fetchData('/v2/x', '');
    await new ApiService().fetchDataPath('/v2/user/updateHead', [new Blob(['x'])], {});
    // Both messages must reach the log, so the secrets have to be taken out of the line; dropping
    // the line would fail here. The joined log is the text shown on failure.
    expect(logs.filter((l) => l.includes('invalid header')), logs.join('\n')).toHaveLength(2);
    expect(logs.length).toBeGreaterThan(0);
    for (const line of logs) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain(KEY);
    }
  });
});

/**
 * Turns a form into ordered pairs that can be compared as plain data. A file becomes
 * "file:name:type", so the order of parts, the file names and the content types are checked at
 * once.
 */
function formEntries(body: unknown): Array<[string, string]> {
  const form = body as FormData;
  return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}:${(v as File).type}`]);
}

describe('uploads', () => {
  beforeEach(async () => {
    await secrets.set('token', TOKEN);
    await secrets.set('key', KEY);
  });

  it('sends three files in order after the text fields', async () => {
    http.reply(envelope(1));
    // The three accepted shapes of a file: an object with its own name, a File, and an object with
    // only a path, whose last segment "c.mp4" serves as the name. The image/png of the second is
    // not kept: every part goes out as application/octet-stream.
    const files = [
      { path: 'blob:x/1', name: 'a.jpg', blob: new Blob(['1']) },
      new File(['2'], 'b.png', { type: 'image/png' }),
      { path: '/cache/pick/c.mp4', blob: new Blob(['3']) },
    ];
    // The text fields must precede the files in the form, and the number 6 is written as the text
    // "6".
    await new ApiService().fetchDataFile('/v2/report/AddReportInfo', files, { targId: 'm1', txt: '骚扰', reportValue: 6 });
    const req = http.requests[0];
    expect(req.url).toBe(`${BASE}/v2/report/AddReportInfo`);
    expect(formEntries(req.body)).toEqual([
      ['targId', 'm1'],
      ['txt', '骚扰'],
      ['reportValue', '6'],
      ['file', 'file:a.jpg:application/octet-stream'],
      ['file', 'file:b.png:application/octet-stream'],
      ['file', 'file:c.mp4:application/octet-stream'],
    ]);
    expect(logs).toContain(`${BASE}/v2/report/AddReportInfo,imageFile=3`);
  });

  it.each([
    ['updateRes', '/v2/res/updateRes'],
    ['updateChatFile', '/res/updateChatFile'],
    ['updateChatVideoFile', '/res/updateChatVideoFile'],
  ] as const)('%s carries token, signed key and position only', async (op, path) => {
    // Uploads take the position from the UI, whereas the JSON requests above take it from the
    // stored preference. Longitude 0 is a real position and must go out as "0.0", not be left out
    // as empty.
    ui.pos = { longitude: 0, latitude: 31.5 };
    http.reply(envelope(1));
    await new ApiService()[op](new File(['v'], 'rec.m4a'));
    const req = http.requests[0];
    expect(req.url).toBe(BASE + path);
    // No Content-Type is set here: for a form, fetch writes that header itself, together with the
    // boundary that separates the parts.
    expect(req.headers.map(([k]) => k)).toEqual(['X-ToKen', 'X-Sign', 'longitude', 'latitude']);
    const h = http.headersOf(0);
    // An upload's signature deciphers to the bare key, without the timestamp, address and channel
    // that a JSON request signs.
    expect([h['X-ToKen'], dec(h['X-Sign']), h.longitude, h.latitude]).toEqual([TOKEN, KEY, '0.0', '31.5']);
    expect(formEntries(req.body)).toEqual([['file', 'file:rec.m4a:application/octet-stream']]);
    expect(ui.events).toEqual(['loading:1', 'dismiss:1']);
  });

  it('publishes a post with four fields under the spinner overlay', async () => {
    http.reply(envelope(1));
    // The record is built from six values, but only the first four become form fields; the last
    // two must not appear.
    const post = new ReqPushDynamic('今天天气好', '31.2', '121.4', 'image', 1, 0);
    const result = await new ApiService().pushDyNamic([new File(['p'], 'p1.jpg'), new File(['q'], 'p2.jpg')], post);
    expect(result).not.toBe('');
    // No position headers here, unlike the uploads above: latitude and longitude travel as fields
    // of the post.
    expect(http.requests[0].headers.map(([k]) => k)).toEqual(['X-ToKen', 'X-Sign']);
    expect(formEntries(http.requests[0].body)).toEqual([
      ['content', '今天天气好'],
      ['latitude', '31.2'],
      ['longitude', '121.4'],
      ['resType', 'image'],
      ['file', 'file:p1.jpg:application/octet-stream'],
      ['file', 'file:p2.jpg:application/octet-stream'],
    ]);
    expect(ui.events).toEqual(['loadingEx:1', 'dismiss:1']);
  });

  it('signs the empty key when none is stored and sends an emptied token', async () => {
    // Emptied and removed are different states. An emptied token is still sent as an empty header,
    // where a JSON request leaves the header out; the next test removes the token altogether.
    await secrets.set('token', '');
    await secrets.remove('key');
    http.reply(envelope(1));
    await new ApiService().fetchDataPath('/v2/user/saveUserHead', [new File(['h'], 'head.jpg')], {});
    const h = http.headersOf(0);
    expect(h['X-ToKen']).toBe('');
    expect(dec(h['X-Sign'])).toBe('');
  });

  it('fails before sending when no token is stored at all', async () => {
    await secrets.remove('token');
    const result = await new ApiService().fetchDataPath('/v2/user/updateHead', [new File(['h'], 'h.jpg')], {});
    expect(result).toBe('');
    expect(http.requests).toHaveLength(0);
    // The overlay is already open when the missing token is noticed, so the failure has to close
    // it again.
    expect(ui.events).toEqual(['loading:1', `toast:${NETWORK_ERROR}`, 'dismiss:1']);
    expect(logs.some((l) => l.includes('no sign-in token'))).toBe(true);
  });

  // `requests` counts the upload plus a possible follow-up. `follow` is the address of that second
  // request, by default "/x" under the base. The stored token changes only where the follow-up
  // reports Status 2; a Status 2 in the upload's own reply only shows a toast.
  const outcomes: Array<{
    name: string;
    replies: Array<FakeReply | Error>;
    result: 'text' | '';
    events: string[];
    token: string;
    requests: number;
    log?: string;
    follow?: string;
  }> = [
    { name: 'Status 1', replies: [envelope(1, 'ok')], result: 'text', events: ['loading:1', 'dismiss:1'], token: TOKEN, requests: 1 },
    { name: 'Status 2 only toasts', replies: [envelope(2, '登录失效')], result: '', events: ['loading:1', 'toast:登录失效', 'dismiss:1'], token: TOKEN, requests: 1 },
    { name: 'Status 5 only toasts', replies: [envelope(5, '请更新')], result: '', events: ['loading:1', 'toast:请更新', 'dismiss:1'], token: TOKEN, requests: 1 },
    {
      name: '302 whose follow-up says Status 2',
      replies: [{ status: 302, headers: { Location: '/x' } }, envelope(2, 'gone')],
      result: '',
      events: ['loading:1', 'dismiss:1', 'login'],
      token: '',
      requests: 2,
    },
    {
      name: '302 whose follow-up says Status 1 shows that the upload did not arrive',
      replies: [{ status: 302, headers: { location: '/x' } }, envelope(1)],
      result: '',
      events: ['loading:1', 'toast:上传失败，状态码：302', 'dismiss:1'],
      token: TOKEN,
      requests: 2,
    },
    // A browser hides where a redirect it was told not to follow points: the same road.
    { name: '302 without a location', replies: [{ status: 302 }], result: '', events: ['loading:1', 'toast:上传失败，状态码：302', 'dismiss:1'], token: TOKEN, requests: 1 },
    {
      name: '302 toward another host is not followed',
      replies: [{ status: 302, headers: { location: 'https://evil.example/v2/user/loginExpired' } }],
      result: '',
      events: ['loading:1', 'toast:上传失败，状态码：302', 'dismiss:1'],
      token: TOKEN,
      requests: 1,
    },
    {
      name: '302 to a full address on the API host is followed there',
      replies: [{ status: 302, headers: { location: `${BASE}/v2/user/loginExpired` } }, envelope(2, 'gone')],
      result: '',
      events: ['loading:1', 'dismiss:1', 'login'],
      token: '',
      requests: 2,
      follow: `${BASE}/v2/user/loginExpired`,
    },
    ...[301, 303, 307, 308].map((status) => ({
      name: `a ${status} is any other status: not followed, not signed out`,
      replies: [{ status, headers: { location: '/v2/user/loginExpired' } }],
      result: '' as const,
      events: ['loading:1', `toast:上传失败，状态码：${status}`, 'dismiss:1'],
      token: TOKEN,
      requests: 1,
    })),
    {
      name: '302 whose follow-up fails',
      replies: [{ status: 302, headers: { location: '/x' } }, new Error('reset')],
      result: '',
      events: ['loading:1', `toast:${NETWORK_ERROR}`, 'dismiss:1'],
      token: TOKEN,
      requests: 2,
    },
    { name: 'a 500 logs and toasts its status', replies: [{ status: 500 }], result: '', events: ['loading:1', 'toast:上传失败，状态码：500', 'dismiss:1'], token: TOKEN, requests: 1, log: '上传失败，状态码：500' },
    { name: 'an undecipherable body', replies: [{ status: 200, body: 'plain text!' }], result: '', events: ['loading:1', `toast:${NETWORK_ERROR}`, 'dismiss:1'], token: TOKEN, requests: 1 },
  ];

  it.each(outcomes)('$name', async (c) => {
    // Replies are used in the order queued: the first answers the upload, the second the
    // follow-up.
    http.reply(...c.replies);
    const result = await new ApiService().updateRes(new File(['i'], 'i.jpg'));
    await settle();
    if (c.result === 'text') expect(JSON.parse(result).Status).toBe(1);
    else expect(result).toBe('');
    expect(ui.events).toEqual(c.events);
    expect(await secrets.get('token')).toBe(c.token);
    expect(http.requests).toHaveLength(c.requests);
    // With "manual" the transport hands the redirect back instead of following it, which leaves
    // the client to decide by status and host.
    expect(http.requests[0].redirect).toBe('manual');
    // The follow-up is a GET with no headers at all, so neither token nor signature is sent along
    // with it.
    if (c.requests === 2) expect(http.requests[1]).toMatchObject({ method: 'GET', url: c.follow ?? `${BASE}/x`, headers: [], redirect: 'manual' });
    if (c.log) expect(logs).toContain(c.log);
  });

  it('follows a 302 under an API base with a path: the base, then the location', async () => {
    Config.apiBase = `${BASE}/api`;
    http.reply({ status: 302, headers: { location: '/v2/user/loginExpired' } }, envelope(2, 'gone'));
    await new ApiService().updateRes(new File(['i'], 'i.jpg'));
    await settle();
    // The location is appended to the base, path included. Ordinary URL resolution of a location
    // that starts with a slash would have lost "/api".
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`POST ${BASE}/api/v2/res/updateRes`, `GET ${BASE}/api/v2/user/loginExpired`]);
    expect(await secrets.get('token')).toBe('');
  });

  // The path is joined straight to the base, so its first character can change the host: a leading
  // dot lengthens the host name, and a leading "@" turns the real host into user information, with
  // the host read after it. Both must fail before a request exists.
  it.each([
    ['fetchDataPath', (a: ApiService) => a.fetchDataPath('.evil.example/x', [new File(['h'], 'h.jpg')], {})],
    ['fetchDataFile', (a: ApiService) => a.fetchDataFile('@evil.example/x', [new File(['h'], 'h.jpg')], {})],
  ] as const)('%s sends nothing when the path leads away from the API host', async (_n, call) => {
    const result = await call(new ApiService());
    expect(result).toBe('');
    expect(http.requests).toHaveLength(0);
    expect(ui.events).toEqual(['loading:1', `toast:${NETWORK_ERROR}`, 'dismiss:1']);
  });

  it('sends a file of our own under the name it was written with', async () => {
    // The blob address says nothing about the name, so the name in the form can only come from
    // what was written with the file.
    const files = new MemoryLocalFiles({ create: () => 'blob:qm/6d1f', revoke: () => {} });
    setLocalFiles(files);
    const rec = await files.write('documents', '1700000000000.wav', new Blob(['RIFF']));
    http.reply(envelope(1));
    await new ApiService().updateChatFile(rec.path);
    expect(formEntries(http.requests[0].body)).toEqual([['file', 'file:1700000000000.wav:application/octet-stream']]);
  });

  it('refuses to read a local path that this client did not make', async () => {
    // A bare string is accepted only where the local file store knows it. Here the refusal comes
    // before sending and is shown like a network failure.
    const result = await new ApiService().fetchDataPath('/v2/user/updateHead', ['/etc/passwd'], {});
    expect(result).toBe('');
    expect(http.requests).toHaveLength(0);
    expect(ui.events).toContain(`toast:${NETWORK_ERROR}`);
  });
});

describe('a request that is never answered', () => {
  // Signing runs on the real crypto, outside the fake clock: the clock starts once a request is out.
  const realTick = globalThis.setImmediate;
  // Taken while the tests are being collected, before the beforeEach below installs the fake
  // timers, so it goes on reading real time.
  const realClock = process.hrtime;
  // Waits for the requests on the real clock (the fake one must not move): a busy machine may sign
  // slowly, so the bound is wall time, not a count of turns.
  const sent = async (n: number) => {
    // Ten seconds in nanoseconds, as a bigint because hrtime.bigint() returns one.
    const until = realClock.bigint() + 10_000_000_000n;
    while (http.requests.length < n && realClock.bigint() < until) await new Promise((r) => realTick(r));
    // Also reports the case where the bound ran out: the count is then too low and the test stops
    // here.
    expect(http.requests).toHaveLength(n);
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    await secrets.set('token', TOKEN);
    await secrets.set('key', KEY);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Runs `call` against a server that never answers; what the user saw just before and at `ms`. */
  async function unanswered(ms: number, call: () => Promise<string>, replies: Array<FakeReply | typeof NO_ANSWER> = [NO_ANSWER]) {
    http.reply(...replies);
    let result: string | null = null;
    // Not awaited: the call cannot settle until the fake clock is moved further down, so waiting
    // here would hang.
    void call().then((r) => (result = r));
    // Waits for the last queued reply's request, so its timer is already running when the clock
    // starts to move. With a redirect that is the second request.
    await sent(replies.length);
    // Stops one millisecond short, then takes the last one. For 30,000 ms the call must still be
    // open at 29,999 and finished at 30,000, so a limit that is too short fails as surely as one
    // too long.
    await vi.advanceTimersByTimeAsync(ms - 1);
    // Copies the events, because the recorder goes on adding to the same array.
    const before = { result, events: [...ui.events] };
    await vi.advanceTimersByTimeAsync(1);
    return { before, after: { result, events: [...ui.events] } };
  }

  const failed = (open: string) => [open, `toast:${NETWORK_ERROR}`, 'dismiss:1'];

  // The upload limits follow from the size: 1 MiB is 32 pieces of 32 KiB, hence 30 s + 32 s =
  // 62,000 ms, and 10 MiB gives 30 s + 320 s = 350,000 ms.
  it.each([
    ['a JSON request, after 30 s', 30_000, () => new ApiService().fetchData('/v2/x', ''), 'loading:1'],
    ['an upload of 1 MiB, after 30 s and 32 s more', 62_000, () => new ApiService().updateRes(new File([new Uint8Array(1 << 20)], 'p.jpg')), 'loading:1'],
    ['a post of 10 MiB, after 30 s and 320 s more', 350_000, () => new ApiService().pushDyNamic([new File([new Uint8Array(10 << 20)], 'v.mp4')], new ReqPushDynamic('', '0', '0', 'video', 1, 0)), 'loadingEx:1'],
  ] as const)('%s ends on the transport-failure road, overlay closed', async (_n, ms, call, open) => {
    const { before, after } = await unanswered(ms, call);
    expect(before).toEqual({ result: null, events: [open] });
    expect(after).toEqual({ result: '', events: failed(open) });
    // Ending the wait is not enough: the request itself must be cancelled, or it would go on in
    // the background after the user was told it failed.
    expect(http.requests[0].signal?.aborted).toBe(true);
  });

  it('an upload whose redirect follow-up is never answered fails after 30 s of its own', async () => {
    const upload = () => new ApiService().updateRes(new File(['i'], 'i.jpg'));
    // The redirect is answered without the fake clock moving, so the 30 s are counted from the
    // follow-up. The file's size plays no part in this limit.
    const { before, after } = await unanswered(30_000, upload, [{ status: 302, headers: { location: '/x' } }, NO_ANSWER]);
    expect(before.events).toEqual(['loading:1']);
    expect(after).toEqual({ result: '', events: failed('loading:1') });
    expect(http.requests[1].signal?.aborted).toBe(true);
  });

  it('an upload is given more time the larger it is', () => {
    expect(uploadTimeoutMs(0)).toBe(30_000);
    // These values fit 30 s plus one second for each 32 KiB begun: no bytes give 30 s, a single
    // byte already 31 s, and 64 KiB exactly two pieces, so 32 s.
    expect(uploadTimeoutMs(1)).toBe(31_000);
    expect(uploadTimeoutMs(64 * 1024)).toBe(32_000);
    expect(uploadTimeoutMs(100 << 20)).toBeGreaterThan(uploadTimeoutMs(10 << 20));
  });

  it('an answer in time leaves no timer behind', async () => {
    http.reply(envelope(1), envelope(1));
    await new ApiService().fetchData('/v2/x', '');
    await new ApiService().updateRes(new File(['i'], 'i.jpg'));
    // A timer left over from either call would still be counted here, so both the JSON and the
    // upload path must clear theirs on success.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the sign-in jump in the running app', () => {
  // `stack` lists the route names from bottom to top after the call. Every road starts from "/"
  // and "/page", so "/login" in second place means the top page was replaced, not covered.
  const roads: Array<{ name: string; call: () => Promise<string>; replies: FakeReply[]; stack: string[]; toast: string | null }> = [
    { name: 'a JSON Status 2', call: () => new ApiService().fetchData('/v2/x', ''), replies: [envelope(2, '登录失效')], stack: ['/', '/login'], toast: '登录失效' },
    { name: 'a JSON 302', call: () => new ApiService().fetchData('/v2/x', ''), replies: [{ status: 302 }], stack: ['/', '/login'], toast: null },
    { name: 'a JSON 302 without an overlay', call: () => new ApiService().fetchDataEx('/v2/x', '', false), replies: [{ status: 302 }], stack: ['/', '/login'], toast: null },
    {
      name: 'an upload 302 to a rejected session',
      call: () => new ApiService().fetchDataPath('/v2/user/updateHead', [new Blob(['h'])], {}),
      replies: [{ status: 302, headers: { location: '/v2/user/loginExpired' } }, envelope(2)],
      stack: ['/', '/login'],
      toast: null,
    },
    { name: 'a refusal', call: () => new ApiService().fetchData('/v2/x', ''), replies: [envelope(7, '余额不足')], stack: ['/', '/page'], toast: '余额不足' },
    // The update prompt takes the overlay's place and stays once the call ends.
    { name: 'a Status 5', call: () => new ApiService().fetchData('/v2/x', ''), replies: [envelope(5, '请更新')], stack: ['/', '/page', 'dialog'], toast: null },
  ];

  it.each(roads)('after $name the overlay is gone and only a rejected session replaces the top page', async (c) => {
    // Takes out the recording UI that the outer setup installed, so the calls reach the real
    // toast, overlay and navigator, whose state is read below.
    setApiUi(null);
    toastState.text = null;
    // These counters belong to the class and outlive a test, so they are set back before the first
    // overlay is numbered.
    Dialogmgr.dialogNumber = 0;
    Dialogmgr.lastDismissedNumber = 0;
    const nav = new NavigatorState({ home: () => null, onGenerateRoute });
    void nav.pushNamed('/');
    void nav.push(pageRoute(() => null, { name: '/page' }));
    // The overlay and the sign-in jump have no reference to this test's navigator; they find it
    // through the shared key, so it must be in place before the call.
    navigatorKey.currentState = nav;
    await secrets.set('token', TOKEN);
    http.reply(...c.replies);
    expect(await c.call()).toBe('');
    await settle();
    // Dialogs are reduced to one word, so an overlay left open would show up as an extra "dialog"
    // entry and fail the comparison.
    const names = nav.routes.map((r) => (r.kind === 'dialog' ? 'dialog' : r.settings.name));
    expect(names).toEqual(c.stack);
    // Null was set before the call, so it also proves that no toast was shown on the roads that
    // expect none.
    expect(toastState.text).toBe(c.toast);
  });
});
