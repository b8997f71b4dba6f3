// The system clipboard (copying a WeChat id).
import { Clipboard as CapClipboard } from '@capacitor/clipboard';

export interface Clipboard {
  /** Puts a text on the clipboard; false when the host refused. */
  writeText(text: string): Promise<boolean>;
}

/** Capacitor's clipboard plugin, which has a browser form of its own. */
export class HostClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await CapClipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

let current: Clipboard | null = null;

export function getClipboard(): Clipboard {
  if (!current) current = new HostClipboard();
  return current;
}

export function setClipboard(impl: Clipboard): void {
  current = impl;
}
