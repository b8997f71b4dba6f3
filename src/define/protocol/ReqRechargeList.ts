/** A page of the recharge records; page from 1. */
export class ReqRechargeList {
  declare private readonly brand: 'ReqRechargeList';

  constructor(
    public pageIndex: number,
    public pageLimit: number,
  ) {}

  toJson(): { pageIndex: number; pageLimit: number } {
    return { pageIndex: this.pageIndex, pageLimit: this.pageLimit };
  }
}
