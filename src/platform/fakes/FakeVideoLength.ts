import type { VideoLength } from '../VideoLength';

/** Answers the length set for a path; NaN for any other. */
export class FakeVideoLength implements VideoLength {
  readonly lengths = new Map<string, number>();

  set(path: string, seconds: number): this {
    this.lengths.set(path, seconds);
    return this;
  }

  async seconds(path: string): Promise<number> {
    return this.lengths.get(path) ?? Number.NaN;
  }
}
