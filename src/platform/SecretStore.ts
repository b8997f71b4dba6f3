// Storage for secrets (the sign-in token and the signing key). On the phone the host's keystore
// plugin keeps them; in the browser they are encrypted at rest with a non-extractable AES-GCM key
// that lives in IndexedDB, so the stored bytes alone do not reveal them.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { MemoryStore } from './MemoryStore';

export interface SecretStore {
  /** The stored secret, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface KeystorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * The host's keystore (Android Keystore-backed storage in the native shell). A shell built
 * without that plugin falls back to the web view's own encrypted store.
 */
export class KeystoreSecretStore implements SecretStore {
  private readonly plugin = registerPlugin<KeystorePlugin>('SecretStore');
  private fallback: SecretStore | null = null;

  constructor(private readonly makeFallback: () => SecretStore = () => new BrowserSecretStore()) {}

  private async run<T>(native: () => Promise<T>, web: (s: SecretStore) => Promise<T>): Promise<T> {
    if (this.fallback) return web(this.fallback);
    try {
      return await native();
    } catch (e) {
      if ((e as { code?: string })?.code !== 'UNIMPLEMENTED') throw e;
      this.fallback = this.makeFallback();
      return web(this.fallback);
    }
  }

  get(key: string): Promise<string | null> {
    return this.run(
      async () => (await this.plugin.get({ key })).value ?? null,
      (s) => s.get(key),
    );
  }

  set(key: string, value: string): Promise<void> {
    return this.run(
      () => this.plugin.set({ key, value }),
      (s) => s.set(key, value),
    );
  }

  remove(key: string): Promise<void> {
    return this.run(
      () => this.plugin.remove({ key }),
      (s) => s.remove(key),
    );
  }
}

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const DB_NAME = 'qm-secrets';
const KEYS = 'keys';
const VALUES = 'values';
const WRAP_KEY = 'wrap';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error);
  });
}

/** Browser form: AES-GCM under a non-extractable key kept in IndexedDB. */
export class BrowserSecretStore implements SecretStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  private memory: SecretStore | null = null;

  constructor(private readonly idb: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((ok, fail) => {
      const r = this.idb.open(DB_NAME, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(KEYS);
        r.result.createObjectStore(VALUES);
      };
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const found = (await request((await this.store(KEYS, 'readonly')).get(WRAP_KEY))) as CryptoKey | undefined;
      if (found) return found;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        // add, not put: another tab may have made the key meanwhile, and its secrets need it.
        await request((await this.store(KEYS, 'readwrite')).add(made, WRAP_KEY));
        return made;
      } catch {
        const theirs = (await request((await this.store(KEYS, 'readonly')).get(WRAP_KEY))) as CryptoKey | undefined;
        if (!theirs) throw new Error('the secret store key cannot be kept');
        return theirs;
      }
    })();
    return this.key;
  }

  /** Where IndexedDB refuses to open (some private modes), secrets last as long as the page. */
  private async usable(): Promise<boolean> {
    if (this.memory) return false;
    try {
      await this.open();
      return true;
    } catch {
      this.memory = new MemorySecretStore();
      return false;
    }
  }

  async get(key: string): Promise<string | null> {
    if (!(await this.usable())) return this.memory!.get(key);
    const sealed = (await request((await this.store(VALUES, 'readonly')).get(key))) as SealedValue | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await this.cryptoKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): as good as never stored.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    if (!(await this.usable())) return this.memory!.set(key, value);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    const sealed: SealedValue = { iv, data };
    await request((await this.store(VALUES, 'readwrite')).put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    if (!(await this.usable())) return this.memory!.remove(key);
    await request((await this.store(VALUES, 'readwrite')).delete(key));
  }
}

/** Where neither IndexedDB nor Web Crypto exists: secrets live only as long as the page. */
export class MemorySecretStore extends MemoryStore implements SecretStore {}

function chooseSecretStore(): SecretStore {
  if (Capacitor.isNativePlatform()) return new KeystoreSecretStore();
  if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle) return new BrowserSecretStore();
  return new MemorySecretStore();
}

let current: SecretStore | null = null;

export function getSecretStore(): SecretStore {
  current ??= chooseSecretStore();
  return current;
}

export function setSecretStore(impl: SecretStore): void {
  current = impl;
}
