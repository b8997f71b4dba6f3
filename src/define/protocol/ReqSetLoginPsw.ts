/** Sets the login password; "oldPsw" is empty when none is set. */
export class ReqSetLoginPsw {
  declare private readonly brand: 'ReqSetLoginPsw';

  constructor(
    public oldPsw: string,
    public newPsw: string,
    public newPsw2: string,
  ) {}

  toJson(): { oldPsw: string; newPsw: string, newPsw2: string } {
    return { oldPsw: this.oldPsw, newPsw: this.newPsw, newPsw2: this.newPsw2 };
  }
}
