import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** What the shell around the web view tells the app: the back key and going to and from the background. */
export interface AppShell {
  /** Calls `fn` on each press of the shell's back key; returns the unsubscribe. */
  onBackKey(fn: () => void): () => void;
  /** Calls `fn(true)` when the app comes to the foreground, `fn(false)` when it leaves it. */
  onActiveChange(fn: (active: boolean) => void): () => void;
  /** Leaves the app (the back key on the first page). */
  exitApp(): void;
}

/** Inside the native shell: the app plugin's events. */
class NativeAppShell implements AppShell {
  onBackKey(fn: () => void): () => void {
    const handle = App.addListener('backButton', () => fn());
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  onActiveChange(fn: (active: boolean) => void): () => void {
    const handle = App.addListener('appStateChange', (s) => fn(s.isActive));
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  exitApp(): void {
    void App.exitApp().catch(() => undefined);
  }
}

/** In a browser: no back key of its own (the history's back is the navigator's), visibility for the rest. */
export class BrowserAppShell implements AppShell {
  onBackKey(_fn: () => void): () => void {
    return () => undefined;
  }

  onActiveChange(fn: (active: boolean) => void): () => void {
    const l = () => fn(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', l);
    return () => document.removeEventListener('visibilitychange', l);
  }

  exitApp(): void {
    // A browser tab cannot be closed by the page; staying is the right answer.
  }
}

let current: AppShell | null = null;

export function getAppShell(): AppShell {
  if (!current) current = Capacitor.isNativePlatform() ? new NativeAppShell() : new BrowserAppShell();
  return current;
}

export function setAppShell(impl: AppShell): void {
  current = impl;
}
