// The app-icon badge counter. A browser shows it where the Badging API exists (installed web
// apps); elsewhere the count is simply not shown.

export interface Badge {
  /** Shows `count` on the app icon; 0 removes the badge. */
  setCount(count: number): Promise<void>;
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export class BrowserBadge implements Badge {
  async setCount(count: number): Promise<void> {
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as BadgingNavigator;
    try {
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    } catch {
      // Refused by the browser (no permission, not installed): the badge is cosmetic.
    }
  }
}

let current: Badge | null = null;

export function getBadge(): Badge {
  current ??= new BrowserBadge();
  return current;
}

export function setBadge(impl: Badge): void {
  current = impl;
}
