// Named application signals with one argument each. One bus for the whole process.

export type EventListener = (arg: any) => void;

export class EventBus {
  private static instance: EventBus | null = null;
  private readonly table = new Map<string, EventListener[]>();

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every `new EventBus()` is the one process-wide bus
    if (EventBus.instance) return EventBus.instance;
    EventBus.instance = this;
  }

  /** Appends a listener; a listener registered twice is called twice. */
  on(name: string, listener: EventListener): void {
    let list = this.table.get(name);
    if (!list) {
      list = [];
      this.table.set(name, list);
    }
    list.push(listener);
  }

  /** Removes the first registration of the listener; nothing when it is not registered. */
  off(name: string, listener: EventListener): void {
    const list = this.table.get(name);
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Calls the name's listeners, the last registered first. The list is copied when the emission
   * starts, so listeners that add or remove others while it runs cannot make it skip one or call
   * one twice: exactly the listeners registered at the start are called, once each.
   */
  emit(name: string, arg: unknown): void {
    const list = this.table.get(name);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      try {
        snapshot[i](arg);
      } catch (e) {
        // One failing listener must not keep the others from hearing the signal.
        console.error(`EventBus listener of "${name}" failed:`, e);
      }
    }
  }

  /** Number of listeners registered under a name. */
  listenerCount(name: string): number {
    return this.table.get(name)?.length ?? 0;
  }
}

export const bus = new EventBus();
