/*
 * Checks that clearing removes temporary files and pictures, leaves recordings in place and turns
 * a failure into false. The helper gets a fake file store and a callback in place of the picture
 * cache. Only the picker test replaces the global store, since the picker is not handed one, and
 * the hook after each test puts the first store back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeLocalFiles } from '../platform/fakes/FakeLocalFiles';
import { BrowserImagePicker, localImage } from '../platform/ImagePicker';
import { getLocalFiles, type LocalFiles, setLocalFiles } from '../platform/LocalFiles';
import { ImageHelp } from './ImageHelp';

const before: LocalFiles = getLocalFiles();
afterEach(() => setLocalFiles(before));

describe('clearing the cache', () => {
  it('removes every temporary file, nested names too, keeps the recordings and empties the picture cache', async () => {
    const files = new FakeLocalFiles();
    const tmp1 = await files.write('temp', 'crop_1.jpg', new Blob(['a']));
    const tmp2 = await files.write('temp', 'pick_2.jpg', new Blob(['b']));
    const nested = await files.write('temp', 'video/frames/3.jpg', new Blob(['d']));
    const voice = await files.write('documents', '17.wav', new Blob(['c']));
    let cleared = 0;
    // The callback counts its calls; void makes it resolve to undefined, as its type asks.
    expect(await new ImageHelp(files, async () => void cleared++).clearTempDirectory()).toBe(true);
    expect(await files.list('temp')).toEqual([]);
    expect((await files.list('documents')).map((f) => f.path)).toEqual([voice.path]);
    expect(files.revoked).toEqual([tmp1.path, tmp2.path, nested.path]);
    expect(cleared).toBe(1);
  });

  it('a picked picture is one of the temporary files: clearing removes it', async () => {
    const files = new FakeLocalFiles();
    setLocalFiles(files);
    const picker = new BrowserImagePicker(async () => new Blob(['jpeg'], { type: 'image/jpeg' }));
    const picking = picker.pickImage('gallery', { maxWidth: 500, imageQuality: 50 });
    // The picker waits on a file input in the document, so the test plays the user: it gives the
    // input a file and fires change before awaiting the result.
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    Object.defineProperty(input, 'files', { value: [new File(['raw'], 'me.png')], configurable: true });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked && localImage(picked.path)?.blob).toBe(picked?.blob);
    expect((await files.list('temp')).map((f) => f.path)).toEqual([picked?.path]);

    await new ImageHelp(files, async () => undefined).clearTempDirectory();
    expect(await files.list('temp')).toEqual([]);
    // The lookup by path must forget the picture too, or its blob would outlive the removed file.
    expect(picked && localImage(picked.path)).toBeUndefined();
    expect(files.revoked).toEqual([picked?.path]);
  });

  it('a failure is logged and answered, never thrown at the settings page', async () => {
    const files = new FakeLocalFiles();
    await expect(
      new ImageHelp(files, async () => {
        // Fails in the second step, after the empty temp list has been gone through.
        throw new Error('cache storage gone');
      }).clearTempDirectory(),
    ).resolves.toBe(false);
  });
});
