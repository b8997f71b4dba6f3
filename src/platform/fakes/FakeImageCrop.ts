/*
 * Records each crop request, then answers with a made-up picture, or with null while cancels are
 * pending.
 */
import type { CropOptions, ImageCrop } from '../ImageCrop';
import type { LocalImage } from '../ImagePicker';
import { fakeImage } from './FakeImagePicker';

/** By default "crops" to `<path>.crop.jpg`; `cancelNext()` makes the next crop a cancel. */
export class FakeImageCrop implements ImageCrop {
  readonly calls: { path: string; options: CropOptions }[] = [];
  private cancels = 0;

  /**
   * Cancels add up: after two calls the next two crops return null and the third a picture.
   */
  cancelNext(): this {
    this.cancels++;
    return this;
  }

  async cropImage(path: string, options: CropOptions): Promise<LocalImage | null> {
    this.calls.push({ path, options });
    if (this.cancels > 0) {
      this.cancels--;
      return null;
    }
    return fakeImage(`${path}.crop.jpg`);
  }
}
