/*
 * Lets tests call the app's own API client, store and cipher inside the browser, and steer the
 * server's answers from outside it. open must finish before the window-based methods are used;
 * force goes through Playwright's request client instead and does not need it.
 */
import type { Page } from '@playwright/test';

/** The API client, key-value store and cipher, driven through the test harness page. */
export class ProtocolHarness {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/__harness/');
    await this.page.waitForFunction(() => !!window.__protocol);
  }

  fetch(path: string, body: unknown = ''): Promise<string> {
    // Strings pass unchanged and other values become JSON: { a: 1 } is sent as {"a":1}, while an
    // omitted body stays the empty string.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return this.page.evaluate(([p, b]) => window.__protocol!.fetchDataEx(p, b), [path, text] as const);
  }

  updateRes(name: string, text: string): Promise<string> {
    return this.page.evaluate(([n, t]) => window.__protocol!.updateRes(n, t), [name, text] as const);
  }

  getData(key: string): Promise<string | null> {
    return this.page.evaluate((k) => window.__protocol!.getData(k), key);
  }

  saveData(key: string, value: string): Promise<void> {
    return this.page.evaluate(([k, v]) => window.__protocol!.saveData(k, v), [key, value] as const);
  }

  encrypt(text: string): Promise<string> {
    return this.page.evaluate((t) => window.__protocol!.encrypt(t), text);
  }

  /** Makes the server's next answer of `path` the given one (test controls). */
  async force(path: string, answer: Record<string, string>): Promise<void> {
    // answer is spread last, so a path key in it would replace the path argument.
    const res = await this.page.request.post(`/__test/force?${new URLSearchParams({ path, ...answer })}`);
    // post resolves on error statuses too; without this check a test would go on with no forced
    // answer.
    if (!res.ok()) throw new Error(`force failed: ${res.status()}`);
  }

  /** Everything the page keeps in localStorage and IndexedDB, as text, to look for secrets in. */
  storedText(): Promise<string> {
    return this.page.evaluate(async () => {
      const parts: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        parts.push(`${k}=${localStorage.getItem(k)}`);
      }
      const dbs = await indexedDB.databases();
      for (const info of dbs) {
        const db = await new Promise<IDBDatabase>((ok, fail) => {
          // Opening without a version keeps the existing one, so no upgrade is triggered.
          const r = indexedDB.open(info.name!);
          r.onsuccess = () => ok(r.result);
          r.onerror = () => fail(r.error);
        });
        for (const name of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((ok) => {
            const r = db.transaction(name, 'readonly').objectStore(name).getAll();
            r.onsuccess = () => ok(r.result);
          });
          for (const v of all) {
            const data = (v as { data?: ArrayBuffer })?.data;
            // Binary data is decoded one character per byte, so plain ASCII text inside it stays
            // searchable whatever the other bytes are.
            parts.push(data instanceof ArrayBuffer ? new TextDecoder('latin1').decode(data) : JSON.stringify(v));
          }
        }
        // A connection left open could block a later upgrade or deletion of the database.
        db.close();
      }
      return parts.join('\n');
    });
  }
}
