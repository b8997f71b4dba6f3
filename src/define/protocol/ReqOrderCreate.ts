/** Orders a product: "payChannle" is "wx" or "alipay" (spelled so by the server). */
export class ReqOrderCreate {
  declare private readonly brand: 'ReqOrderCreate';

  constructor(
    public productId: string,
    public payChannle: string,
  ) {}

  toJson(): { productId: string; payChannle: string } {
    return { productId: this.productId, payChannle: this.payChannle };
  }
}
