// Whether the device has a network again. The browser (and the shell's web view) says so with the
// window's "online" event; services that keep a link open renew it then.

export interface Network {
  /** Calls `fn` each time the network comes back; returns the stop. */
  onBack(fn: () => void): () => void;
}

export class BrowserNetwork implements Network {
  onBack(fn: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const l = () => fn();
    window.addEventListener('online', l);
    return () => window.removeEventListener('online', l);
  }
}

let current: Network | null = null;

export function getNetwork(): Network {
  current ??= new BrowserNetwork();
  return current;
}

export function setNetwork(impl: Network): void {
  current = impl;
}
