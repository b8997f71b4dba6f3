/** Profile completion. */
export class RegData {
  /**
   * Exists for the type checker only: declare emits no field, yet a private member makes the class
   * nominal, so another object with the same shape is not accepted as a RegData.
   */
  declare private readonly brand: 'RegData';

  constructor(
    public sex: number,
    public birthday: string,
    public name: string,
    public headurl: string,
    public signature: string,
    public inviteCode: string,
  ) {}

  toJson(): { sex: number; birthday: string; name: string; headurl: string; signature: string; inviteCode: string } {
    return { sex: this.sex, birthday: this.birthday, name: this.name, headurl: this.headurl, signature: this.signature, inviteCode: this.inviteCode };
  }
}
