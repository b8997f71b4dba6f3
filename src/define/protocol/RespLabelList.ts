import { type JsonObject, type Read, readJsonText } from './json';
import { labelInfo } from './labelInfo';

/** Reply of the selectable profile labels. */
export class RespLabelList {
  constructor(public data: labelInfo[]) {}

  static read(o: JsonObject): RespLabelList {
    return new RespLabelList(o.records('data', labelInfo.read));
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespLabelList> {
    return readJsonText(text, RespLabelList.read);
  }
}
