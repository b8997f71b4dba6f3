import { type JsonObject, type Read, readJson, roundHalfAway } from './json';

/** One membership or coin product. */
export class ProductInfo {
  /** Sent back when ordering. */
  id: string;
  showName: string;
  /** The current price rounded to a whole number, halves away from zero, as text. */
  nowPrice: string;
  originalPrice: string;
  avgPrice: string;
  coin: number;

  constructor(v: { id: string; showName: string; nowPrice: string; originalPrice: string; avgPrice: string; coin: number }) {
    this.id = v.id;
    this.showName = v.showName;
    this.nowPrice = v.nowPrice;
    this.originalPrice = v.originalPrice;
    this.avgPrice = v.avgPrice;
    this.coin = v.coin;
  }

  static read(o: JsonObject): ProductInfo {
    const r = new ProductInfo({ id: o.text('id'), showName: o.text('showName'), nowPrice: String(roundHalfAway(o.number('nowPrice'))), originalPrice: o.text('originalPrice'), avgPrice: o.text('avgPrice'), coin: o.int('coin') });
    o.drop('productId', 'text');
    return r;
  }

  static fromJson(map: unknown): Read<ProductInfo> {
    return readJson(map, ProductInfo.read);
  }
}
