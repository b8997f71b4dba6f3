/** The device maker and its push token. */
export class ReqSetDeviceToken {
  declare private readonly brand: 'ReqSetDeviceToken';

  constructor(
    public deviceType: string,
    public deviceToken: string,
  ) {}

  toJson(): { deviceType: string; deviceToken: string } {
    return { deviceType: this.deviceType, deviceToken: this.deviceToken };
  }
}
