import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import { type ChangeNotifier, changeCount } from './ChangeNotifier';

export type StoreClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** The stores of one application run, looked up by their class. */
export class StoreRegistry {
  private readonly stores = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();
  private readonly order: ChangeNotifier[] = [];

  register<T extends ChangeNotifier>(cls: StoreClass<T>, instance: T): T {
    if (this.stores.has(cls)) throw new Error(`store registered twice: ${cls.name}`);
    this.stores.set(cls, instance);
    this.order.push(instance);
    return instance;
  }

  /** Puts a fresh instance in the place of a registered store (a new account starts afresh). */
  replace<T extends ChangeNotifier>(cls: StoreClass<T>, instance: T): T {
    const old = this.stores.get(cls);
    if (!old) throw new Error(`store not registered: ${cls.name}`);
    this.stores.set(cls, instance);
    this.order[this.order.indexOf(old)] = instance;
    return instance;
  }

  get<T extends ChangeNotifier>(cls: StoreClass<T>): T {
    const s = this.stores.get(cls);
    if (!s) throw new Error(`store not registered: ${cls.name}`);
    return s as T;
  }

  has(cls: StoreClass<ChangeNotifier>): boolean {
    return this.stores.has(cls);
  }

  /** The stores in the order they were registered. */
  get all(): readonly ChangeNotifier[] {
    return this.order;
  }
}

let current: StoreRegistry = new StoreRegistry();

/** The registry that services without a screen read stores from. */
export function storeRegistry(): StoreRegistry {
  return current;
}

export function setStoreRegistry(r: StoreRegistry): void {
  current = r;
}

/** Reads a store without watching it (services, event handlers). */
export function readStore<T extends ChangeNotifier>(cls: StoreClass<T>): T {
  return current.get(cls);
}

const StoreContext = createContext<StoreRegistry | null>(null);

export function StoreProvider({ registry, children }: { registry: StoreRegistry; children: ReactNode }) {
  return <StoreContext.Provider value={registry}>{children}</StoreContext.Provider>;
}

function useRegistry(): StoreRegistry {
  return useContext(StoreContext) ?? current;
}

/** Reads a store without re-rendering on its changes. */
export function useRead<T extends ChangeNotifier>(cls: StoreClass<T>): T {
  return useRegistry().get(cls);
}

/** Watches a store: the component re-renders each time it notifies. */
export function useWatch<T extends ChangeNotifier>(cls: StoreClass<T>): T {
  const store = useRegistry().get(cls);
  useNotifier(store);
  return store;
}

/** Re-renders the component whenever the given notifier notifies. */
export function useNotifier(store: ChangeNotifier): void {
  const subscribe = useCallback(
    (cb: () => void) => {
      store.addListener(cb);
      return () => store.removeListener(cb);
    },
    [store],
  );
  // The store's own change count, so a change made before the subscription is still seen.
  useSyncExternalStore(subscribe, () => changeCount(store));
}
