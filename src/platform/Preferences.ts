// The platform's persistent string store (the preferences plugin: SharedPreferences on the
// phone, localStorage in the browser).
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
// The plugin's browser form, which it loads on first use, comes with the entry chunk instead: the
// splash reads the store before it decides, and a chunk of its own is one more request at start.
import '@capacitor/preferences/dist/esm/web.js';

export interface Preferences {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PluginPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    return (await CapacitorPreferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }
}

let current: Preferences | null = null;

export function getPreferences(): Preferences {
  current ??= new PluginPreferences();
  return current;
}

export function setPreferences(impl: Preferences): void {
  current = impl;
}
