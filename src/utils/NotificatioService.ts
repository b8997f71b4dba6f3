// Answers the host's calls on the push channel: keeps the push token and the device identifier
// and reports them to the server.
import { ReqSetDeviceToken } from '../define/protocol/ReqSetDeviceToken';
import { ReqUnlockContact } from '../define/protocol/ReqUnlockContact';
import { getDeviceInfo } from '../platform/DeviceInfo';
import { getPushChannel } from '../platform/PushChannel';
import { api } from './Api';
import { SharedHelp } from './SharedHelp';

/** The phone's maker, from the platform's device information. */
export type ManufacturerSource = () => Promise<string>;

const deviceManufacturer: ManufacturerSource = () => getDeviceInfo().manufacturer();

function textOrEmpty(arg: unknown): string {
  return typeof arg === 'string' ? arg : arg === null || arg === undefined ? '' : String(arg);
}

export class NotificatioService {
  /** Where the maker's name comes from; tests hand in their own. */
  static manufacturer: ManufacturerSource = deviceManufacturer;

  /** Installs the push channel's handler; once, at start-up. */
  static async initialize(): Promise<void> {
    getPushChannel().setHandler((method, arg) => NotificatioService.handle(method, arg));
  }

  /** One host call. The host expects no answer. */
  static async handle(method: string, arg: unknown): Promise<void> {
    const store = new SharedHelp();
    if (method === 'onDeviceToken') {
      await store.saveData('deviceToken', textOrEmpty(arg));
      const token = await store.getData('token');
      if (token) await NotificatioService.setDeviceToken();
    } else if (method === 'getOaidData') {
      const oaid = textOrEmpty(arg);
      console.log(`===getOaidData==oaid=${oaid}`);
      await store.saveData('oaid', oaid);
      if (oaid) void api.post('/v2/active/onActiveDevice', { body: new ReqUnlockContact(oaid), loading: false });
    }
  }

  /** Reports the stored push token with the phone's maker; the answer is not awaited. */
  static async setDeviceToken(): Promise<void> {
    const token = (await new SharedHelp().getData('deviceToken')) ?? '';
    const maker = await NotificatioService.manufacturer();
    console.log('===上传设备token==');
    void api.post('/v2/device/setDeviceToken', { body: new ReqSetDeviceToken(maker, token), loading: false });
  }
}
