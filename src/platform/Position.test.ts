/*
 * Drives BrowserPosition with a scripted permissions state and a scripted prompt, so no real
 * browser takes part. The first table covers reading the permission, the second asking for it.
 * Both count the prompts, because whether the user was asked matters as much as the answer.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPosition } from './Position';

type Ask = 'granted' | 'denied' | 'unavailable';

/** A permissions API whose state changes to `after` once the prompt was shown. */
function browser(before: string | null, ask: Ask, after: string | null) {
  let state = before;
  let asked = 0;
  const p = new BrowserPosition(
    async () => state,
    async () => {
      asked++;
      // The state moves only when the prompt runs, so the query after the prompt can differ from
      // the one before it.
      state = after;
      return ask;
    },
  );
  return { p, asked: () => asked };
}

describe('the browser position permission', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    [null, 'denied'],
  ])('state %s reads as %s without prompting', async (state, expected) => {
    const b = browser(state, 'granted', 'granted');
    expect(await b.p.permissionStatus()).toBe(expected);
    expect(b.asked()).toBe(0);
  });

  // In the last row the ask brings no grant, but the second query reads "granted", so that is the
  // result after one prompt.
  it.each<[string, string | null, Ask, string | null, string, number]>([
    ['already granted', 'granted', 'granted', 'granted', 'granted', 0],
    ['blocked for the site: not prompted again', 'denied', 'denied', 'denied', 'permanentlyDenied', 0],
    ['allowed at the prompt', 'prompt', 'granted', 'granted', 'granted', 1],
    ['blocked at the prompt', 'prompt', 'denied', 'denied', 'permanentlyDenied', 1],
    ['prompt dismissed', 'prompt', 'denied', 'prompt', 'denied', 1],
    ['allowed but no fix came', 'prompt', 'unavailable', 'granted', 'granted', 1],
  ])('%s', async (_, before, ask, after, expected, asks) => {
    const b = browser(before, ask, after);
    expect(await b.p.requestPermission()).toBe(expected);
    expect(b.asked()).toBe(asks);
  });
});
