import { Capacitor, registerPlugin } from '@capacitor/core';

/** 'dark' means dark icons, for a light page behind the status bar. */
export type StatusBarIcons = 'dark' | 'light';

export interface StatusBar {
  setIcons(icons: StatusBarIcons): Promise<void>;
}

interface StatusBarPlugin {
  setStyle(options: { style: 'LIGHT' | 'DARK' }): Promise<void>;
}

/** The shell's status-bar plugin; its light style draws dark icons. */
class NativeStatusBar implements StatusBar {
  private readonly plugin = registerPlugin<StatusBarPlugin>('StatusBar');

  async setIcons(icons: StatusBarIcons): Promise<void> {
    try {
      await this.plugin.setStyle({ style: icons === 'dark' ? 'LIGHT' : 'DARK' });
    } catch (e) {
      console.warn('status bar style not applied', e);
    }
  }
}

/** A browser has no status bar of its own; the theme colour tints the browser's bar instead. */
export class BrowserStatusBar implements StatusBar {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = icons === 'dark' ? '#ffffff' : '#000000';
  }
}

let current: StatusBar | null = null;

export function getStatusBar(): StatusBar {
  if (!current) current = Capacitor.isNativePlatform() ? new NativeStatusBar() : new BrowserStatusBar();
  return current;
}

export function setStatusBar(impl: StatusBar): void {
  current = impl;
}
