/*
 * Checks how a payment answer becomes a result, first on the plain parser and then through the two
 * `Alipay` forms. The host cases install a fake channel before calling `pay`, since `HostAlipay`
 * looks the channel up at each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alipayOutcome, BrowserAlipay, HostAlipay } from './Alipay';
import { FakeNativeChannel } from './fakes/FakeNativeChannel';
import { PluginNativeChannel, setNativeChannel } from './NativeChannel';

// The channel is shared by the whole module, so a fake left in place would answer the next test.
afterEach(() => setNativeChannel(new PluginNativeChannel()));

describe('Alipay outcome', () => {
  it.each([
    ['resultStatus={9000};memo={};result={...}', { ok: true }],
    ['resultStatus=9000', { ok: true }],
    ['9000', { ok: true }],
    ['resultStatus={6001};memo={用户中途取消}', { ok: false, cancelled: true }],
    ['resultStatus={4000}', { ok: false }],
    ['', { ok: false }],
  ])('%j', (answer, expected) => {
    expect(alipayOutcome(answer)).toMatchObject(expected);
    // `toMatchObject` ignores extra fields, so a failure wrongly marked as cancelled, say for
    // 4000, would pass without this second check.
    if (!expected.ok && !('cancelled' in expected)) expect(alipayOutcome(answer).cancelled).toBeUndefined();
  });
});

describe('Alipay host layer', () => {
  it('hands the order whole to the host method "getNativeData"', async () => {
    const ch = new FakeNativeChannel().answer('getNativeData', 'resultStatus={9000}');
    setNativeChannel(ch);
    expect(await new HostAlipay().pay('a=1&b=2')).toEqual({ ok: true });
    expect(ch.calls).toEqual([{ method: 'getNativeData', args: { message: 'a=1&b=2' } }]);
  });

  it('a host error or missing method is a failed payment', async () => {
    setNativeChannel(new FakeNativeChannel().fail('getNativeData', 'no alipay'));
    expect(await new HostAlipay().pay('o')).toEqual({ ok: false, reason: 'no alipay' });
    setNativeChannel(new FakeNativeChannel());
    expect((await new HostAlipay().pay('o')).ok).toBe(false);
  });

  it('the browser has none', async () => {
    const a = new BrowserAlipay();
    expect(a.available()).toBe(false);
    expect((await a.pay('o')).ok).toBe(false);
  });
});
