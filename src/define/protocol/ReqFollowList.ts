/** A page of the follows or fans list; page from 1. */
export class ReqFollowList {
  declare private readonly brand: 'ReqFollowList';

  constructor(
    public pageIndex: number,
    public pageLimit: number,
  ) {}

  toJson(): { pageIndex: number; pageLimit: number } {
    return { pageIndex: this.pageIndex, pageLimit: this.pageLimit };
  }
}
