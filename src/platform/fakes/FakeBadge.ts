import type { Badge } from '../Badge';

/** Records every count the app put on its icon. */
export class FakeBadge implements Badge {
  counts: number[] = [];

  get last(): number | undefined {
    return this.counts[this.counts.length - 1];
  }

  async setCount(count: number): Promise<void> {
    this.counts.push(count);
  }
}
