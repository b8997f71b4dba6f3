import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { getAppShell } from '../platform/AppShell';
import { ChangeNotifier } from './ChangeNotifier';
import { GlobalKey } from './GlobalKey';
import { dismissKeyboard } from './keyboard';
import styles from './Navigator.module.css';
import { type PopGuard, pageRoute, type Route, type RouteBuilder, type RouteSettings } from './routes';
import { useNotifier } from './StoreScope';

export type RouteFactory = (settings: RouteSettings) => Route<any> | null;
export type RoutePredicate = (route: Route<any>) => boolean;

export interface NavigatorOptions {
  /** The page the name "/" stands for; answered before the route factory is asked. */
  home?: RouteBuilder;
  onGenerateRoute?: RouteFactory;
}

/** One stack of entries (pages, fades, dialogs, sheets, pop-ups); the top one is shown and live. */
export class NavigatorState extends ChangeNotifier {
  private readonly stack: Route<any>[] = [];
  /** Routes replaced by a route still coming in: drawn beneath it until it covers them. */
  private readonly outgoing = new Map<Route<any>, Route<any>[]>();
  private readonly home: RouteBuilder | undefined;
  private readonly generate: RouteFactory | undefined;

  constructor(options: NavigatorOptions = {}) {
    super();
    this.home = options.home;
    this.generate = options.onGenerateRoute;
  }

  get routes(): readonly Route<any>[] {
    return this.stack;
  }

  /** What is drawn, bottom to top: the stack, with replaced routes kept under their incoming successor. */
  get drawn(): readonly Route<any>[] {
    if (this.outgoing.size === 0) return this.stack;
    const out: Route<any>[] = [];
    for (const r of this.stack) {
      const old = this.outgoing.get(r);
      if (old) out.push(...old);
      out.push(r);
    }
    return out;
  }

  get current(): Route<any> | null {
    return this.stack.length ? this.stack[this.stack.length - 1] : null;
  }

  /** Whether `pop` would close something (the first entry always stays). */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The route a name stands for, or null (logged) when the name is unknown. */
  routeNamed<T = unknown>(name: string, arg?: unknown): Route<T> | null {
    const settings: RouteSettings = arg === undefined ? { name } : { name, arguments: arg };
    if (name === '/' && this.home) return pageRoute<T>(this.home, settings);
    const route = this.generate?.(settings) ?? null;
    if (!route) console.warn(`Navigator: no route named "${name}"`);
    return route as Route<T> | null;
  }

  push<T>(route: Route<T>): Promise<T | null> {
    this.attach(route);
    this.changed();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, arg?: unknown): Promise<T | null> {
    const route = this.routeNamed<T>(name, arg);
    return route ? this.push(route) : Promise.resolve(null);
  }

  /** Puts `route` in place of the top entry, which answers `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | null> {
    const old = this.current;
    this.attach(route);
    if (old) {
      this.detach(old);
      old.complete(result ?? null);
      this.keepUnder(route, [old]);
    }
    this.changed();
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, arg?: unknown): Promise<T | null> {
    const route = this.routeNamed<T>(name, arg);
    return route ? this.pushReplacement(route) : Promise.resolve(null);
  }

  /** Removes entries from the top until `predicate` holds for one, then pushes `route`. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | null> {
    const removed: Route<any>[] = [];
    while (this.stack.length && !predicate(this.stack[this.stack.length - 1])) {
      const r = this.stack.pop()!;
      removed.push(r);
    }
    this.attach(route);
    for (const r of removed) r.complete(null);
    this.keepUnder(route, removed.reverse());
    this.changed();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, arg?: unknown): Promise<T | null> {
    const route = this.routeNamed<T>(name, arg);
    return route ? this.pushAndRemoveUntil(route, predicate) : Promise.resolve(null);
  }

  /** Closes the top entry with `result`; the first entry is never popped. */
  pop<R = unknown>(result?: R): boolean {
    if (!this.canPop()) return false;
    const top = this.stack.pop()!;
    top.complete(result ?? null);
    this.changed();
    return true;
  }

  /**
   * What the back key does: asks the top entry's guards, then pops it.
   * Answers whether the press was handled (false on the first entry: the app may leave).
   */
  async maybePop<R = unknown>(result?: R): Promise<boolean> {
    const top = this.current;
    if (!top || !this.canPop()) return false;
    for (const guard of [...top.popGuards]) {
      if (!(await guard())) return true;
    }
    if (this.current === top) this.pop(result);
    else this.remove(top, result);
    return true;
  }

  /** Pops entries until `predicate` holds for the top one (or only the first is left). */
  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    while (this.canPop() && !predicate(this.current!)) {
      this.stack.pop()!.complete(null);
      changed = true;
    }
    if (changed) this.changed();
  }

  /** Takes one given entry off the stack wherever it stands; false when it is not there. */
  remove<R = unknown>(route: Route<any>, result?: R): boolean {
    const i = this.stack.indexOf(route);
    if (i < 0 || this.stack.length === 1) return false;
    this.stack.splice(i, 1);
    route.complete(result ?? null);
    this.changed();
    return true;
  }

  /** A tap on a modal entry's barrier. */
  barrierTap(route: Route<any>): void {
    if (route.barrierDismissible && route.isActive) this.remove(route, null);
  }

  /** Marks a route's entrance as done (the layer calls this when its transition ends). */
  markEntered(route: Route<any>): void {
    if (route.entered) return;
    route.entered = true;
    this.outgoing.delete(route);
    if (route.isActive) this.notifyListeners();
  }

  /** A page fading or sliding in over routes it replaced keeps them visible until it covers them. */
  private keepUnder(route: Route<any>, replaced: Route<any>[]): void {
    if (route.entered || !route.opaque || replaced.length === 0) return;
    let from = replaced.length - 1;
    while (from > 0 && !replaced[from].opaque) from--;
    const kept = replaced.slice(from).flatMap((r) => [...(this.outgoing.get(r) ?? []), r]);
    for (const r of replaced) this.outgoing.delete(r);
    this.outgoing.set(route, kept);
  }

  private attach(route: Route<any>): void {
    if (route.attached || route.finished) throw new Error('a route can be pushed only once');
    route.attached = true;
    this.stack.push(route);
  }

  private detach(route: Route<any>): void {
    const i = this.stack.indexOf(route);
    if (i >= 0) this.stack.splice(i, 1);
  }

  private changed(): void {
    for (const r of this.outgoing.keys()) if (!r.isActive) this.outgoing.delete(r);
    dismissKeyboard();
    this.notifyListeners();
  }
}

/** The navigator of the running application. */
export const navigatorKey = new GlobalKey<NavigatorState>('navigator');

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route<any> | null>(null);

/** The navigator a view stands in (the application's when outside one). */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext) ?? navigatorKey.currentState;
  if (!nav) throw new Error('no navigator');
  return nav;
}

/** The route whose content this view is part of, or null outside any. */
export function useRoute(): Route<any> | null {
  return useContext(RouteContext);
}

/** The argument the page was opened with (undefined when none). */
export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteContext)?.settings.arguments as T | undefined;
}

/**
 * Closes the calling view's own entry, and only while it is still on the stack: a reply that
 * lands after the user left must not close the page beneath.
 */
export function useCloseOwnRoute(): <R = unknown>(result?: R) => void {
  const nav = useNavigator();
  const route = useRoute();
  return (result) => {
    if (route?.isActive) nav.remove(route, result);
  };
}

/** Whether this view's route is the top entry; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  useNotifier(nav);
  return route !== null && nav.current === route;
}

/** While the view is mounted, `guard` decides whether the back key may close its route. */
export function usePopGuard(guard: PopGuard): void {
  const route = useRoute();
  const [holder] = useState<{ fn: PopGuard }>(() => ({ fn: guard }));
  holder.fn = guard;
  useEffect(() => {
    if (!route) return;
    const g: PopGuard = () => holder.fn();
    route.popGuards.add(g);
    return () => {
      route.popGuards.delete(g);
    };
  }, [route, holder]);
}

/**
 * Keeps the browser's back button and the navigator in step with one extra history entry:
 * while something can be popped there is an entry to go back from, and going back pops.
 */
function bindBrowserBack(nav: NavigatorState): () => void {
  let guard = false;
  const sync = () => {
    if (!guard && nav.canPop()) {
      history.pushState({ navigator: true }, '');
      guard = true;
    }
  };
  const onPopState = () => {
    guard = false;
    void nav.maybePop().then(sync);
  };
  window.addEventListener('popstate', onPopState);
  nav.addListener(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    nav.removeListener(sync);
  };
}

function bindBackKey(nav: NavigatorState): () => void {
  const shell = getAppShell();
  return shell.onBackKey(() => {
    void nav.maybePop().then((handled) => {
      if (!handled) shell.exitApp();
    });
  });
}

class RouteErrorBoundary extends Component<{ children: ReactNode; name?: string }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`page "${this.props.name ?? ''}" failed:`, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const kindClass: Record<Route['kind'], string> = {
  page: styles.page,
  fade: styles.fade,
  dialog: styles.dialog,
  sheet: styles.sheet,
  popup: styles.popup,
};

const transitionClass = {
  fade: styles.inFade,
  slideUp: styles.inSlideUp,
  scale: styles.inScale,
  none: '',
} as const;

function RouteLayer({ nav, route, top, hidden, z }: { nav: NavigatorState; route: Route<any>; top: boolean; hidden: boolean; z: number }) {
  const content = useMemo(() => route.builder(), [route]);
  useEffect(() => {
    if (route.entered) return;
    const t = setTimeout(() => nav.markEntered(route), route.duration);
    return () => clearTimeout(t);
  }, [nav, route]);
  const body = (
    <RouteErrorBoundary name={route.settings.name}>
      <Suspense fallback={null}>{content}</Suspense>
    </RouteErrorBoundary>
  );
  const className = [styles.layer, kindClass[route.kind], hidden ? styles.hidden : ''].filter(Boolean).join(' ');
  return (
    <div
      className={className}
      style={{ zIndex: z, ['--route-duration' as string]: `${route.duration}ms` }}
      inert={!top}
      aria-hidden={hidden || undefined}
      data-route={route.settings.name ?? ''}
      data-kind={route.kind}
      data-top={top ? 'true' : undefined}
    >
      <RouteContext.Provider value={route}>
        {route.opaque ? (
          body
        ) : (
          <>
            {/* biome-ignore lint/a11y: the barrier tap is the pointer twin of the back key, which the navigator handles */}
            <div
              className={styles.barrier}
              style={{ background: route.barrierColor }}
              data-testid="route-barrier"
              onClick={() => nav.barrierTap(route)}
            />
            <div className={[styles.modalContent, transitionClass[route.transition]].join(' ')}>{body}</div>
          </>
        )}
      </RouteContext.Provider>
    </div>
  );
}

/** Draws a navigator's stack: entries beneath the top stay mounted, inert, and hidden once covered. */
export function NavigatorView({ nav }: { nav: NavigatorState }) {
  useNotifier(nav);
  const routes = nav.drawn;
  const current = nav.current;
  let cover = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque && (routes[i].entered || i === 0)) {
      cover = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={nav}>
      <div className={styles.stack}>
        {routes.map((r, i) => (
          <RouteLayer key={r.id} nav={nav} route={r} top={r === current} hidden={i < cover} z={i + 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

export interface NavigatorProps extends NavigatorOptions {
  /** Where the navigator is reachable from services; the application's key by default. */
  globalKey?: GlobalKey<NavigatorState>;
  initialRoute?: string;
  /** Whether the browser's back button and the shell's back key pop entries (default true). */
  handleBack?: boolean;
}

/** The application's navigator: opens `initialRoute` ("/") and answers the back button. */
export function Navigator({ home, onGenerateRoute, globalKey = navigatorKey, initialRoute = '/', handleBack = true }: NavigatorProps) {
  const [nav] = useState(() => {
    const n = new NavigatorState({ home, onGenerateRoute });
    const first = n.routeNamed(initialRoute) ?? (home ? pageRoute(home, { name: '/' }) : null);
    if (first) {
      first.entered = true;
      n.push(first);
    }
    globalKey.currentState = n;
    return n;
  });
  useEffect(() => {
    globalKey.currentState = nav;
    const unbind = handleBack ? [bindBrowserBack(nav), bindBackKey(nav)] : [];
    return () => {
      for (const u of unbind) u();
      if (globalKey.currentState === nav) globalKey.currentState = null;
    };
  }, [nav, globalKey, handleBack]);
  return <NavigatorView nav={nav} />;
}
