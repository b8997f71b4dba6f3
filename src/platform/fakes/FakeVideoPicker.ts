import type { LocalFile } from '../LocalFiles';
import type { VideoPicker } from '../VideoPicker';

/** Answers each pick with the next queued file (null when none is queued). */
export class FakeVideoPicker implements VideoPicker {
  picks = 0;
  private readonly queue: (LocalFile | null)[] = [];

  willPick(file: LocalFile | null): this {
    this.queue.push(file);
    return this;
  }

  async pickVideo(): Promise<LocalFile | null> {
    this.picks++;
    return this.queue.length ? (this.queue.shift() ?? null) : null;
  }
}
