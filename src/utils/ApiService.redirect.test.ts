// @vitest-environment node
// Upload redirects over the real local server and Node's own fetch: nothing is followed by the
// transport, credentials never reach another host, files are never posted twice, and the 302
// follow-up keeps an API base's path.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberRecord } from '../../peer/handlers/auth';
import '../../peer/handlers/index';
import { accounts } from '../../peer/registry';
import { clearForced, type RunningServer, startServer } from '../../peer/server';
import { Config } from '../config/Config';
import { FetchHttpTransport, setHttpTransport } from '../platform/HttpTransport';
import { setPreferences } from '../platform/Preferences';
import { setSecretStore } from '../platform/SecretStore';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakeSecretStore } from '../platform/fakes/FakeSecretStore';
import { type ApiUi, ApiService, setApiUi } from './ApiService';

/**
 * The same three values go into the server's account and the client's secret store, so the server
 * can match the session the client presents.
 */
const ID = 'd40000000000000000000004';
const TOKEN = 'tok-redirects';
const KEY = 'key-redirects';

interface Seen {
  host: string;
  method: string;
  path: string;
  credentials: boolean;
}

let server: RunningServer;
let ours: string;
let other: string;
let secrets: FakeSecretStore;
let events: string[];
const savedBase = Config.apiBase;

/**
 * Overlay openings return a number but leave no event, so the expected lists below hold only
 * toasts, closings and sign-in jumps.
 */
const ui: ApiUi = {
  toast: (t) => void events.push(`toast:${t}`),
  showLoading: () => 1,
  showLoadingEx: () => 1,
  dismiss: () => void events.push('dismiss'),
  showUpdateTip: () => {},
  replaceWithLogin: () => void events.push('login'),
  position: () => ({ longitude: 121.47, latitude: 31.23 }),
};

/**
 * Drives the server's test routes. The status check makes a setup step that was refused fail here,
 * not later as a puzzling result.
 */
async function control(name: string, body: unknown): Promise<any> {
  const r = await fetch(`${ours}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) });
  expect(r.status).toBe(200);
  return r.json();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is then read back from server.port, so parallel
  // runs do not collide.
  server = await startServer({ port: 0, test: true, host: '127.0.0.1' });
  // One server under two names: to the client they are two hosts.
  ours = `http://127.0.0.1:${server.port}`;
  other = `http://localhost:${server.port}`;
});

afterAll(async () => {
  Config.apiBase = savedBase;
  await server.close();
});

beforeEach(async () => {
  // Seeded anew for every test, because a sign-out in one test empties the client's token.
  accounts.set(ID, { id: ID, phone: '', password: '', token: TOKEN, key: KEY, info: memberRecord(ID, '') });
  secrets = new FakeSecretStore();
  await secrets.set('token', TOKEN);
  await secrets.set('key', KEY);
  setSecretStore(secrets);
  setPreferences(new FakePreferences());
  setHttpTransport(new FetchHttpTransport());
  events = [];
  setApiUi(ui);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Comes last, so the server's request record starts empty for the test itself.
  await control('requests', { clear: true });
});

afterEach(() => {
  clearForced();
  setApiUi(null);
  vi.restoreAllMocks();
});

const upload = () => new ApiService().updateRes(new File(['照片'], 'p.jpg'));
/**
 * Reading the record is itself a request to the server, so the control routes are filtered out.
 */
const seen = async (): Promise<Seen[]> => (await control('requests', {})).requests.filter((r: Seen) => !r.path.startsWith('/__test/'));

describe('upload redirects over the local server', () => {
  // With "/api" the location "/v2/user/loginExpired" must be requested as
  // "/api/v2/user/loginExpired"; resolving it as an ordinary URL against the base would drop the
  // "/api".
  it.each(['', '/api'])('a 302 is followed under the API base "%s": the session rejected there signs out', async (mount) => {
    Config.apiBase = ours + mount;
    await control('force', { path: '/v2/res/updateRes', http: 302, location: '/v2/user/loginExpired' });
    expect(await upload()).toBe('');
    // Polls, because the upload can return before the emptied token has been written.
    await vi.waitFor(async () => expect(await secrets.get('token')).toBe(''));
    expect(events).toEqual(['dismiss', 'login']);
    expect((await seen()).map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${mount}/v2/res/updateRes`, `GET ${mount}/v2/user/loginExpired`]);
  });

  it('an API base with a path serves uploads there', async () => {
    Config.apiBase = `${ours}/api`;
    const reply = JSON.parse(await upload()) as { Status: number; data: { urls: string[] } };
    expect(reply.Status).toBe(1);
    // Fetches the returned address to prove that the stored bytes are those sent. The server was
    // started on the IPv4 loopback, while localhost may resolve to the IPv6 one, hence the swap.
    expect(await (await fetch(reply.data.urls[0].replace('localhost', '127.0.0.1'))).text()).toBe('照片');
  });

  it.each([301, 302, 303, 307, 308])('a %i toward another host: nothing reaches it, the files go once, nobody is signed out', async (http) => {
    Config.apiBase = ours;
    await control('force', { path: '/v2/res/updateRes', http, location: `${other}/v2/res/updateRes` });
    expect(await upload()).toBe('');
    expect(events).toEqual([`toast:上传失败，状态码：${http}`, 'dismiss']);
    expect(await secrets.get('token')).toBe(TOKEN);
    const requests = await seen();
    expect(requests.filter((r) => r.host !== new URL(ours).host)).toEqual([]);
    // 307 and 308 tell a client to repeat the method and the body, so a transport that followed
    // them would post the files a second time.
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a 307 to the rejected-session page does not sign out: only a 302 takes that road', async () => {
    Config.apiBase = ours;
    await control('force', { path: '/v2/res/updateRes', http: 307, location: '/v2/user/loginExpired' });
    expect(await upload()).toBe('');
    expect(await secrets.get('token')).toBe(TOKEN);
    // No GET follows the POST, so the sign-out page was not even asked, and the token above stays.
    expect((await seen()).map((r) => r.method)).toEqual(['POST']);
  });
});
