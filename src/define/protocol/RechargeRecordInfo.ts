import { fenToYuan } from './fenToYuan';
import { type JsonObject, type Read, readJson } from './json';

/** One recharge record. */
export class RechargeRecordInfo {
  payTime: number;
  payStatus: number;
  /** Amount paid in fen (the key is spelled so by the server). */
  prcie: number;
  showTitle: string;
  statusName: string;

  constructor(v: { payTime: number; payStatus: number; prcie: number; showTitle: string; statusName: string }) {
    this.payTime = v.payTime;
    this.payStatus = v.payStatus;
    this.prcie = v.prcie;
    this.showTitle = v.showTitle;
    this.statusName = v.statusName;
  }

  /** The amount in yuan as the record row shows it: 600 gives "6.0". */
  get priceYuan(): string {
    return fenToYuan(this.prcie);
  }

  static read(o: JsonObject): RechargeRecordInfo {
    const r = new RechargeRecordInfo({ payTime: o.int('payTime'), payStatus: o.int('payStatus'), prcie: o.int('prcie'), showTitle: o.text('showTitle'), statusName: o.text('statusName') });
    o.drop('coin', 'int');
    return r;
  }

  static fromJson(map: unknown): Read<RechargeRecordInfo> {
    return readJson(map, RechargeRecordInfo.read);
  }
}
