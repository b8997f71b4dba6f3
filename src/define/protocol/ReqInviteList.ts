/** A page of the invited members; page from 1. */
export class ReqInviteList {
  declare private readonly brand: 'ReqInviteList';

  constructor(
    public pageIndex: number,
    public pageLimit: number,
  ) {}

  toJson(): { pageIndex: number; pageLimit: number } {
    return { pageIndex: this.pageIndex, pageLimit: this.pageLimit };
  }
}
