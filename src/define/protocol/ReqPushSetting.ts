/** One push switch (0 to 3) and its new state. */
export class ReqPushSetting {
  declare private readonly brand: 'ReqPushSetting';

  constructor(
    public typeId: number,
    public status: boolean,
  ) {}

  toJson(): { typeId: number; status: boolean } {
    return { typeId: this.typeId, status: this.status };
  }
}
