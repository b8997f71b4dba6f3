/** Marks an inbox read: 0 likes, 1 new followers, 2 comments, 3 system notices. */
export class ReqReadMsg {
  declare private readonly brand: 'ReqReadMsg';

  constructor(
    public typeId: number,
  ) {}

  toJson(): { typeId: number } {
    return { typeId: this.typeId };
  }
}
