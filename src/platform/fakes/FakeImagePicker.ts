import type { ImagePicker, ImageSource, LocalImage, PickImageOptions } from '../ImagePicker';

/** Answers each pick with the next queued result (null when none is queued) and records the calls. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; options: PickImageOptions }[] = [];
  private readonly queue: (LocalImage | null)[] = [];

  /** Queues the next answer; a path alone makes a small picture file of that name. */
  willPick(result: LocalImage | string | null): this {
    this.queue.push(typeof result === 'string' ? fakeImage(result) : result);
    return this;
  }

  readonly multiCalls: (PickImageOptions & { limit: number })[] = [];
  private readonly multiQueue: LocalImage[][] = [];

  /** Queues the next multiple pick. */
  willPickMany(...paths: string[]): this {
    this.multiQueue.push(paths.map(fakeImage));
    return this;
  }

  async pickMultiImage(options: PickImageOptions & { limit: number }): Promise<LocalImage[]> {
    this.multiCalls.push(options);
    return (this.multiQueue.shift() ?? []).slice(0, options.limit);
  }

  async pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<LocalImage | null> {
    this.calls.push({ source, options });
    return this.queue.length ? (this.queue.shift() ?? null) : null;
  }
}

export function fakeImage(path: string): LocalImage {
  const name = path.split('/').pop() || 'image.jpg';
  return { path, name, blob: new Blob([path], { type: 'image/jpeg' }) };
}
