import { type JsonObject, type Read, readJson, roundHalfAway } from './json';

/** One membership or coin product. */
export class ProductInfo {
  constructor(
    /** Sent back when ordering. */
    public id: string,
    public showName: string,
    /** The current price rounded to a whole number, halves away from zero, as text. */
    public nowPrice: string,
    public originalPrice: string,
    public avgPrice: string,
    public coin: number,
  ) {}

  static read(o: JsonObject): ProductInfo {
    const r = new ProductInfo(
      o.text('id'),
      o.text('showName'),
      String(roundHalfAway(o.number('nowPrice'))),
      o.text('originalPrice'),
      o.text('avgPrice'),
      o.int('coin'),
    );
    o.drop('productId', 'text');
    return r;
  }

  static fromJson(map: unknown): Read<ProductInfo> {
    return readJson(map, ProductInfo.read);
  }
}
