import { type Read, readJsonList } from './json';
import { ResData } from './ResData';

/** The media of a post, in order. */
export class ResDataList {
  constructor(public list: ResData[]) {}

  static fromJson(list: unknown): Read<ResDataList> {
    const r = readJsonList(list, ResData.read);
    return Array.isArray(r) ? new ResDataList(r) : r;
  }
}
