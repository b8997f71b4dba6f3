import { type ComponentType, lazy } from 'react';

export type PageModule = Record<string, unknown>;

const loaders = new WeakMap<ComponentType, () => Promise<ComponentType>>();

/** A page loaded on first use, in its own chunk; `exportName` picks a named export (default otherwise). */
export function lazyPage(load: () => Promise<PageModule>, exportName?: string): ComponentType {
  const resolve = async (): Promise<ComponentType> => {
    const m = await load();
    const page = (exportName ? m[exportName] : undefined) ?? m.default;
    if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
      throw new Error(`page module has no export ${exportName ?? 'default'}`);
    }
    return page as ComponentType;
  };
  const Page = lazy(async () => ({ default: await resolve() }));
  loaders.set(Page, resolve);
  return Page;
}

/** Loads a lazy page's component (to check a table row); undefined for a page that is not lazy. */
export function loadPage(page: ComponentType): Promise<ComponentType> | undefined {
  return loaders.get(page)?.();
}
