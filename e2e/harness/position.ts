// Exposes the position service to browser tests: the browser's permission and fix through the
// host layer, the position and city stores, and the list reloads it raises.
import { ProvideLocation } from '../../src/provide/ProvideLocation';
import { ProvideLocationStatus } from '../../src/provide/ProvideLocationStatus';
import { readStore } from '../../src/toolkit/StoreScope';
import { bus } from '../../src/utils/EventBus';
import { LocationHelp } from '../../src/utils/LocationHelp';

export interface PositionHarness {
  /** True once the stores are registered. */
  ready(): boolean;
  getLocationInfo(type: number): Promise<void>;
  hasLocationPermission(): Promise<boolean>;
  status(): { longitude: number; latitude: number; permission: boolean };
  city(): { city: string; citycode: string };
  /** The "reset_member_data" signals heard so far, as "type refresh". */
  resets(): string[];
}

declare global {
  interface Window {
    __position?: PositionHarness;
  }
}

export function exposePosition(): void {
  const resets: string[] = [];
  bus.on('reset_member_data', (r: { queryType: number; refresh: boolean }) => resets.push(`${r.queryType} ${r.refresh}`));
  window.__position = {
    ready: () => {
      try {
        readStore(ProvideLocationStatus);
        return true;
      } catch {
        return false;
      }
    },
    getLocationInfo: (type) => new LocationHelp().getLocationInfo(type),
    hasLocationPermission: () => new LocationHelp().hasLocationPermission(),
    status: () => ({ ...readStore(ProvideLocationStatus).locationStatus }),
    city: () => ({ ...readStore(ProvideLocation).location }),
    resets: () => resets.slice(),
  };
}
