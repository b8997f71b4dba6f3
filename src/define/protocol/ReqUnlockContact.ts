/** A member id, or a device identifier for the device reports. */
export class ReqUnlockContact {
  declare private readonly brand: 'ReqUnlockContact';

  constructor(
    public id: string,
  ) {}

  toJson(): { id: string } {
    return { id: this.id };
  }
}
