import { type ComponentType, createElement, lazy } from 'react';

export type PageModule = Record<string, unknown>;

const loaders = new WeakMap<ComponentType, () => Promise<ComponentType>>();

/**
 * A page loaded on first use, in its own chunk; `exportName` picks a named export (default otherwise).
 * Once its module is in, the page draws at once: a page that suspends is revealed by React only
 * after its fallback has stood for a while, which would hold back the first screen.
 */
export function lazyPage(load: () => Promise<PageModule>, exportName?: string): ComponentType {
  let loaded: ComponentType | null = null;
  const resolve = async (): Promise<ComponentType> => {
    const m = await load();
    const page = (exportName ? m[exportName] : undefined) ?? m.default;
    if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
      throw new Error(`page module has no export ${exportName ?? 'default'}`);
    }
    loaded = page as ComponentType;
    return loaded;
  };
  const Lazy = lazy(async () => ({ default: await resolve() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per table row, never during a render
  const Page: ComponentType = (props: object) => createElement(loaded ?? Lazy, props);
  loaders.set(Page, resolve);
  return Page;
}

/** Loads a lazy page's component (to check a table row); undefined for a page that is not lazy. */
export function loadPage(page: ComponentType): Promise<ComponentType> | undefined {
  return loaders.get(page)?.();
}
