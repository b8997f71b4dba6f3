import { describe, expect, it } from 'vitest';
import { FakeLocalFiles } from '../platform/fakes/FakeLocalFiles';
import { ImageHelp } from './ImageHelp';

describe('clearing the cache', () => {
  it('removes every temporary file, keeps the recordings and empties the picture cache', async () => {
    const files = new FakeLocalFiles();
    const tmp1 = await files.write('temp', 'crop_1.jpg', new Blob(['a']));
    const tmp2 = await files.write('temp', 'pick_2.jpg', new Blob(['b']));
    const voice = await files.write('documents', '17.wav', new Blob(['c']));
    let cleared = 0;
    await new ImageHelp(files, async () => void cleared++).clearTempDirectory();
    expect(await files.list('temp')).toEqual([]);
    expect((await files.list('documents')).map((f) => f.path)).toEqual([voice.path]);
    expect(files.revoked).toEqual([tmp1.path, tmp2.path]);
    expect(cleared).toBe(1);
  });

  it('a failure is logged, never thrown at the settings page', async () => {
    const files = new FakeLocalFiles();
    await expect(
      new ImageHelp(files, async () => {
        throw new Error('cache storage gone');
      }).clearTempDirectory(),
    ).resolves.toBeUndefined();
  });
});
