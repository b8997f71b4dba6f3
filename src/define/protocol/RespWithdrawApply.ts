import { type JsonObject, type Read, readJsonText } from './json';

/** Reply of a withdrawal: "op" 1 means an Alipay account must be bound first. */
export class RespWithdrawApply {
  constructor(
    public op: number,
    public message: string,
  ) {}

  /** Reads the payload object under "data". */
  static readData(d: JsonObject): RespWithdrawApply {
    const op = d.int('op');
    const message = d.text('message');
    return new RespWithdrawApply(op, message);
  }

  static read(o: JsonObject): RespWithdrawApply {
    return o.record('data', RespWithdrawApply.readData);
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespWithdrawApply> {
    return readJsonText(text, RespWithdrawApply.read);
  }
}
