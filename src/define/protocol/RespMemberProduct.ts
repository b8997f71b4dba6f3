import { type JsonObject, type Read, readJson, readJsonText } from './json';
import { ProductInfo } from './ProductInfo';

/** Reply of the membership and coin products. */
export class RespMemberProduct {
  constructor(public data: ProductInfo[]) {}

  static read(o: JsonObject): RespMemberProduct {
    return new RespMemberProduct(o.records('data', ProductInfo.read));
  }

  /** Reads the decoded reply object. */
  static fromJson(map: unknown): Read<RespMemberProduct> {
    return readJson(map, RespMemberProduct.read);
  }

  static fromText(text: string): Read<RespMemberProduct> {
    return readJsonText(text, RespMemberProduct.read);
  }
}
