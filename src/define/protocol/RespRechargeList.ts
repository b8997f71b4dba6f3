/*
 * Unpacks the recharge history: fromJson gives readJsonText the static read, which has
 * RechargeRecordInfo.read turn the rows under "data" into the record's list.
 */
import { type JsonObject, type Read, readJsonText } from './json';
import { RechargeRecordInfo } from './RechargeRecordInfo';

/** Reply of the recharge records. */
export class RespRechargeList {
  constructor(public data: RechargeRecordInfo[]) {}

  static read(o: JsonObject): RespRechargeList {
    return new RespRechargeList(o.records('data', RechargeRecordInfo.read));
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespRechargeList> {
    return readJsonText(text, RespRechargeList.read);
  }
}
