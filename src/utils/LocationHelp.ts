import { UpdateLocation } from '../define/protocol/UpdateLocation';
import { LocationInfo } from '../model/LocationInfo';
import { LocationStatus } from '../model/LocationStatus';
import { ResetMember } from '../model/ResetMember';
import { getPosition, type Position } from '../platform/Position';
import { ProvideLocation } from '../provide/ProvideLocation';
import { ProvideLocationStatus } from '../provide/ProvideLocationStatus';
import { readStore } from '../toolkit/StoreScope';
import { type Api, apiOver, servicePost, type TextPost } from './Api';
import { bus } from './EventBus';
import { NativeBridge } from './NativeBridge';
import { SharedHelp } from './SharedHelp';

export interface LocationHelpDeps {
  position?: Position;
  /** The host's position fix: a JSON object text, or a failure text. */
  fix?: () => Promise<string>;
  post?: TextPost;
}

/** From the position permission to the city: publishes the fix, reloads the lists, uploads it. */
export class LocationHelp {
  private readonly position: Position;
  private readonly fix: () => Promise<string>;
  private readonly api: Api;
  private readonly prefs = new SharedHelp();

  constructor(deps: LocationHelpDeps = {}) {
    this.position = deps.position ?? getPosition();
    this.fix = deps.fix ?? (() => new NativeBridge().getLocationInfo());
    this.api = apiOver({ post: deps.post ?? servicePost });
  }

  /** For the member list(s) of `type`: -1 all three, else 0, 1 or 2. */
  async getLocationInfo(type: number): Promise<void> {
    void this.prefs.saveData('req_location', '1').catch((e) => console.log('not stored: req_location', e));
    try {
      if (await this.checkLocationService()) await this.androidLocation(type);
    } catch (e) {
      // the platform's permission or service query failed: no fix, nothing reported
      console.log('getLocationInfo failed', e);
    }
  }

  async hasLocationPermission(): Promise<boolean> {
    const s = await this.position.permissionStatus();
    return s === 'granted' || s === 'limited';
  }

  /** Asks for what is missing and records the answer in the position store. */
  async checkLocationService(): Promise<boolean> {
    if (!(await this.position.isServiceEnabled())) await this.position.requestService();
    const status = await this.position.permissionStatus();
    // Each answer is published before the next, so a late "refused" cannot land after "granted".
    if (status === 'denied' || status === 'permanentlyDenied') await this.setUserloc(false);
    if (status === 'permanentlyDenied') return false;
    const answer = await this.position.requestPermission();
    const granted = answer === 'granted' || answer === 'limited';
    await this.setUserloc(granted);
    return granted;
  }

  /** Publishes the permission answer with the last stored position (0, 0 without one). */
  async setUserloc(granted: boolean): Promise<void> {
    try {
      const text = await this.prefs.getData('location');
      const store = readStore(ProvideLocationStatus);
      let pos = { longitude: 0, latitude: 0 };
      if (text) pos = LocationStatus.parseStored(text) ?? store.locationStatus;
      store.setLocationInfo(new LocationStatus(pos.longitude, pos.latitude, granted));
    } catch (e) {
      console.log('setUserloc failed', e);
    }
  }

  /** Reads a fix from the host, publishes it, reloads the lists and uploads it; silent on failure. */
  async androidLocation(type: number): Promise<void> {
    try {
      const info = LocationInfo.fromJsonText(await this.fix());
      if (!info) return;
      readStore(ProvideLocationStatus).setLocationInfo(new LocationStatus(info.longitude, info.latitude, true));
      for (const queryType of type < 0 ? [0, 1, 2] : [type]) {
        bus.emit('reset_member_data', new ResetMember(queryType, false));
      }
      await this.updateUserLocation(info.longitude, info.latitude);
    } catch (e) {
      console.log('androidLocation failed', e);
    }
  }

  /** Sends the position when signed in and keeps the city the server names for it. */
  async updateUserLocation(longitude: number, latitude: number): Promise<void> {
    const token = await this.prefs.getData('token');
    if (!token) return;
    const reply = await this.api.post('/v2/user/updateLocation', { body: new UpdateLocation(longitude, latitude), loading: false });
    if (!reply) return;
    readStore(ProvideLocation).setLocation(reply.data);
  }
}
