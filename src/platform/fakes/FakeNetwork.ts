/*
 * Runs the registered callbacks each time a test calls back.
 */
import type { Network } from '../Network';

/** A network the test brings back with `back()`. */
export class FakeNetwork implements Network {
  private listeners: Array<() => void> = [];

  onBack(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }

  back(): void {
    // The copy keeps a listener added during the loop out of this round.
    for (const l of [...this.listeners]) l();
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
