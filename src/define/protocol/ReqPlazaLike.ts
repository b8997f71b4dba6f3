/** A page of an inbox list; page from 1. */
export class ReqPlazaLike {
  declare private readonly brand: 'ReqPlazaLike';

  constructor(
    public pageIndex: number,
    public pageLimit: number,
  ) {}

  toJson(): { pageIndex: number; pageLimit: number } {
    return { pageIndex: this.pageIndex, pageLimit: this.pageLimit };
  }
}
