/*
 * Keeps the callbacks registered for the back key and for activity changes, and runs them when a
 * test fires either event. Each registration returns its own unsubscribe function, and the
 * listener count shows whether those were called.
 */
import type { AppShell } from '../AppShell';

/** A shell driven by the test: press the back key, send the app to the background and back. */
export class FakeAppShell implements AppShell {
  private backListeners: (() => void)[] = [];
  private activeListeners: ((active: boolean) => void)[] = [];
  exits = 0;

  onBackKey(fn: () => void): () => void {
    this.backListeners.push(fn);
    return () => {
      this.backListeners = this.backListeners.filter((l) => l !== fn);
    };
  }

  onActiveChange(fn: (active: boolean) => void): () => void {
    this.activeListeners.push(fn);
    return () => {
      this.activeListeners = this.activeListeners.filter((l) => l !== fn);
    };
  }

  exitApp(): void {
    this.exits++;
  }

  pressBack(): void {
    // Looping over a copy keeps a listener added during this press from running until the next
    // one.
    for (const l of [...this.backListeners]) l();
  }

  setActive(active: boolean): void {
    for (const l of [...this.activeListeners]) l(active);
  }

  get listenerCount(): number {
    return this.backListeners.length + this.activeListeners.length;
  }
}
