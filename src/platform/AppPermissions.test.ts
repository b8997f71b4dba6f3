/*
 * Runs `BrowserAppPermissions` with its browser calls replaced by functions, so each answer is
 * scripted and the number of prompts can be counted. The table walks the camera through state,
 * prompt and second state; the last test covers photos and the settings page.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppPermissions, type PermissionState } from './AppPermissions';

describe('BrowserAppPermissions', () => {
  type Ask = 'granted' | 'denied' | 'unavailable';
  it.each<{ before: string | null; ask: Ask | null; after: string | null; out: PermissionState }>([
    { before: 'granted', ask: null, after: null, out: 'granted' },
    { before: 'denied', ask: null, after: null, out: 'permanentlyDenied' },
    { before: 'prompt', ask: 'granted', after: 'granted', out: 'granted' },
    { before: 'prompt', ask: 'denied', after: 'prompt', out: 'denied' },
    { before: 'prompt', ask: 'denied', after: 'denied', out: 'permanentlyDenied' },
    { before: null, ask: 'unavailable', after: null, out: 'granted' },
    { before: null, ask: 'denied', after: null, out: 'denied' },
  ])('camera: state $before, prompt answered $ask, then $after -> $out', async ({ before, ask, after, out }) => {
    // `request` reads the state once before the prompt and again only after a refusal, so `shift`
    // serves `before` first: prompt, denied, denied ends as `permanentlyDenied`.
    const states = [before, after];
    let asked = 0;
    const p = new BrowserAppPermissions(
      async () => states.shift() ?? null,
      async () => {
        asked++;
        return ask ?? 'granted';
      },
    );
    expect(await p.request('camera')).toBe(out);
    // A state already settled must not prompt, which the result alone would not show.
    expect(asked).toBe(ask ? 1 : 0);
  });

  it('never blocks the photo library, which hands over only what the user picked', async () => {
    let asked = 0;
    const p = new BrowserAppPermissions(
      async () => 'denied',
      async () => {
        asked++;
        return 'denied';
      },
    );
    expect(await p.request('photos')).toBe('granted');
    expect(asked).toBe(0);
    expect(await p.openAppSettings()).toBe(false);
  });
});
