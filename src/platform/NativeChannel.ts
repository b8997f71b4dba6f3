// The app's own host channel: each call names a host method and passes {"message": text}.
// In the native shell it is a Capacitor plugin; in the browser the page answers it itself: the
// channel name from the settings, the position from the browser, a device id kept in preferences.
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { Config } from '../config/Config';
import { getPreferences } from './Preferences';
import { getPushChannel, InPagePushChannel } from './PushChannel';

/** The name under which the host registers the app's own channel. */
export const NATIVE_CHANNEL_NAME = 'com.korvanet.orlina/native';

/** The host reported an error for a method it knows. */
export class HostError extends Error {
  override name = 'HostError';
}

/** The host does not know the method at all. */
export class MissingMethodError extends Error {
  override name = 'MissingMethodError';
}

export interface NativeChannel {
  /**
   * Calls a host method. Resolves with the host's answer, of whatever kind it is; rejects with
   * HostError or MissingMethodError.
   */
  invoke(method: string, args: { message: string }): Promise<unknown>;
}

type HostMethod = (args: { message: string }) => Promise<{ value?: unknown } | undefined>;

interface ErrorWithCode {
  code?: string;
  message?: string;
}

const DEVICE_ID_KEY = 'browser_device_id';

/** What the browser can do in place of the phone's host. */
export class BrowserNativeHost extends WebPlugin {
  async getChannelName(): Promise<{ value: string }> {
    return { value: Config.channel };
  }

  async getLocationInfo(): Promise<{ value: string }> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error('定位服务不可用');
    const pos = await new Promise<GeolocationPosition>((ok, fail) =>
      navigator.geolocation.getCurrentPosition(ok, (e) => fail(new Error(e.message || '定位失败')), { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 }),
    );
    return { value: JSON.stringify({ longitude: pos.coords.longitude, latitude: pos.coords.latitude }) };
  }

  async getNativeData(): Promise<{ value: string }> {
    throw new Error('支付宝支付仅在手机应用中可用');
  }

  async requestNotificationPermission(): Promise<{ value: string }> {
    if (typeof Notification === 'undefined') return { value: 'unsupported' };
    return { value: await Notification.requestPermission() };
  }

  async getDeviceIds(): Promise<{ value?: string }> {
    const prefs = getPreferences();
    let id = await prefs.get(DEVICE_ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      await prefs.set(DEVICE_ID_KEY, id);
    }
    // The phone's host answers later on the push channel; so does this one.
    const push = getPushChannel();
    const deviceId = id;
    if (push instanceof InPagePushChannel) setTimeout(() => push.deliver('getOaidData', deviceId), 0);
    return {};
  }
}

/** Calls on the host channel through the registered plugin. */
export class PluginNativeChannel implements NativeChannel {
  private readonly plugin: Record<string, HostMethod | undefined>;

  constructor(web: () => WebPlugin = () => new BrowserNativeHost()) {
    this.plugin = registerPlugin<Record<string, HostMethod>>(NATIVE_CHANNEL_NAME, { web });
  }

  async invoke(method: string, args: { message: string }): Promise<unknown> {
    const fn = this.plugin[method];
    if (typeof fn !== 'function') throw new MissingMethodError(`host method "${method}" is not implemented`);
    try {
      return (await fn(args))?.value ?? null;
    } catch (e) {
      const err = e as ErrorWithCode;
      if (err?.code === 'UNIMPLEMENTED' || err?.code === 'UNAVAILABLE') throw new MissingMethodError(err.message ?? method);
      throw new HostError(err?.message ?? String(e));
    }
  }
}

let current: NativeChannel | null = null;

export function getNativeChannel(): NativeChannel {
  current ??= new PluginNativeChannel();
  return current;
}

export function setNativeChannel(impl: NativeChannel): void {
  current = impl;
}

/** True inside the phone's shell, where the host's own plugin answers. */
export function isNativeHost(): boolean {
  return Capacitor.isNativePlatform();
}
