/*
 * Drives the SMS code page through the real stores and navigator, with fakes in place of the
 * platform services. Each test queues encrypted server replies, opens the page, and then checks
 * both what is on screen and what was sent. Intervals and animation frames run on a fake clock so
 * that the countdown can be stepped, while timeouts stay real so that asynchronous work can
 * finish. The cases cover the code request, the countdown, a successful sign-in, and recovery from
 * a failed one.
 */
import { createStores } from '../app/createStores';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { SmsCode } from '../define/protocol/SmsCode';
import { setAppShell } from '../platform/AppShell';
import { setHttpTransport } from '../platform/HttpTransport';
import { setNativeChannel } from '../platform/NativeChannel';
import { setPreferences } from '../platform/Preferences';
import { setSecretStore } from '../platform/SecretStore';
import { FakeAppShell } from '../platform/fakes/FakeAppShell';
import { FakeHttpTransport } from '../platform/fakes/FakeHttpTransport';
import { FakeNativeChannel } from '../platform/fakes/FakeNativeChannel';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakeSecretStore } from '../platform/fakes/FakeSecretStore';
import { ProvideFilterData } from '../provide/ProvideFilterData';
import { Navigator, navigatorKey } from '../toolkit/Navigator';
import { pageRoute } from '../toolkit/routes';
import { StoreProvider, setStoreRegistry } from '../toolkit/StoreScope';
import { SmsCodePage } from './SmsCodePage';

/**
 * Builds a reply body in the form the app decrypts: AES-128-CBC under the configured key and IV,
 * then base64. Reading both as latin1 turns each character into one byte, and this cipher needs
 * exactly 16 bytes for each.
 */
function enc(text: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(Config.cipherKey, 'latin1'), Buffer.from(Config.cipherIv, 'latin1'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/**
 * Status 1 stands for an accepted request in these tests; the refused cases use Status 3 in the
 * same envelope.
 */
const OK = { status: 200, body: enc(JSON.stringify({ Status: 1, Message: 'ok', data: {} })) };

let http: FakeHttpTransport;
let filter: ProvideFilterData;

/**
 * Picks requests by the end of their URL and keeps the order they were sent in, so a test can
 * check how many there were as well as what they held.
 */
function sent(path: string): unknown[] {
  return http.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body as string));
}

/**
 * Waits 30 ms of real time inside act, letting promise chains settle and their state updates
 * render before the next assertion.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

async function openCodePage(): Promise<void> {
  // The whole set, as the app has it: the home frame this page opens reads several stores.
  const registry = createStores();
  // Kept from the same registry the page uses, so the sign-in test can read the filter the page
  // has changed.
  filter = registry.get(ProvideFilterData);
  setStoreRegistry(registry);
  render(
    <StoreProvider registry={registry}>
      <Navigator globalKey={navigatorKey} home={() => <div>phone page</div>} />
    </StoreProvider>,
  );
  // The route carries the phone number as its argument, with blanks in it on purpose: the tests
  // tell the displayed number from the sent one by them.
  act(() => {
    void navigatorKey.currentState!.push(
      pageRoute(() => <SmsCodePage />, { name: '/sms_code_page', arguments: new SmsCode('+86', '138 1234 5678') }),
    );
  });
  // The first frame, after which the page asks for its code.
  act(() => vi.advanceTimersByTime(16));
  await flush();
}

beforeEach(() => {
  // setTimeout is deliberately absent from the list: flush and the polling loop below wait on it,
  // and would hang if it were faked.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  http = new FakeHttpTransport();
  setHttpTransport(http);
  setPreferences(new FakePreferences());
  setSecretStore(new FakeSecretStore());
  setNativeChannel(new FakeNativeChannel().answer('getChannelName', 'vivo'));
  setAppShell(new FakeAppShell());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SMS code page', () => {
  it('shows where the code went and asks for one code, the number sent with its blanks', async () => {
    http.reply(OK);
    await openCodePage();
    // The screen drops the blanks from the number while the request below keeps them, so the two
    // expectations differ on purpose.
    expect(screen.getByTestId('sent-to').textContent).toMatch(/^已发送至 \+86\s*13812345678$/);
    expect(sent('/v2/user/GetSmsCode')).toEqual([{ phone: '138 1234 5678' }]);
  });

  it('counts down a second at a time and then offers one more code', async () => {
    http.reply(OK, OK);
    await openCodePage();
    const resend = () => screen.getByTestId('resend');
    // Each entry advances the clock by a further amount, so the totals are 0, 1, 58, 59 and 60
    // seconds: after 58 seconds the label reads 60 - 58 = 2.
    const steps: [number, string][] = [
      [0, '再次发送(60s)'],
      [1000, '再次发送(59s)'],
      [57_000, '再次发送(2s)'],
      [1000, '再次发送(1s)'],
      [1000, '再次发送'],
    ];
    for (const [ms, text] of steps) {
      act(() => vi.advanceTimersByTime(ms));
      expect(resend()).toHaveTextContent(text);
      // The element changes with the label: plain text while counting, and a button that can be
      // clicked only at the end.
      expect(resend().tagName).toBe(text === '再次发送' ? 'BUTTON' : 'SPAN');
    }
    fireEvent.click(resend());
    await flush();
    expect(resend()).toHaveTextContent('再次发送(60s)');
    expect(sent('/v2/user/GetSmsCode')).toHaveLength(2);
  });

  it.each([
    ['refused', { status: 200, body: enc(JSON.stringify({ Status: 3, Message: '发送太频繁', data: {} })) }],
    ['lost', new Error('offline')],
  ])('a %s code request does not stop the countdown', async (_n, answer) => {
    // A reply with a refusing status and a transport error must give the same result, as the
    // countdown does not depend on the answer.
    http.reply(answer);
    await openCodePage();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('resend')).toHaveTextContent('再次发送(59s)');
    expect(screen.getByTestId('resend').tagName).toBe('SPAN');
  });

  it.each([
    ['1', 2],
    ['2', 1],
  ])('four digits sign in; own sex %s shows sex %i on the home frame, alone', async (sex, shown) => {
    http.reply(OK, { status: 200, body: enc(JSON.stringify({ Status: 1, Message: 'ok', data: { token: 't', id: 'm', sex, key: 'k' } })) });
    await openCodePage();
    fireEvent.change(screen.getByTestId('sms-code-input'), { target: { value: '123' } });
    await flush();
    // Three digits must not send a login; the fourth one does, without any button.
    expect(sent('/v2/user/Login')).toEqual([]);
    fireEvent.change(screen.getByTestId('sms-code-input'), { target: { value: '1234' } });
    await screen.findByTestId('home-white', undefined, { timeout: 10_000 });
    expect(sent('/v2/user/Login')).toEqual([{ loginModel: 1, login_phone: '138 1234 5678', login_psw: '', auth_code: '1234' }]);
    // The filter takes the opposite of the member's own sex: '1' gives 2 and '2' gives 1.
    expect(filter.filterData.sex).toBe(shown);
    // A single opaque route of kind 'fade' shows that the phone page and the code page are both
    // gone from the stack.
    expect(navigatorKey.currentState!.routes.filter((r) => r.opaque).map((r) => r.kind)).toEqual(['fade']);
  });

  it.each([
    ['refused', { status: 200, body: enc(JSON.stringify({ Status: 3, Message: '验证码错误', data: {} })) }],
    ['lost', new Error('offline')],
  ])('a %s code empties the cells and takes the focus, so the right code can be typed at once', async (_n, answer) => {
    http.reply(OK, answer, { status: 200, body: enc(JSON.stringify({ Status: 1, Message: 'ok', data: { token: 't', id: 'm', sex: '2', key: 'k' } })) });
    await openCodePage();
    const input = screen.getByTestId('sms-code-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '9999' } });
    // Polls for at most 20 rounds of 10 ms and stops as soon as the field is empty. If it never
    // empties, the loop ends anyway and the next expectation fails.
    await act(async () => {
      for (let i = 0; i < 20 && input.value !== ''; i++) await new Promise((r) => setTimeout(r, 10));
    });
    expect(input.value).toBe('');
    expect(screen.getAllByTestId('code-cell').map((c) => c.textContent)).toEqual(['', '', '', '']);
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '1234' } });
    await screen.findByTestId('home-white', undefined, { timeout: 10_000 });
    // Both attempts must have reached the server in order, which shows the field accepts a second
    // code after the first has failed.
    expect(sent('/v2/user/Login').map((b) => (b as { auth_code: string }).auth_code)).toEqual(['9999', '1234']);
  });
});
