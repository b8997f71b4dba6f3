import { useEffect, useRef } from 'react';
import { getAppShell } from '../platform/AppShell';

export type AppLifecycleState = 'resumed' | 'paused';
export type LifecycleObserver = (state: AppLifecycleState) => void;

/** The app's foreground state, fed by the shell (or the page's visibility in a browser). */
class AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private observers: LifecycleObserver[] = [];
  private unbind: (() => void) | null = null;

  /** Starts listening to the shell; called once by the root application. Returns the stop. */
  start(): () => void {
    this.stop();
    this.unbind = getAppShell().onActiveChange((active) => this.set(active ? 'resumed' : 'paused'));
    return () => this.stop();
  }

  stop(): void {
    this.unbind?.();
    this.unbind = null;
  }

  addObserver(fn: LifecycleObserver): void {
    this.observers.push(fn);
  }

  removeObserver(fn: LifecycleObserver): void {
    this.observers = this.observers.filter((o) => o !== fn);
  }

  /** Observers hear only real changes, not repeats of the same state. */
  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const o of [...this.observers]) o(state);
  }
}

export const appLifecycle = new AppLifecycle();

/** Calls `fn` each time the app is paused or resumed while the view is mounted. */
export function useAppLifecycle(fn: LifecycleObserver): void {
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => {
    const o: LifecycleObserver = (s) => ref.current(s);
    appLifecycle.addObserver(o);
    return () => appLifecycle.removeObserver(o);
  }, []);
}
