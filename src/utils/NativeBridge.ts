// Calls on the app's own host channel. Each call passes {"message": text}.
import { getNativeChannel, HostError } from '../platform/NativeChannel';

export { NATIVE_CHANNEL_NAME } from '../platform/NativeChannel';

function failureText(e: HostError): string {
  return `Failed to get data: '${e.message}'.`;
}

function asText(method: string, value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`host method "${method}" answered with a ${value === null ? 'null' : typeof value}, not a text`);
  return value;
}

/** Host errors of a known method become the failure text; anything else reaches the caller. */
async function callForText(method: string, message: string): Promise<string> {
  let value: unknown;
  try {
    value = await getNativeChannel().invoke(method, { message });
  } catch (e) {
    if (e instanceof HostError) return failureText(e);
    throw e;
  }
  return asText(method, value);
}

export class NativeBridge {
  /** The distribution channel name; a host error reaches the caller. */
  async getChannelName(): Promise<string> {
    return asText('getChannelName', await getNativeChannel().invoke('getChannelName', { message: '' }));
  }

  /** A JSON text with "longitude" and "latitude", or the failure text. */
  async getLocationInfo(): Promise<string> {
    console.log('getLocationInfo');
    return callForText('getLocationInfo', '');
  }

  /** Hands an Alipay order to the host; its answer, or the failure text. */
  async getNativeAlipay(order: string): Promise<string> {
    return callForText('getNativeData', order);
  }

  /** "ok" once the host has answered, whatever it answered; the failure text on a host error. */
  async requestNotificationPermission(): Promise<string> {
    try {
      await getNativeChannel().invoke('requestNotificationPermission', { message: '' });
    } catch (e) {
      if (e instanceof HostError) return failureText(e);
      throw e;
    }
    return 'ok';
  }

  /** Asks for the device identifiers; the host answers later with "getOaidData" on the push channel. */
  async getDeviceIds(): Promise<void> {
    await getNativeChannel().invoke('getDeviceIds', { message: '' });
  }
}
