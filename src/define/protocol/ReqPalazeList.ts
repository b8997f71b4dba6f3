/** A page of posts: "uid" empty for the feeds, "cityCode" empty or a city, "gender" 0 all, 1 or 2. */
export class ReqPalazeList {
  declare private readonly brand: 'ReqPalazeList';

  constructor(
    public uid: string,
    public cityCode: string,
    public gender: number,
    public pageIndex: number,
    public pageLimit: number,
  ) {}

  toJson(): { uid: string; cityCode: string; gender: number; pageIndex: number; pageLimit: number } {
    return { uid: this.uid, cityCode: this.cityCode, gender: this.gender, pageIndex: this.pageIndex, pageLimit: this.pageLimit };
  }
}
