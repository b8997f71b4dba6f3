import { type JsonObject, type Read, readJsonText } from './json';

/** Reply of an order: for WeChat Pay a JSON text, for Alipay the order string. */
export class RespCreateOrder {
  constructor(
    public info: string,
  ) {}

  /** Reads the payload object under "data". */
  static readData(d: JsonObject): RespCreateOrder {
    const info = d.text('info');
    d.drop('channle', 'text');
    return new RespCreateOrder(info);
  }

  static read(o: JsonObject): RespCreateOrder {
    return o.record('data', RespCreateOrder.readData);
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespCreateOrder> {
    return readJsonText(text, RespCreateOrder.read);
  }
}
