/** The discovery filter. `nearestFirst` is shown in the sheet but never sent. */
export class FilterData {
  /** 0 all, 1 women, 2 men. */
  sex: number;
  verifiedOnly: boolean;
  onlineFirst: boolean;
  nearestFirst: boolean;
  recentOnly: boolean;

  constructor(v: { sex?: number; verifiedOnly?: boolean; onlineFirst?: boolean; nearestFirst?: boolean; recentOnly?: boolean } = {}) {
    this.sex = v.sex ?? 0;
    this.verifiedOnly = v.verifiedOnly ?? false;
    this.onlineFirst = v.onlineFirst ?? false;
    this.nearestFirst = v.nearestFirst ?? false;
    this.recentOnly = v.recentOnly ?? false;
  }

  /** The opposite sex of the signed-in user with every switch off; own sex 1 woman, 2 man, 0 none. */
  static forOwnSex(ownSex: number): FilterData {
    return new FilterData({ sex: (ownSex & 1) + 1 });
  }

  copy(): FilterData {
    return new FilterData({ sex: this.sex, verifiedOnly: this.verifiedOnly, onlineFirst: this.onlineFirst, nearestFirst: this.nearestFirst, recentOnly: this.recentOnly });
  }
}
