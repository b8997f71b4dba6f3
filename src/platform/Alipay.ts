// Alipay payment. On the phone the host runs it behind the app's own channel ("getNativeData"
// with the order text) and answers the payment's result status; a browser has no Alipay.
import { getNativeChannel, HostError, isNativeHost, MissingMethodError } from './NativeChannel';

export interface AlipayResult {
  ok: boolean;
  /** The member turned the payment down in Alipay (only with `ok` false). */
  cancelled?: boolean;
  reason?: string;
}

export interface Alipay {
  /** Whether an Alipay payment can be started here. */
  available(): boolean;
  /** Hands the server's order text, whole, to Alipay; answers its outcome. */
  pay(order: string): Promise<AlipayResult>;
}

export const ALIPAY_NOT_AVAILABLE = 'not available';

/** Alipay's result status: 9000 paid, 6001 turned down by the member, anything else failed. */
export function alipayOutcome(answer: unknown): AlipayResult {
  const text = typeof answer === 'string' ? answer : answer == null ? '' : JSON.stringify(answer);
  const m = /resultStatus\W*(\d+)/.exec(text) ?? /^\s*(\d{4})\s*$/.exec(text);
  const status = m ? m[1] : '';
  if (status === '9000') return { ok: true };
  if (status === '6001') return { ok: false, cancelled: true, reason: text };
  return { ok: false, reason: text || 'no answer' };
}

/** The phone's Alipay behind the host channel. */
export class HostAlipay implements Alipay {
  available(): boolean {
    return true;
  }

  async pay(order: string): Promise<AlipayResult> {
    try {
      return alipayOutcome(await getNativeChannel().invoke('getNativeData', { message: order }));
    } catch (e) {
      if (e instanceof HostError || e instanceof MissingMethodError) return { ok: false, reason: e.message };
      throw e;
    }
  }
}

export class BrowserAlipay implements Alipay {
  available(): boolean {
    return false;
  }

  async pay(_order: string): Promise<AlipayResult> {
    return { ok: false, reason: ALIPAY_NOT_AVAILABLE };
  }
}

let current: Alipay | null = null;

export function getAlipay(): Alipay {
  current ??= isNativeHost() ? new HostAlipay() : new BrowserAlipay();
  return current;
}

export function setAlipay(impl: Alipay): void {
  current = impl;
}
