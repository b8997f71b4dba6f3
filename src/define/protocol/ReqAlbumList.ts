/** A page of the album; page from 1. */
export class ReqAlbumList {
  declare private readonly brand: 'ReqAlbumList';

  constructor(
    public pageIndex: number,
    public pageLimit: number,
  ) {}

  toJson(): { pageIndex: number; pageLimit: number } {
    return { pageIndex: this.pageIndex, pageLimit: this.pageLimit };
  }
}
