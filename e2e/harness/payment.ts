// The test payment host: WeChat Pay and Alipay clients that complete each order through the
// local server's test control, as the payment apps would tell the real server. Installed by the
// browser-test harness only. A test sets the next outcome with window.__payments.next(...).
import { type Alipay, type AlipayResult, setAlipay } from '../../src/platform/Alipay';
import { setWeChat, type WeChat, type WeChatClient, type WeChatPayRequest, type WeChatResult } from '../../src/platform/WeChat';

export type TestPayOutcome = 'pay' | 'cancel' | 'fail';

export interface PaymentsHarness {
  next(outcome: TestPayOutcome): void;
  /** Orders handed to the clients, by channel. */
  orders(): { channel: 'wx' | 'alipay'; order: string }[];
}

declare global {
  interface Window {
    __payments?: PaymentsHarness;
  }
}

let nextOutcome: TestPayOutcome = 'pay';
const handed: { channel: 'wx' | 'alipay'; order: string }[] = [];

async function complete(order: string): Promise<{ ok: boolean; cancelled?: boolean; reason?: string }> {
  const outcome = nextOutcome;
  nextOutcome = 'pay';
  if (outcome === 'cancel') return { ok: false, cancelled: true };
  if (outcome === 'fail') return { ok: false, reason: 'test failure' };
  const r = await fetch('/__test/payOrder', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order }) });
  return r.ok ? { ok: true } : { ok: false, reason: `payOrder ${r.status}` };
}

class TestWeChatClient implements WeChatClient {
  async register(): Promise<boolean> {
    return true;
  }
  async shareImage(): Promise<WeChatResult> {
    return { ok: false, reason: 'not available' };
  }
  canPay(): boolean {
    return true;
  }
  async pay(request: WeChatPayRequest): Promise<WeChatResult> {
    handed.push({ channel: 'wx', order: request.prepayId });
    return complete(request.prepayId);
  }
}

const testWeChat: WeChat = { createClient: () => new TestWeChatClient() };

const testAlipay: Alipay = {
  available: () => true,
  async pay(order: string): Promise<AlipayResult> {
    const number = /out_trade_no=([^&]+)/.exec(order)?.[1] ?? '';
    handed.push({ channel: 'alipay', order: number });
    return complete(number);
  },
};

export function installTestPayments(): void {
  setWeChat(testWeChat);
  setAlipay(testAlipay);
  window.__payments = {
    next: (o) => {
      nextOutcome = o;
    },
    orders: () => [...handed],
  };
}
