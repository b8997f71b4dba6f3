/*
 * Checks the width scaling and the browser picker without a real chooser. Each picker test starts
 * a pick and then plays the user by dispatching events on the hidden file input that the picker
 * appended to the document. The input is added before the pick call first suspends, so a test can
 * look it up at once, but it must settle the pick by an event or the timer before awaiting the
 * result. Encoders are passed in, so no picture is ever decoded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker, FOCUS_RETURN_GRACE_MS, type ImageEncoder, localImage, scaledSize } from './ImagePicker';

describe('scaledSize', () => {
  // The fourth case guards the lower bound: 1 * 500 / 3000 is about 0.17 and rounds to 0, so the
  // height is raised to 1.
  it.each([
    { w: 1000, h: 2000, max: 500, out: { width: 500, height: 1000 } },
    { w: 400, h: 300, max: 500, out: { width: 400, height: 300 } },
    { w: 500, h: 10, max: 500, out: { width: 500, height: 10 } },
    { w: 3000, h: 1, max: 500, out: { width: 500, height: 1 } },
    { w: 1200, h: 900, max: undefined, out: { width: 1200, height: 900 } },
  ])('$w x $h at most $max wide', ({ w, h, max, out }) => {
    expect(scaledSize(w, h, max)).toEqual(out);
  });
});

describe('BrowserImagePicker', () => {
  let made = 0;
  beforeEach(() => {
    made = 0;
    // Numbering restarts for each test, so the first picture kept has the path "blob:test/1", and
    // `made` tells whether any URL was created.
    URL.createObjectURL = () => `blob:test/${++made}`;
  });
  afterEach(() => {
    // An input left by a failed test would be found first by the next test's `querySelector`.
    for (const el of document.querySelectorAll('input[type=file]')) el.remove();
  });

  function input(): HTMLInputElement {
    const el = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!el) throw new Error('no file input');
    return el;
  }

  function choose(el: HTMLInputElement, files: File[]) {
    // The real `files` property takes only a FileList; an own property shadows it, and the picker
    // just spreads it and reads its length.
    Object.defineProperty(el, 'files', { value: files, configurable: true });
    el.dispatchEvent(new Event('change'));
  }

  it.each([
    { source: 'camera' as const, front: true, capture: 'user' },
    { source: 'camera' as const, front: false, capture: 'environment' },
    { source: 'gallery' as const, front: true, capture: null },
  ])('$source (front $front) asks the input for capture $capture', async ({ source, front, capture }) => {
    const picker = new BrowserImagePicker(async () => new Blob(['x']));
    const done = picker.pickImage(source, { preferFrontCamera: front });
    expect(input().accept).toBe('image/*');
    expect(input().getAttribute('capture')).toBe(capture);
    input().dispatchEvent(new Event('cancel'));
    expect(await done).toBeNull();
  });

  it('re-encodes the chosen file with the width limit and quality, as a jpg of our own', async () => {
    const encoder = vi.fn<ImageEncoder>(async () => new Blob(['small'], { type: 'image/jpeg' }));
    const picker = new BrowserImagePicker(encoder);
    const done = picker.pickImage('gallery', { maxWidth: 500, imageQuality: 50 });
    const file = new File(['big'], 'holiday photo.PNG', { type: 'image/png' });
    choose(input(), [file]);
    const got = await done;
    expect(encoder).toHaveBeenCalledWith(file, 500, 50);
    expect(got?.path).toBe('blob:test/1');
    // The extension and the space are dropped, then a millisecond timestamp and ".jpg" are
    // appended.
    expect(got?.name).toMatch(/^holidayphoto_\d+\.jpg$/);
    expect(await got?.blob.text()).toBe('small');
    expect(localImage('blob:test/1')).toBe(got);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    { why: 'no file chosen', files: [] as File[], encoded: new Blob(['x']) },
    { why: 'a file that is no picture', files: [new File(['?'], 'a.txt')], encoded: null },
  ])('answers null for $why and leaves no input behind', async ({ files, encoded }) => {
    const picker = new BrowserImagePicker(async () => encoded);
    const done = picker.pickImage('gallery');
    choose(input(), files);
    expect(await done).toBeNull();
    // Both cases return before the picture is stored, so no object URL is made.
    expect(made).toBe(0);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  describe('a chooser that closes with neither "change" nor "cancel"', () => {
    afterEach(() => vi.useRealTimers());

    it('settles with null once the focus is back without a file, and leaves no input behind', async () => {
      vi.useFakeTimers();
      const picker = new BrowserImagePicker(async () => new Blob(['x']));
      let answer: unknown = 'pending';
      void picker.pickImage('gallery').then((v) => {
        answer = v;
      });
      window.dispatchEvent(new Event('focus'));
      // The focus event started the grace timer; one millisecond short of its end the pick must
      // still be open.
      await vi.advanceTimersByTimeAsync(FOCUS_RETURN_GRACE_MS - 1);
      expect(answer).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBeNull();
      expect(document.querySelector('input[type=file]')).toBeNull();
    });

    it('a file chosen just after the focus came back is still taken', async () => {
      vi.useFakeTimers();
      const picker = new BrowserImagePicker(async () => new Blob(['x'], { type: 'image/jpeg' }));
      const done = picker.pickImage('gallery');
      const el = input();
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(100);
      choose(el, [new File(['p'], 'p.jpg')]);
      // Runs past the deadline set by the focus event: "change" has already settled the pick, so
      // the timer can't turn it into null.
      await vi.advanceTimersByTimeAsync(FOCUS_RETURN_GRACE_MS);
      expect((await done)?.path).toBe('blob:test/1');
    });
  });
});
