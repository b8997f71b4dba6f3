/*
 * Exercises the secret stores against an in-memory IndexedDB and real Web Crypto. An IDBFactory
 * plays the browser's disk: a new BrowserSecretStore over the same factory starts with nothing
 * cached, and so stands for a reloaded page or a second tab. readAll goes round the store to the
 * raw records, which shows what is really kept. The keystore test has no native plugin behind it,
 * so its calls end in the fallback.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { FakeSecretStore } from './fakes/FakeSecretStore';
import { BrowserSecretStore, KeystoreSecretStore } from './SecretStore';

function readAll(idb: IDBFactory, store: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((ok, fail) => {
    // The database must already exist at this version. With no upgrade handler here, opening a
    // missing one would create it without object stores, and transaction() would throw.
    const r = idb.open('qm-secrets', 1);
    r.onsuccess = () => {
      const out = new Map<IDBValidKey, unknown>();
      const cursor = r.result.transaction(store, 'readonly').objectStore(store).openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) {
          r.result.close();
          ok(out);
          return;
        }
        out.set(c.key, c.value);
        // continue fires onsuccess again on the same request; past the last record the result is
        // null, and the promise resolves there.
        c.continue();
      };
      cursor.onerror = () => fail(cursor.error);
    };
    r.onerror = () => fail(r.error);
  });
}

describe('the browser secret store', () => {
  it('keeps secrets across page loads, telling empty from absent', async () => {
    const idb = new IDBFactory();
    const first = new BrowserSecretStore(idb);
    expect(await first.get('token')).toBeNull();
    await first.set('token', 'tok-SECRET');
    await first.set('key', '');
    const reloaded = new BrowserSecretStore(idb);
    expect(await reloaded.get('token')).toBe('tok-SECRET');
    expect(await reloaded.get('key')).toBe('');
    await reloaded.remove('token');
    expect(await new BrowserSecretStore(idb).get('token')).toBeNull();
  });

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    const idb = new IDBFactory();
    const s = new BrowserSecretStore(idb);
    await s.set('token', 'tok-SECRET-abcdef');
    await s.set('key', 'tok-SECRET-abcdef');
    const values = await readAll(idb, 'values');
    const sealed = [...values.values()] as Array<{ iv: Uint8Array; data: ArrayBuffer }>;
    expect(sealed).toHaveLength(2);
    for (const v of sealed) expect(Buffer.from(v.data).toString('latin1')).not.toContain('SECRET');
    // A fresh IV each time: the same secret never looks the same twice.
    expect(Buffer.from(sealed[0].data).equals(Buffer.from(sealed[1].data))).toBe(false);
    const [wrap] = [...(await readAll(idb, 'keys')).values()] as CryptoKey[];
    expect(wrap.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', wrap)).rejects.toThrow();
  });

  it('reads a secret sealed under a lost key as never stored', async () => {
    const idb = new IDBFactory();
    await new BrowserSecretStore(idb).set('token', 't');
    // Only the wrapping key goes; the sealed record stays. The next store finds no key and makes a
    // new one, under which decryption fails, and get turns that failure into null.
    await new Promise<void>((ok) => {
      const r = idb.open('qm-secrets', 1);
      r.onsuccess = () => {
        const tx = r.result.transaction('keys', 'readwrite');
        tx.objectStore('keys').clear();
        tx.oncomplete = () => {
          r.result.close();
          ok();
        };
      };
    });
    expect(await new BrowserSecretStore(idb).get('token')).toBeNull();
  });

  it('two pages starting at once agree on one key', async () => {
    const idb = new IDBFactory();
    const [a, b] = [new BrowserSecretStore(idb), new BrowserSecretStore(idb)];
    // Both stores may find no key and generate their own. add refuses a second record under the
    // same name, so the later one reads the first one's key and seals with it. With two keys, one
    // of the reads below would give null.
    await Promise.all([a.set('token', 'from-a'), b.set('key', 'from-b')]);
    const later = new BrowserSecretStore(idb);
    expect([await later.get('token'), await later.get('key')]).toEqual(['from-a', 'from-b']);
  });

  it('keeps secrets for the page when IndexedDB refuses to open', async () => {
    // open throws here instead of firing onerror. Inside the promise executor the throw becomes a
    // rejection, which moves the store to memory.
    const refusing = { open: () => { throw new DOMException('blocked', 'InvalidStateError'); } } as unknown as IDBFactory;
    const s = new BrowserSecretStore(refusing);
    await s.set('token', 't');
    expect(await s.get('token')).toBe('t');
    await s.remove('token');
    expect(await s.get('token')).toBeNull();
  });
});

describe('the keystore of the native shell', () => {
  it('falls back to the web view store when the shell lacks the keystore plugin', async () => {
    const fallback = new FakeSecretStore();
    const s = new KeystoreSecretStore(() => fallback);
    // The plugin call fails with the code UNIMPLEMENTED; that first failure creates the fallback,
    // and the later calls go straight to it.
    await s.set('token', 't1');
    expect(fallback.values.get('token')).toBe('t1');
    expect(await s.get('token')).toBe('t1');
    await s.remove('token');
    expect(await s.get('token')).toBeNull();
  });
});
