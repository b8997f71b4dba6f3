/** Sends the own WeChat card to a peer. */
export class ReqAddSendWx {
  declare private readonly brand: 'ReqAddSendWx';

  constructor(
    public id: string,
    public wx: string,
  ) {}

  toJson(): { id: string; wx: string } {
    return { id: this.id, wx: this.wx };
  }
}
