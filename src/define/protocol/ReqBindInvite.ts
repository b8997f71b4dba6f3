/** An invitation code typed by the user. */
export class ReqBindInvite {
  declare private readonly brand: 'ReqBindInvite';

  constructor(
    public inviteCode: string,
  ) {}

  toJson(): { inviteCode: string } {
    return { inviteCode: this.inviteCode };
  }
}
