import type { Alipay, AlipayResult } from '../Alipay';

/** Records each order; answers `result`, or waits for `payAnswer` when a test sets it. */
export class FakeAlipay implements Alipay {
  orders: string[] = [];
  payable = true;
  result: AlipayResult = { ok: true };
  payAnswer: Promise<AlipayResult> | null = null;

  available(): boolean {
    return this.payable;
  }

  async pay(order: string): Promise<AlipayResult> {
    this.orders.push(order);
    return this.payAnswer ?? this.result;
  }
}
