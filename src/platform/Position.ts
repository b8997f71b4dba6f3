// The position service's state and the position permission. The fix itself comes from the app's
// own host channel.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionState } from './AppPermissions';

export type PositionPermission = Exclude<PermissionState, 'restricted'>;

export interface Position {
  /** Whether the device's position service is on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks for the service to be turned on; resolves with whatever the answer was. */
  requestService(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  permissionStatus(): Promise<PositionPermission>;
  /** Asks for the permission (prompting when the system may) and resolves with the answer. */
  requestPermission(): Promise<PositionPermission>;
}

type QueryFn = () => Promise<string | null>;
type AskFn = () => Promise<'granted' | 'denied' | 'unavailable'>;

const browserQuery: QueryFn = async () => {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
};

const browserAsk: AskFn = () =>
  new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      resolve('unavailable');
      return;
    }
    geo.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'unavailable'),
      { timeout: 10_000, maximumAge: 60_000 },
    );
  });

/**
 * The browser's form. A site the browser has blocked will not be prompted again, so "denied" in
 * the permissions API is denied for ever; "prompt" is a plain denial that asking may change.
 */
export class BrowserPosition implements Position {
  constructor(
    private readonly query: QueryFn = browserQuery,
    private readonly ask: AskFn = browserAsk,
    private readonly hasGeolocation: () => boolean = () => typeof navigator !== 'undefined' && !!navigator.geolocation,
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.hasGeolocation();
  }

  async requestService(): Promise<boolean> {
    // A page cannot switch the device's service on.
    return this.hasGeolocation();
  }

  async permissionStatus(): Promise<PositionPermission> {
    const state = await this.query();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    return 'denied';
  }

  async requestPermission(): Promise<PositionPermission> {
    const before = await this.query();
    if (before === 'granted') return 'granted';
    if (before === 'denied') return 'permanentlyDenied';
    const answer = await this.ask();
    if (answer === 'granted') return 'granted';
    const after = await this.query();
    if (after === 'granted') return 'granted';
    if (answer === 'denied') return after === 'denied' ? 'permanentlyDenied' : 'denied';
    // no fix but no refusal either (time-out, no hardware): what the permissions API says
    return after === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}

/** The native shell's form through the geolocation plugin. */
export class NativePosition implements Position {
  async isServiceEnabled(): Promise<boolean> {
    return true;
  }

  async requestService(): Promise<boolean> {
    return true;
  }

  async permissionStatus(): Promise<PositionPermission> {
    // The plugin says "denied" only once the system will not prompt again.
    const s = (await Geolocation.checkPermissions()).location;
    return s === 'granted' ? 'granted' : s === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async requestPermission(): Promise<PositionPermission> {
    const before = await Geolocation.checkPermissions();
    if (before.location === 'granted') return 'granted';
    if (before.location === 'denied') return 'permanentlyDenied';
    const after = await Geolocation.requestPermissions({ permissions: ['location'] });
    return after.location === 'granted' ? 'granted' : 'denied';
  }
}

let current: Position | null = null;

export function getPosition(): Position {
  if (!current) current = Capacitor.isNativePlatform() ? new NativePosition() : new BrowserPosition();
  return current;
}

export function setPosition(impl: Position): void {
  current = impl;
}
