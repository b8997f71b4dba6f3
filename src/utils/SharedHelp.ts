// The string key-value store. Ordinary keys go to the platform preferences; the sign-in token
// and the signing key go to the secret store, behind the same three calls.
import { getPreferences } from '../platform/Preferences';
import { getSecretStore } from '../platform/SecretStore';

const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'key']);

function storeFor(key: string) {
  return SECRET_KEYS.has(key) ? getSecretStore() : getPreferences();
}

export class SharedHelp {
  /** The stored text, or null when the key was never written or was removed. */
  async getData(key: string): Promise<string | null> {
    return storeFor(key).get(key);
  }

  async saveData(key: string, value: string): Promise<void> {
    await storeFor(key).set(key, value);
  }

  async removeKey(key: string): Promise<void> {
    await storeFor(key).remove(key);
  }
}
