/*
 * Checks how the application's WeChat client is replaced and registered, and what the browser's
 * own client answers. The factory and the current client are module state that outlives a test, so
 * the tests that register put in a fresh fake first and then compare client identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWeChat } from './fakes/FakeWeChat';
import { appWeChatClient, BrowserWeChat, registerAppWeChat, setWeChat, WECHAT_NOT_AVAILABLE } from './WeChat';

const options = { appId: 'wx-app', doOnAndroid: true, doOnIOS: true, universalLink: 'https://app.test/app/' };

describe('application WeChat client', () => {
  it('each start makes a new client in place of the last and registers the app with it', async () => {
    const wechat = new FakeWeChat();
    setWeChat(wechat);
    await registerAppWeChat(options);
    await registerAppWeChat(options);
    expect(wechat.clients).toHaveLength(2);
    expect(appWeChatClient()).toBe(wechat.clients[1]);
    expect(wechat.clients[1].registrations).toEqual([options]);
  });

  it('a failing registration still leaves the new client in place', async () => {
    const wechat = new FakeWeChat();
    // Object.assign changes the fake's client in place and returns that same object, so the
    // identity check below still holds although its register now rejects.
    setWeChat({ createClient: () => Object.assign(wechat.createClient(), { register: () => Promise.reject(new Error('no wechat')) }) });
    // The rejection is caught and logged by registerAppWeChat; the spy keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(registerAppWeChat(options)).resolves.toBeUndefined();
    expect(appWeChatClient()).toBe(wechat.clients[0]);
    vi.restoreAllMocks();
  });

  it('the browser answers every call with "not available"', async () => {
    const client = new BrowserWeChat().createClient();
    expect(await client.register(options)).toBe(false);
    expect(client.canPay()).toBe(false);
    const request = { appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' };
    expect(await client.pay(request)).toEqual({ ok: false, reason: WECHAT_NOT_AVAILABLE });
    expect(await client.shareImage('x', 'timeline')).toEqual({ ok: false, reason: WECHAT_NOT_AVAILABLE });
  });
});
