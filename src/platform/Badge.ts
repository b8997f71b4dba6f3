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

/**
 * A burst of chat frames sets the count once a frame; the icon only needs the last one. Counts
 * set within one turn of the timer queue go to the browser once, as the latest of them.
 */
export class BrowserBadge implements Badge {
  private latest = 0;
  private flush: Promise<void> | null = null;

  constructor(private readonly later: (fn: () => void) => void = (fn) => setTimeout(fn, 0)) {}

  setCount(count: number): Promise<void> {
    this.latest = count;
    this.flush ??= new Promise<void>((resolve) => {
      this.later(() => {
        this.flush = null;
        void this.show(this.latest).then(resolve);
      });
    });
    return this.flush;
  }

  private async show(count: number): Promise<void> {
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
