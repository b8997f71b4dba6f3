// The channel on which the host calls into the app ("onDeviceToken", "getOaidData"). In the
// native shell it is a plugin's event; in the browser the page's own host delivers on it.
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** Answers one host call; the host expects nothing back. */
export type PushHandler = (method: string, arg: unknown) => void | Promise<void>;

export interface PushChannel {
  /** Installs the handler of host calls, replacing an earlier one (null removes it). */
  setHandler(handler: PushHandler | null): void;
}

interface HostCall {
  method: string;
  arg?: unknown;
}

interface PushPlugin {
  addListener(event: 'hostCall', fn: (call: HostCall) => void): Promise<PluginListenerHandle>;
}

function runHandler(handler: PushHandler, method: string, arg: unknown): void {
  try {
    Promise.resolve(handler(method, arg)).catch((e: unknown) => console.error(`push channel "${method}" failed:`, e));
  } catch (e) {
    console.error(`push channel "${method}" failed:`, e);
  }
}

/** The native shell's push plugin. */
export class PluginPushChannel implements PushChannel {
  private readonly plugin = registerPlugin<PushPlugin>('OrlinaPush');
  private handler: PushHandler | null = null;
  private listening = false;

  setHandler(handler: PushHandler | null): void {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    void this.plugin.addListener('hostCall', (call) => {
      if (this.handler && call && typeof call.method === 'string') runHandler(this.handler, call.method, call.arg ?? null);
    });
  }
}

/** The browser's channel: the page's own host (see NativeChannel) delivers on it. */
export class InPagePushChannel implements PushChannel {
  private handler: PushHandler | null = null;

  setHandler(handler: PushHandler | null): void {
    this.handler = handler;
  }

  /** A host call into the app; ignored while no handler is installed. */
  deliver(method: string, arg: unknown): void {
    if (this.handler) runHandler(this.handler, method, arg);
  }
}

let current: PushChannel | null = null;

export function getPushChannel(): PushChannel {
  current ??= Capacitor.isNativePlatform() ? new PluginPushChannel() : new InPagePushChannel();
  return current;
}

export function setPushChannel(impl: PushChannel): void {
  current = impl;
}
