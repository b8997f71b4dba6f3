import type { LocalImage } from '../ImagePicker';
import type { MultiImagePicker, MultiPickOptions } from '../MultiImagePicker';
import { fakeImage } from './FakeImagePicker';

/** Answers each pick with the next queued list of pictures (none when nothing is queued). */
export class FakeMultiImagePicker implements MultiImagePicker {
  readonly calls: MultiPickOptions[] = [];
  private readonly queue: LocalImage[][] = [];

  /** Queues the next answer; paths make small picture files of those names. */
  willPick(...paths: string[]): this {
    this.queue.push(paths.map(fakeImage));
    return this;
  }

  async pickMultiImage(options: MultiPickOptions): Promise<LocalImage[]> {
    this.calls.push(options);
    return this.queue.shift() ?? [];
  }
}
