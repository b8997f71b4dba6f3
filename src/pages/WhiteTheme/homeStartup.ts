import { Sex } from '../../define/global/ProtocolCodes';
import { ReqBindDevice } from '../../define/protocol/ReqBindDevice';
import { ReqSetDeviceToken } from '../../define/protocol/ReqSetDeviceToken';
import { ReqUnlockContact } from '../../define/protocol/ReqUnlockContact';
import { realText } from '../../define/protocol/json';
import { apiOver, type TextPost } from '../../utils/Api';
import { FilterData } from '../../model/FilterData';

/** What the home frame's start-up and lifecycle need; the page hands the real services. */
export interface HomeDeps {
  read(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
  hasLocationPermission(): Promise<boolean>;
  getChannelName(): Promise<string>;
  /** The app's own position notice: true accepted, false declined, null dismissed. */
  showPositionDialog(): Promise<boolean | null>;
  getLocationInfo(type: number): Promise<void>;
  registerWeChat(): Promise<void>;
  filterSex(): number;
  setFilter(filter: FilterData): void;
  /** Hands a stored city {"city", "citycode"} to the city store. */
  setCity(city: string, citycode: string): void;
  getSystemConfig(): Promise<void>;
  /** Posts without the loading overlay; the reply text, or "" after the failure was shown. */
  post: TextPost;
  /** The own member's sex after storing the record (when the frame still exists); null on failure. */
  loadOwnMember(isAlive: () => boolean): Promise<number | null>;
  requestNotificationPermission(): Promise<unknown>;
  manufacturer(): Promise<string>;
  systemRelease(): Promise<string>;
  screenSize(): { width: number; height: number };
  initSocket(): void;
  socketConnected(): boolean;
  openSocket(): void;
  closeSocket(): void;
  locationGranted(): boolean;
}

export const DEVICE_REPORT_DELAY_MS = 2000;


function jsonObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The start-up steps of every signed-in run and the app lifecycle of the home frame. */
export class HomeStartup {
  /** Set when the app was paused; the position owed on return. */
  owedLocation = false;
  private alive = true;
  private deviceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: HomeDeps) {}

  /** Before the first frame: the location prompt, WeChat and the default sex; none awaited. */
  initState(): void {
    void this.guard('initMap', () => this.initMap());
    void this.guard('wechat', () => this.deps.registerWeChat());
    void this.guard('setUserSex', () => this.setUserSex());
  }

  /** After the first frame, in order; the socket opens only after config, token and member record. */
  async afterFirstFrame(): Promise<void> {
    const d = this.deps;
    void this.guard('requestLocation', () => this.requestLocation());
    void this.guard('loadUserCityInfo', () => this.loadUserCityInfo());
    await this.guard('getSystemConfig', () => d.getSystemConfig());
    await this.guard('setDeviceToken', () => this.setDeviceToken());
    await this.guard('loadUserInfo', () => this.loadUserInfo());
    if (!this.alive) return;
    // A socket that cannot start must not hold back the invitation and device steps.
    void this.guard('initSocket', async () => d.initSocket());
    void this.guard('bindInviteCode', () => this.bindInviteCode());
    this.deviceTimer = setTimeout(() => {
      this.deviceTimer = null;
      void this.guard('user_bind_device', () => this.userBindDevice());
    }, DEVICE_REPORT_DELAY_MS);
  }

  /** The frame is gone: late replies are not stored. The socket is left as it is. */
  dispose(): void {
    this.alive = false;
    if (this.deviceTimer) clearTimeout(this.deviceTimer);
    this.deviceTimer = null;
  }

  isAlive = (): boolean => this.alive;

  onLifecycle(state: 'paused' | 'resumed'): void {
    const d = this.deps;
    if (state === 'paused') {
      this.owedLocation = true;
      d.closeSocket();
      console.log('App paused and went to background');
      return;
    }
    if (!d.socketConnected()) d.openSocket();
    if (!d.locationGranted() && this.owedLocation) {
      void this.guard('requestLocation', () => this.requestLocation());
      this.owedLocation = false;
    }
  }

  async initMap(): Promise<void> {
    const d = this.deps;
    const asked = (await d.read('req_location')) ?? '';
    const granted = await d.hasLocationPermission();
    if (asked === '1' && !granted) return;
    if ((await d.getChannelName()) === 'huawei') return;
    if ((await d.showPositionDialog()) === true) void this.guard('getLocationInfo', () => d.getLocationInfo(-1));
  }

  async requestLocation(): Promise<void> {
    if (await this.deps.hasLocationPermission()) void this.guard('getLocationInfo', () => this.deps.getLocationInfo(0));
  }

  async setUserSex(): Promise<void> {
    const d = this.deps;
    if (d.filterSex() !== 0) return;
    const sex = (await d.read('sex')) ?? '';
    if (!/^[+-]?\d+$/.test(sex.trim())) return;
    // Only while nothing else has set the filter meanwhile.
    if (d.filterSex() !== 0) return;
    d.setFilter(FilterData.forOwnSex(Number.parseInt(sex, 10)));
  }

  async loadUserCityInfo(): Promise<void> {
    const text = await this.deps.read('cityData');
    if (!text) return;
    const o = jsonObject(text);
    if (!o || typeof o.city !== 'string' || typeof o.citycode !== 'string') return;
    this.deps.setCity(o.city, o.citycode);
  }

  async setDeviceToken(): Promise<void> {
    const d = this.deps;
    const token = (await d.read('deviceToken')) ?? '';
    const deviceType = await d.manufacturer();
    void apiOver(d).post('/v2/device/setDeviceToken', { body: new ReqSetDeviceToken(deviceType, token), loading: false });
  }

  async loadUserInfo(): Promise<void> {
    const sex = await this.deps.loadOwnMember(this.isAlive);
    if (sex === Sex.Female) void this.guard('requestNotificationPermission', () => this.deps.requestNotificationPermission());
  }

  async bindInviteCode(): Promise<void> {
    const d = this.deps;
    if (((await d.read('bind')) ?? '') !== '') return;
    const version = await d.systemRelease();
    const { width, height } = d.screenSize();
    void apiOver(d).post('/v2/invite/autoBindInvite', {
      body: new ReqBindDevice('AndroidOS', version, realText(width), realText(height)),
      loading: false,
    });
    await d.save('bind', '1');
  }

  async userBindDevice(): Promise<void> {
    const oaid = (await this.deps.read('oaid')) ?? '';
    void apiOver(this.deps).post('/v2/active/onUserBindDevice', { body: new ReqUnlockContact(oaid), loading: false });
  }

  /** A failing step is logged and the later ones still run, whether it throws at once or later. */
  private async guard(name: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (e) {
      console.log(`home start-up step ${name} failed`, e);
    }
  }
}
