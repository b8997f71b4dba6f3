/*
 * Drives NotificatioService through a fake push channel and checks what it stores and what it
 * posts. Every platform service is replaced before initialize installs the handler; each case then
 * makes one host call and waits for the request that the handler fires without awaiting. The
 * sign-in token is put in the secret store and the other values are read from the preferences, so
 * comparing the whole preferences map also shows that nothing extra was written. Restoring the
 * static maker source, the UI hooks and the console spy afterwards keeps the cases independent.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { setHttpTransport } from '../platform/HttpTransport';
import { setNativeChannel } from '../platform/NativeChannel';
import { setPreferences } from '../platform/Preferences';
import { setPushChannel } from '../platform/PushChannel';
import { setSecretStore } from '../platform/SecretStore';
import { FakeHttpTransport } from '../platform/fakes/FakeHttpTransport';
import { FakeNativeChannel } from '../platform/fakes/FakeNativeChannel';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakePushChannel } from '../platform/fakes/FakePushChannel';
import { FakeSecretStore } from '../platform/fakes/FakeSecretStore';
import { type ApiUi, setApiUi } from './ApiService';
import { NotificatioService } from './NotificatioService';

/**
 * Builds a successful reply in the encrypted form the API layer expects. The 27-byte JSON is
 * padded to 32 bytes by the cipher: update yields the first 16-byte block and final the padded
 * second one, so update must run first. Base64 turns the 32 bytes into 44 characters.
 */
function ok(): { status: number; body: string } {
  const c = createCipheriv('aes-128-cbc', Buffer.from(Config.cipherKey, 'latin1'), Buffer.from(Config.cipherIv, 'latin1'));
  return { status: 200, body: Buffer.concat([c.update('{"Status":1,"Message":"ok"}'), c.final()]).toString('base64') };
}

let http: FakeHttpTransport;
let prefs: FakePreferences;
let secrets: FakeSecretStore;
let push: FakePushChannel;
let overlays: number;
/**
 * Taken when the module loads, before any beforeEach overwrites the static field, so afterEach can
 * put the real source back.
 */
const savedMaker = NotificatioService.manufacturer;

beforeEach(async () => {
  http = new FakeHttpTransport();
  prefs = new FakePreferences();
  secrets = new FakeSecretStore();
  push = new FakePushChannel();
  overlays = 0;
  setHttpTransport(http);
  setPreferences(prefs);
  setSecretStore(secrets);
  setPushChannel(push);
  setNativeChannel(new FakeNativeChannel().answer('getChannelName', 'web'));
  // Both loading hooks bump the same counter, so a request that shows either kind of overlay is
  // noticed.
  const ui: ApiUi = {
    toast: () => {},
    showLoading: () => ++overlays,
    showLoadingEx: () => ++overlays,
    dismiss: () => {},
    showUpdateTip: () => {},
    replaceWithLogin: () => {},
    position: () => ({ longitude: 0, latitude: 0 }),
  };
  setApiUi(ui);
  NotificatioService.manufacturer = async () => 'Xiaomi';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Has to come after setPushChannel, because initialize attaches the handler to whichever push
  // channel is current at that moment.
  await NotificatioService.initialize();
});

afterEach(() => {
  NotificatioService.manufacturer = savedMaker;
  setApiUi(null);
  vi.restoreAllMocks();
});

/** Long enough for a request that was fired and not awaited to reach the transport. */
async function drain(): Promise<void> {
  // Each zero-delay timer lets the pending promise callbacks run, so 20 rounds carry a chain of
  // awaits through to the fake transport.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('push channel', () => {
  // A null token means none is stored, while '' is stored but empty; the handler treats both as
  // signed out and still saves the device token. The device identifier is reported without a
  // sign-in, but only when it is not empty.
  const cases: Array<{
    name: string;
    token: string | null;
    method: string;
    arg: unknown;
    stored: Record<string, string>;
    post: { url: string; body: unknown } | null;
  }> = [
    { name: 'a token while signed in', token: 'T', method: 'onDeviceToken', arg: 'dt-1', stored: { deviceToken: 'dt-1' }, post: { url: '/v2/device/setDeviceToken', body: { deviceType: 'Xiaomi', deviceToken: 'dt-1' } } },
    { name: 'no token while signed in', token: 'T', method: 'onDeviceToken', arg: null, stored: { deviceToken: '' }, post: { url: '/v2/device/setDeviceToken', body: { deviceType: 'Xiaomi', deviceToken: '' } } },
    { name: 'a token before sign-in', token: null, method: 'onDeviceToken', arg: 'dt-2', stored: { deviceToken: 'dt-2' }, post: null },
    { name: 'a token after the server rejected the sign-in', token: '', method: 'onDeviceToken', arg: 'dt-3', stored: { deviceToken: 'dt-3' }, post: null },
    { name: 'a device identifier', token: null, method: 'getOaidData', arg: 'oa-1', stored: { oaid: 'oa-1' }, post: { url: '/v2/active/onActiveDevice', body: { id: 'oa-1' } } },
    { name: 'an empty device identifier', token: 'T', method: 'getOaidData', arg: '', stored: { oaid: '' }, post: null },
    { name: 'no device identifier', token: 'T', method: 'getOaidData', arg: undefined, stored: { oaid: '' }, post: null },
    { name: 'an unknown method', token: 'T', method: 'onSomethingElse', arg: 'x', stored: {}, post: null },
  ];

  it.each(cases)('$name', async (c) => {
    // Written only for a non-null token, so the "before sign-in" case really runs with no entry at
    // all.
    if (c.token !== null) await secrets.set('token', c.token);
    http.reply(ok());
    await push.call(c.method, c.arg);
    await drain();
    // An exact comparison: an unknown method must leave the preferences empty, and a null argument
    // must be stored as '' and not as the text "null".
    expect(Object.fromEntries(prefs.values)).toEqual(c.stored);
    if (c.post) {
      expect(http.requests).toHaveLength(1);
      expect(http.requests[0].url).toBe(Config.apiBase + c.post.url);
      expect(JSON.parse(http.requests[0].body as string)).toEqual(c.post.body);
    } else {
      // Meaningful only after the drain; checked earlier, a request still on its way would be
      // missed.
      expect(http.requests).toHaveLength(0);
    }
    // These reports run in the background, so they must pass loading: false and never cover the
    // screen.
    expect(overlays).toBe(0);
  });

  it('logs the identifier it was given', async () => {
    await push.call('getOaidData', 'oa-9');
    expect(console.log).toHaveBeenCalledWith('===getOaidData==oaid=oa-9');
  });
});
