export type Listener = () => void;

/** How many times `n` has notified: lets a view that subscribes late see that it missed a change. */
export function changeCount(n: ChangeNotifier): number {
  return n.notifyCount;
}

/** Base of every application-wide store: listeners are told after each change. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  /** Read through `changeCount`. */
  notifyCount = 0;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Calls a snapshot of the listeners, so one that unsubscribes others cannot skip anyone. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.notifyCount++;
    const ls = this.listeners;
    // A lone listener needs no snapshot; stores notify on every chat frame.
    if (ls.length === 1) ls[0]();
    else if (ls.length > 1) for (const l of ls.slice()) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
