// What the host tells about the phone: its maker and system version, for the server's reports.
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** The phone's maker; empty when the host does not say. */
  manufacturer(): Promise<string>;
  /** The system's version; empty when the host does not say. */
  systemRelease(): Promise<string>;
}

/** The device plugin: the native host's answer, or what the browser's user agent tells. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async manufacturer(): Promise<string> {
    return (await Device.getInfo()).manufacturer ?? '';
  }

  async systemRelease(): Promise<string> {
    return (await Device.getInfo()).osVersion ?? '';
  }
}

let current: DeviceInfo | null = null;

export function getDeviceInfo(): DeviceInfo {
  current ??= new CapacitorDeviceInfo();
  return current;
}

export function setDeviceInfo(impl: DeviceInfo): void {
  current = impl;
}
