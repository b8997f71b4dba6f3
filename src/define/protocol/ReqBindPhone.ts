/** Binds a phone number with its SMS code. */
export class ReqBindPhone {
  declare private readonly brand: 'ReqBindPhone';

  constructor(
    public phone: string,
    public checkcode: string,
  ) {}

  toJson(): { phone: string; checkcode: string } {
    return { phone: this.phone, checkcode: this.checkcode };
  }
}
