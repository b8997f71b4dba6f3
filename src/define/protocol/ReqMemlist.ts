import { type JsonReal, real } from './json';

/** A page of a member list or search; the position goes out as reals. */
export class ReqMemlist {
  declare private readonly brand: 'ReqMemlist';

  queryType: number;
  longitude: number;
  latitude: number;
  filterSex: number;
  filterAuth: number;
  orderType: number;
  online: number;
  pageIndex: number;
  pageLimit: number;
  findParams: string;

  constructor(v: { queryType: number; longitude: number; latitude: number; filterSex: number; filterAuth: number; orderType: number; online: number; pageIndex: number; pageLimit: number; findParams: string }) {
    this.queryType = v.queryType;
    this.longitude = v.longitude;
    this.latitude = v.latitude;
    this.filterSex = v.filterSex;
    this.filterAuth = v.filterAuth;
    this.orderType = v.orderType;
    this.online = v.online;
    this.pageIndex = v.pageIndex;
    this.pageLimit = v.pageLimit;
    this.findParams = v.findParams;
  }

  toJson(): { queryType: number; longitude: JsonReal; latitude: JsonReal; filterSex: number; filterAuth: number; orderType: number; online: number; pageIndex: number; pageLimit: number; findParams: string } {
    return { queryType: this.queryType, longitude: real(this.longitude), latitude: real(this.latitude), filterSex: this.filterSex, filterAuth: this.filterAuth, orderType: this.orderType, online: this.online, pageIndex: this.pageIndex, pageLimit: this.pageLimit, findParams: this.findParams };
  }
}
