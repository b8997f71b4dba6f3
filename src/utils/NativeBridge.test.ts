/*
 * Pins what NativeBridge does with every kind of host behaviour, first against a fake channel and
 * then against the plugin channel that runs in a browser. The table drives one operation per row
 * and compares either the resolved value or the fact of a rejection, along with the exact call
 * that reached the host. The browser tests replace the fake through setNativeChannel, which works
 * because NativeBridge looks the channel up on each call instead of keeping it. Device ids are
 * checked on the push channel, since getDeviceIds itself resolves without a value.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { MissingMethodError, PluginNativeChannel, setNativeChannel } from '../platform/NativeChannel';
import { setPreferences } from '../platform/Preferences';
import { InPagePushChannel, setPushChannel } from '../platform/PushChannel';
import { FakeNativeChannel } from '../platform/fakes/FakeNativeChannel';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { NativeBridge } from './NativeBridge';

let host: FakeNativeChannel;
beforeEach(() => {
  host = new FakeNativeChannel();
  setNativeChannel(host);
});

type Op = (b: NativeBridge) => Promise<unknown>;
/**
 * Pairs each bridge operation with the host method and message it must produce. The names can
 * differ: getNativeAlipay reaches the host as getNativeData, with the order text as its message.
 */
const ops: Record<string, { method: string; message: string; run: Op }> = {
  getChannelName: { method: 'getChannelName', message: '', run: (b) => b.getChannelName() },
  getLocationInfo: { method: 'getLocationInfo', message: '', run: (b) => b.getLocationInfo() },
  getNativeAlipay: { method: 'getNativeData', message: 'order=1&sign=x', run: (b) => b.getNativeAlipay('order=1&sign=x') },
  requestNotificationPermission: { method: 'requestNotificationPermission', message: '', run: (b) => b.requestNotificationPermission() },
  getDeviceIds: { method: 'getDeviceIds', message: '', run: (b) => b.getDeviceIds() },
};

// The same host error ends differently per operation. For getLocationInfo, callForText turns
// 'permission denied' into "Failed to get data: 'permission denied'.", while getChannelName has no
// catch and lets the error through.
describe('NativeBridge', () => {
  // [operation, host behaviour, outcome]: a value, or 'rejects'.
  const table: Array<[keyof typeof ops, 'answer' | 'fail' | 'missing', unknown, unknown]> = [
    ['getChannelName', 'answer', 'xiaomi', 'xiaomi'],
    ['getChannelName', 'answer', 42, 'rejects'],
    ['getChannelName', 'fail', 'boom', 'rejects'],
    ['getChannelName', 'missing', null, 'rejects'],
    ['getLocationInfo', 'answer', '{"longitude":116.1,"latitude":39.2}', '{"longitude":116.1,"latitude":39.2}'],
    ['getLocationInfo', 'fail', 'permission denied', "Failed to get data: 'permission denied'."],
    ['getLocationInfo', 'answer', { longitude: 1 }, 'rejects'],
    ['getLocationInfo', 'missing', null, 'rejects'],
    ['getNativeAlipay', 'answer', 'resultStatus=9000', 'resultStatus=9000'],
    ['getNativeAlipay', 'fail', 'no alipay', "Failed to get data: 'no alipay'."],
    ['requestNotificationPermission', 'answer', 'refused', 'ok'],
    ['requestNotificationPermission', 'answer', null, 'ok'],
    ['requestNotificationPermission', 'fail', 'busy', "Failed to get data: 'busy'."],
    ['requestNotificationPermission', 'missing', null, 'rejects'],
    ['getDeviceIds', 'answer', null, undefined],
    ['getDeviceIds', 'fail', 'nope', 'rejects'],
  ];

  // A 'missing' row sets up neither an answer nor a failure, so the fake host does not know the
  // method; that must reject and not turn into failure text.
  it.each(table)('%s when the host does "%s" with %j', async (op, behaviour, value, outcome) => {
    const { method, message, run } = ops[op];
    if (behaviour === 'answer') host.answer(method, value);
    if (behaviour === 'fail') host.fail(method, String(value));
    const p = run(new NativeBridge());
    // A rejecting row checks only that something is thrown, not which error or message.
    if (outcome === 'rejects') await expect(p).rejects.toThrow();
    else await expect(p).resolves.toBe(outcome);
    // Checked for rejecting rows too: the host is called exactly once, with no retry, and the
    // message key is sent even when its text is empty.
    expect(host.calls).toEqual([{ method, args: { message } }]);
  });

  it('logs before asking for the position', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    host.answer('getLocationInfo', '{}');
    await new NativeBridge().getLocationInfo();
    expect(log).toHaveBeenCalledWith('getLocationInfo');
    log.mockRestore();
  });
});

describe('the browser host', () => {
  // Runs after the outer beforeEach, so the plugin channel replaces the fake installed there.
  beforeEach(() => {
    setNativeChannel(new PluginNativeChannel());
    setPreferences(new FakePreferences());
  });

  it('names the configured channel and cannot pay', async () => {
    const b = new NativeBridge();
    expect(await b.getChannelName()).toBe(Config.channel);
    expect(await b.getNativeAlipay('o')).toMatch(/^Failed to get data: '.+'\.$/);
  });

  it('is the plugin the host knows by the channel name', () => {
    expect(Capacitor.isPluginAvailable('com.korvanet.orlina/native')).toBe(true);
  });

  it('does not know methods it lacks', async () => {
    await expect(new PluginNativeChannel().invoke('noSuchMethod', { message: '' })).rejects.toBeInstanceOf(MissingMethodError);
  });

  it('answers a device-id request with a lasting id on the push channel', async () => {
    const push = new InPagePushChannel();
    setPushChannel(push);
    const got: unknown[] = [];
    // The handler must be in place before the requests, because the ids arrive here and not as the
    // result of getDeviceIds.
    push.setHandler((method, arg) => {
      got.push([method, arg]);
    });
    await new NativeBridge().getDeviceIds();
    await new NativeBridge().getDeviceIds();
    // getDeviceIds may resolve before the push call arrives, so the test polls until both have
    // come in.
    await vi.waitFor(() => expect(got).toHaveLength(2));
    const [[m1, id1], [, id2]] = got as Array<[string, string]>;
    expect(m1).toBe('getOaidData');
    expect(id1).toMatch(/^[0-9a-f-]{36}$/);
    // Two separate requests must yield the same id, not a new one each time.
    expect(id2).toBe(id1);
  });
});
