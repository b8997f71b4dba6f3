import type { LocalImage } from '../ImagePicker';
import type { MultiImagePicker, MultiPickOptions } from '../MultiImagePicker';
import { fakeImage } from './FakeImagePicker';

/** Answers each pick with the next queued list of pictures (none when nothing is queued). */
export class FakeMultiImagePicker implements MultiImagePicker {
  readonly calls: MultiPickOptions[] = [];
  private readonly queue: LocalImage[][] = [];

  /** Queues the next answer; a path alone makes a small picture of that name (not among the client's files). */
  willPick(...pictures: (string | LocalImage)[]): this {
    this.queue.push(pictures.map((p) => (typeof p === 'string' ? fakeImage(p) : p)));
    return this;
  }

  async pickMultiImage(options: MultiPickOptions): Promise<LocalImage[]> {
    this.calls.push(options);
    return this.queue.shift() ?? [];
  }
}
