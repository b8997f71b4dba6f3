import { type ComponentType, lazy } from 'react';
import { fadeRoute, pageRoute, type Route, type RouteSettings } from '../toolkit/routes';

type PageModule = Record<string, unknown>;

/** A page loaded on first use, in its own chunk; `exportName` picks a named export (default otherwise). */
export function lazyPage(load: () => Promise<PageModule>, exportName?: string): ComponentType {
  return lazy(async () => {
    const m = await load();
    const page = (exportName ? m[exportName] : undefined) ?? m.default;
    if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
      throw new Error(`page module has no export ${exportName ?? 'default'}`);
    }
    return { default: page as ComponentType };
  });
}

function FirstPagePlaceholder() {
  return null;
}

/** The first page, which the name "/" stands for (the splash takes this place). */
export const FirstPage: ComponentType = FirstPagePlaceholder;

/**
 * Route name -> page. A page reads its argument with `useRouteArgs()`.
 * One row per page; keep the rows in the order of the pages' areas.
 */
export const routeTable: Record<string, ComponentType> = {
};

/** The route the navigator pushes for a name (other than "/") and its argument; null for unknown names. */
export function onGenerateRoute(settings: RouteSettings): Route<any> | null {
  const name = settings.name ?? '';
  const Page = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined;
  if (!Page) return null;
  const build = () => <Page />;
  if (settings.arguments != null && name === '/image_preview') return fadeRoute(build, settings);
  return pageRoute(build, settings);
}
