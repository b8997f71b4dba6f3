import { fenToYuan } from './fenToYuan';
import { type JsonObject, type Read, readJson } from './json';

/** One recharge record. */
export class RechargeRecordInfo {
  constructor(
    public payTime: number,
    public payStatus: number,
    /** Amount paid in fen (the key is spelled so by the server). */
    public prcie: number,
    public showTitle: string,
    public statusName: string,
  ) {}

  /** The amount in yuan as the record row shows it: 600 gives "6.0". */
  get priceYuan(): string {
    return fenToYuan(this.prcie);
  }

  static read(o: JsonObject): RechargeRecordInfo {
    const r = new RechargeRecordInfo(
      o.int('payTime'),
      o.int('payStatus'),
      o.int('prcie'),
      o.text('showTitle'),
      o.text('statusName'),
    );
    o.drop('coin', 'int');
    return r;
  }

  static fromJson(map: unknown): Read<RechargeRecordInfo> {
    return readJson(map, RechargeRecordInfo.read);
  }
}
