// The string key-value store. Ordinary keys go to the platform preferences; the sign-in token
// and the signing key go to the secret store, behind the same three calls.
import { getPreferences } from '../platform/Preferences';
import { getSecretStore } from '../platform/SecretStore';

const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'key']);

function storeFor(key: string) {
  return SECRET_KEYS.has(key) ? getSecretStore() : getPreferences();
}

/** Hears a key's new value (null once removed). */
export type KeyWatcher = (value: string | null) => void;

const watchers = new Map<string, KeyWatcher[]>();

function told(key: string, value: string | null): void {
  for (const fn of [...(watchers.get(key) ?? [])]) {
    try {
      fn(value);
    } catch (e) {
      console.log(`watcher of "${key}" failed`, e);
    }
  }
}

export class SharedHelp {
  /**
   * Calls `fn` after each write or removal of `key` through this store, whether or not the store
   * took it (a link that belongs to the old value must not outlive a failed write either).
   * Returns the stop.
   */
  static watch(key: string, fn: KeyWatcher): () => void {
    watchers.set(key, [...(watchers.get(key) ?? []), fn]);
    return () => watchers.set(key, (watchers.get(key) ?? []).filter((w) => w !== fn));
  }

  /** The stored text, or null when the key was never written or was removed. */
  async getData(key: string): Promise<string | null> {
    return storeFor(key).get(key);
  }

  async saveData(key: string, value: string): Promise<void> {
    try {
      await storeFor(key).set(key, value);
    } finally {
      told(key, value);
    }
  }

  async removeKey(key: string): Promise<void> {
    try {
      await storeFor(key).remove(key);
    } finally {
      told(key, null);
    }
  }
}
