/** A page of posts: "uid" empty for the feeds, "cityCode" empty or a city, "gender" 0 all, 1 or 2. */
export class ReqPalazeList {
  declare private readonly brand: 'ReqPalazeList';

  uid: string;
  cityCode: string;
  gender: number;
  pageIndex: number;
  pageLimit: number;

  constructor(v: { uid: string; cityCode: string; gender: number; pageIndex: number; pageLimit: number }) {
    this.uid = v.uid;
    this.cityCode = v.cityCode;
    this.gender = v.gender;
    this.pageIndex = v.pageIndex;
    this.pageLimit = v.pageLimit;
  }

  toJson(): { uid: string; cityCode: string; gender: number; pageIndex: number; pageLimit: number } {
    return { uid: this.uid, cityCode: this.cityCode, gender: this.gender, pageIndex: this.pageIndex, pageLimit: this.pageLimit };
  }
}
