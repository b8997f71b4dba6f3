/** The discovery filter. `nearestFirst` is shown in the sheet but never sent. */
export class FilterData {
  constructor(
    /** 0 all, 1 women, 2 men. */
    public sex = 0,
    public verifiedOnly = false,
    public onlineFirst = false,
    public nearestFirst = false,
    public recentOnly = false,
  ) {}

  /** The opposite sex of the signed-in user with every switch off; own sex 1 woman, 2 man, 0 none. */
  static forOwnSex(ownSex: number): FilterData {
    return new FilterData((ownSex & 1) + 1);
  }

  copy(): FilterData {
    return new FilterData(this.sex, this.verifiedOnly, this.onlineFirst, this.nearestFirst, this.recentOnly);
  }
}
