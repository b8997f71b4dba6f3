/** Opens addresses outside the application's pages, with the platform's default handling. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Only web addresses leave the app; anything else (javascript:, file:, intents) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export class BrowserLinkOpener implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) return;
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

let current: LinkOpener | null = null;

export function getLinkOpener(): LinkOpener {
  if (!current) current = new BrowserLinkOpener();
  return current;
}

export function setLinkOpener(impl: LinkOpener): void {
  current = impl;
}
