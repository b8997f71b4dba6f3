/** A page of the comments or likers of a post. */
export class ReqCommentList {
  declare private readonly brand: 'ReqCommentList';

  constructor(
    public plazaId: string,
    public pageIndex: number,
    public pageLimit: number,
  ) {}

  toJson(): { plazaId: string; pageIndex: number; pageLimit: number } {
    return { plazaId: this.plazaId, pageIndex: this.pageIndex, pageLimit: this.pageLimit };
  }
}
