import type { DeviceInfo } from '../DeviceInfo';

/** A phone of a given maker and system version. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public maker = 'Pixel',
    public release = '14',
  ) {}

  async manufacturer(): Promise<string> {
    return this.maker;
  }

  async systemRelease(): Promise<string> {
    return this.release;
  }
}
