/*
 * Holds the filters, position and paging of one member query and turns them into a plain object
 * for the request body. Only the two coordinates are converted on the way; the other values go out
 * as held.
 */
import { type JsonReal, real } from './json';

/** A page of a member list or search; the position goes out as reals. */
export class ReqMemlist {
  declare private readonly brand: 'ReqMemlist';

  constructor(
    public queryType: number,
    public longitude: number,
    public latitude: number,
    public filterSex: number,
    public filterAuth: number,
    public orderType: number,
    public online: number,
    public pageIndex: number,
    public pageLimit: number,
    public findParams: string,
  ) {}

  toJson(): { queryType: number; longitude: JsonReal; latitude: JsonReal; filterSex: number; filterAuth: number; orderType: number; online: number; pageIndex: number; pageLimit: number; findParams: string } {
    // The coordinates pass through real because JSON.stringify writes a plain number such as 30.0
    // as 30, which no longer shows that it is a real.
    return { queryType: this.queryType, longitude: real(this.longitude), latitude: real(this.latitude), filterSex: this.filterSex, filterAuth: this.filterAuth, orderType: this.orderType, online: this.online, pageIndex: this.pageIndex, pageLimit: this.pageLimit, findParams: this.findParams };
  }
}
