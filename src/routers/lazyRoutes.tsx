// The route table names every page's chunk; it comes after the first frame instead of with the
// first screen. A name pushed before it is in gets its entry at once, drawn when the table arrives.
import { Suspense, use, useEffect } from 'react';
import { navigatorKey } from '../toolkit/Navigator';
import { fadeRoute, pageRoute, type Route, type RouteSettings } from '../toolkit/routes';
import { whenStarted } from '../toolkit/startUpGate';
import { fadeWithArgument } from './firstPage';

type RouteTableModule = typeof import('./Routers');

let table: RouteTableModule | null = null;
let loading: Promise<RouteTableModule> | null = null;

/** Starts (once) loading the route table; answers it. */
export function loadRouteTable(): Promise<RouteTableModule> {
  // Every named page reads the stores, which start-up brings.
  loading ??= whenStarted()
    .then(() => import('./Routers'))
    .then((m) => {
      table = m;
      return m;
    });
  loading.catch(() => {
    // Tried again by the next name pushed.
    loading = null;
  });
  return loading;
}

function PendingNamedPage({ name, route }: { name: string; route: () => Route<any> }) {
  const { routeTable } = use(loadRouteTable());
  const Page = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined;
  useEffect(() => {
    if (Page) return;
    console.warn(`Navigator: no route named "${name}"`);
    const r = route();
    if (r.isActive) navigatorKey.currentState?.remove(r);
  }, [Page, name, route]);
  return Page ? <Page /> : null;
}

/** The application's route generator: the table's own once it is in. */
export function generateRoute(settings: RouteSettings): Route<any> | null {
  if (table) return table.onGenerateRoute(settings);
  const name = settings.name ?? '';
  const own = (): Route<any> => route;
  const build = () => (
    <Suspense fallback={null}>
      <PendingNamedPage name={name} route={own} />
    </Suspense>
  );
  const route = settings.arguments != null && fadeWithArgument.has(name) ? fadeRoute(build, settings) : pageRoute(build, settings);
  return route;
}
