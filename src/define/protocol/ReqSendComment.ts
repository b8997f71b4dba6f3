/** A comment on a post. */
export class ReqSendComment {
  /**
   * Without this private member, any object of the same shape would type-check as a comment.
   */
  declare private readonly brand: 'ReqSendComment';

  constructor(
    public plazaId: string,
    public sendTxt: string,
  ) {}

  toJson(): { plazaId: string; sendTxt: string } {
    return { plazaId: this.plazaId, sendTxt: this.sendTxt };
  }
}
