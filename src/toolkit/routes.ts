import type { ReactNode } from 'react';

/** How an entry comes onto the screen and whether it covers what lies beneath. */
export type RouteKind = 'page' | 'fade' | 'dialog' | 'sheet' | 'popup';

/** How a modal entry's content arrives. */
export type ModalTransition = 'fade' | 'slideUp' | 'scale' | 'none';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface ModalOptions {
  /** Whether a tap on the barrier closes the entry (answering null). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; transparent when unset for pop-ups. */
  barrierColor?: string;
  transition?: ModalTransition;
  /** Entrance time in ms. */
  duration?: number;
}

export type RouteBuilder = () => ReactNode;

/** Asked before the back key or `maybePop` closes a route; false keeps it. */
export type PopGuard = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. A route is pushed at most once; the navigator
 * answers the value given to `pop` (or null) through the promise returned by `push`.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly builder: RouteBuilder;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly transition: ModalTransition;
  readonly duration: number;

  /** Set by the navigator while the route is on its stack. */
  attached = false;
  /** True once the route has left the stack (popped or removed). */
  finished = false;
  /** True once its entrance transition has run; an opaque route then hides what lies beneath. */
  entered = false;
  readonly popGuards = new Set<PopGuard>();

  private resolveFn: ((v: T | null) => void) | null = null;
  readonly popped: Promise<T | null>;

  constructor(kind: RouteKind, builder: RouteBuilder, settings: RouteSettings = {}, options: ModalOptions = {}) {
    this.kind = kind;
    this.builder = builder;
    this.settings = settings;
    const modal = kind === 'dialog' || kind === 'sheet' || kind === 'popup';
    this.barrierDismissible = options.barrierDismissible ?? modal;
    this.barrierColor = options.barrierColor ?? (kind === 'popup' ? 'transparent' : modal ? 'rgba(0,0,0,0.54)' : 'transparent');
    this.transition =
      options.transition ?? (kind === 'sheet' ? 'slideUp' : kind === 'dialog' ? 'scale' : kind === 'fade' ? 'fade' : 'none');
    this.duration = options.duration ?? (modal ? 200 : 300);
    this.popped = new Promise<T | null>((resolve) => {
      this.resolveFn = resolve;
    });
  }

  /** Whether the route covers the whole screen once it has come in. */
  get opaque(): boolean {
    return this.kind === 'page' || this.kind === 'fade';
  }

  get isModal(): boolean {
    return !this.opaque;
  }

  /** Whether the route is still on a navigator's stack. */
  get isActive(): boolean {
    return this.attached && !this.finished;
  }

  /** Completes the route once; later calls do nothing. */
  complete(result: T | null): void {
    if (this.finished) return;
    this.finished = true;
    this.attached = false;
    this.resolveFn?.(result);
    this.resolveFn = null;
  }
}

/** An ordinary page with the standard (slide) transition. */
export function pageRoute<T = unknown>(builder: RouteBuilder, settings?: RouteSettings): Route<T> {
  return new Route<T>('page', builder, settings);
}

/** A page that fades in (opacity 0 to 1, ease-in-out) over the page beneath. */
export function fadeRoute<T = unknown>(builder: RouteBuilder, settings?: RouteSettings): Route<T> {
  return new Route<T>('fade', builder, settings);
}

export function dialogRoute<T = unknown>(builder: RouteBuilder, options?: ModalOptions, settings?: RouteSettings): Route<T> {
  return new Route<T>('dialog', builder, settings, options);
}

export function sheetRoute<T = unknown>(builder: RouteBuilder, options?: ModalOptions, settings?: RouteSettings): Route<T> {
  return new Route<T>('sheet', builder, settings, options);
}

/** A pop-up placed by its own content (menus); transparent barrier by default. */
export function popupRoute<T = unknown>(builder: RouteBuilder, options?: ModalOptions, settings?: RouteSettings): Route<T> {
  return new Route<T>('popup', builder, settings, options);
}

/** A predicate for `popUntil` / `pushAndRemoveUntil`: keeps routes until the one named. */
export function withName(name: string): (route: Route<any>) => boolean {
  return (route) => route.settings.name === name;
}

/** A predicate that removes every route. */
export const noRoute = (_route: Route<any>): boolean => false;
