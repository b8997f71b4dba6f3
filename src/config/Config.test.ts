/*
 * Checks how makeConfig turns an environment map and a page origin into settings, and that the
 * local cipher defaults have the right shape. The map and origin are passed in, so the results
 * don't depend on the real build environment.
 */
import { describe, expect, it } from 'vitest';
import { makeConfig } from './Config';
import { localDefaults } from './localDefaults';

describe('settings', () => {
  it('default to the page origin and the local server', () => {
    const c = makeConfig({}, 'http://localhost:4319');
    expect(c).toMatchObject({
      apiBase: 'http://localhost:4319',
      socketUrl: 'ws://localhost:4319/',
      resourceHost: 'http://localhost:4319',
      shareHost: 'http://localhost:4319',
      version: '1.0.21',
      platform: 'android',
      cipherKey: localDefaults.cipherKey,
      cipherIv: localDefaults.cipherIv,
    });
  });

  // Each row names only the fields it is about, as toMatchObject ignores the rest. Together they
  // show that trailing slashes are cut, a port carries over to the socket address, an explicit
  // socket address is kept as given, and an empty string counts as unset.
  it.each([
    [{ VITE_API_BASE: 'https://api.qm.example/' }, { apiBase: 'https://api.qm.example', socketUrl: 'wss://api.qm.example/' }],
    [{ VITE_API_BASE: 'https://api.qm.example:8443' }, { socketUrl: 'wss://api.qm.example:8443/' }],
    [{ VITE_API_BASE: 'https://a.example', VITE_SOCKET_URL: 'wss://chat.example/ws' }, { socketUrl: 'wss://chat.example/ws' }],
    [{ VITE_API_BASE: '' }, { apiBase: 'http://localhost:4319' }],
    [{ VITE_CIPHER_KEY: 'ABCDEFGHIJKLMNOP', VITE_CIPHER_IV: '0123456789ABCDEF', VITE_CHANNEL: 'xiaomi' }, { cipherKey: 'ABCDEFGHIJKLMNOP', cipherIv: '0123456789ABCDEF', channel: 'xiaomi' }],
    [{ VITE_RESOURCE_HOST: 'https://res.example/', VITE_SHARE_HOST: 'https://s.example' }, { resourceHost: 'https://res.example', shareHost: 'https://s.example' }],
  ])('read %j', (env, expected) => {
    expect(makeConfig(env, 'http://localhost:4319')).toMatchObject(expected);
  });

  it('keep the local cipher settings well formed', () => {
    // Printable ASCII takes one byte per character, so 16 characters give the 16 bytes an AES-128
    // key needs.
    expect(localDefaults.cipherKey).toMatch(/^[\x20-\x7e]{16}$/);
    expect(localDefaults.cipherIv).toMatch(/^[0-9A-F]{16}$/);
  });
});
