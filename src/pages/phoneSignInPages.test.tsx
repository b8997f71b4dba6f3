import { createStores } from '../app/createStores';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reply } from '../test/kitTestEnv';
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
import { ProvideAgreement } from '../provide/ProvideAgreement';
import { makeRouteGenerator } from '../routers/Routers';
import { ProvideFilterData } from '../provide/ProvideFilterData';
import { Navigator, navigatorKey } from '../toolkit/Navigator';
import { pageRoute } from '../toolkit/routes';
import { StoreProvider, setStoreRegistry } from '../toolkit/StoreScope';
import { ToastHost, toastState } from '../toolkit/Toast';
import { PasswordLogin } from './PasswordLogin';
import { UserLogin } from './UserLogin';

// The code page itself is tested on its own; here only its argument matters.
const codePageStandIn = makeRouteGenerator({ '/sms_code_page': () => <div>code page</div> });

let http: FakeHttpTransport;
let host: FakeNativeChannel;
let secrets: FakeSecretStore;
let agreement: ProvideAgreement;
let filter: ProvideFilterData;

/**
 * Resolves once the next frame has been drawn and the tasks queued in it have run: by then a page
 * opened before has done its after-first-frame work (asked for consent, reset the agreement).
 */
async function afterNextFrame(): Promise<void> {
  await act(async () => {
    await new Promise<void>((r) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(r, 0));
      else setTimeout(r, 0);
    });
  });
}

/** Opens `page` above a stand-in of the page beneath, with or without consent given before. */
async function open(page: () => React.ReactNode, name: string, consent: boolean): Promise<void> {
  // The whole set, as the app has it: the home frame these pages open reads several stores.
  const registry = createStores();
  agreement = registry.get(ProvideAgreement);
  filter = registry.get(ProvideFilterData);
  setStoreRegistry(registry);
  agreement.agreement = consent;
  render(
    <StoreProvider registry={registry}>
      <Navigator globalKey={navigatorKey} home={() => <div>beneath</div>} onGenerateRoute={codePageStandIn} />
      <ToastHost />
    </StoreProvider>,
  );
  act(() => {
    void navigatorKey.currentState!.push(pageRoute(page, { name }));
  });
  await afterNextFrame();
}

function topInputs(): HTMLInputElement[] {
  return [...document.querySelector('[data-top="true"]')!.querySelectorAll('input')];
}

function deviceIdAsks(): number {
  return host.calls.filter((c) => c.method === 'getDeviceIds').length;
}

// The home frame is a chunk of its own, loaded on first use; its first load here means transforming
// a large part of the app, which under a full, parallel run can take seconds. It is loaded before
// the tests, so that a sign-in's wait for the home frame waits for the page, not for the transform.
beforeAll(async () => {
  await import('./WhiteTheme/HomeWhite');
}, 30_000);

beforeEach(() => {
  toastState.text = null;
  http = new FakeHttpTransport();
  setHttpTransport(http);
  setPreferences(new FakePreferences());
  secrets = new FakeSecretStore();
  setSecretStore(secrets);
  host = new FakeNativeChannel().answer('getChannelName', 'vivo').answer('getDeviceIds', null);
  setNativeChannel(host);
  setAppShell(new FakeAppShell());
});

describe('phone number page consent', () => {
  it.each([
    ['accepted', '同意并接受', true, 1],
    ['refused', '暂不同意', false, 0],
  ])('the dialog %s', async (_n, button, consent, asks) => {
    await open(() => <UserLogin />, '/login', false);
    fireEvent.click(await screen.findByText(button));
    await waitFor(() => {
      expect(screen.queryByText(button)).toBeNull();
      expect(agreement.agreement).toBe(consent);
      expect(screen.getByTestId('privacy-check')).toHaveAttribute('aria-checked', String(consent));
      expect(deviceIdAsks()).toBe(asks);
    });
  });

  it('asks nothing when consent was given earlier in the run', async () => {
    await open(() => <UserLogin />, '/login', true);
    expect(screen.queryByText('同意并接受')).toBeNull();
    expect(agreement.agreement).toBe(true);
  });

  it('"下一步" with consent and a whole number opens the code page with the number as typed', async () => {
    await open(() => <UserLogin />, '/login', true);
    fireEvent.change(topInputs()[0], { target: { value: '138 1234 5678' } });
    fireEvent.click(screen.getByText('下一步'));
    await screen.findByText('code page');
    const top = navigatorKey.currentState!.routes.at(-1)!;
    expect(top.settings.name).toBe('/sms_code_page');
    expect(top.settings.arguments).toEqual(new SmsCode('+86', '138 1234 5678'));
  });
});

describe('account and password page', () => {
  it('asks for consent again whatever was agreed before', async () => {
    await open(() => <PasswordLogin />, '/password_login', true);
    expect(agreement.agreement).toBe(false);
    fireEvent.click(screen.getByText('登录'));
    expect(await screen.findByText('请同意用户协议及隐私政策!')).toBeInTheDocument();
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ['empty fields go to the server as they are', '', '', '1', 'home-white', 2],
    ['a new member goes on to profile completion', 'u1', 'pw', '0', null, 1],
  ])('%s', async (_n, account, password, sex, page, shown) => {
    await open(() => <PasswordLogin />, '/password_login', false);
    const [accountField, passwordField] = topInputs();
    fireEvent.change(accountField, { target: { value: account } });
    fireEvent.change(passwordField, { target: { value: password } });
    fireEvent.click(screen.getByTestId('privacy-check'));
    http.reply(reply(1, '登录成功', { token: 'tok', id: 'm1', sex, key: 'k1' }));
    fireEvent.click(screen.getByText('登录'));
    await waitFor(() => expect(secrets.values.get('token')).toBe('tok'));
    expect(http.requests.map((r) => JSON.parse(r.body as string))).toEqual([
      { loginModel: 0, login_phone: account, login_psw: password, auth_code: '' },
    ]);
    await waitFor(() => expect(filter.filterData.sex).toBe(shown));
    if (page) await screen.findByTestId(page, undefined, { timeout: 10_000 });
    // Whichever page follows, it is the only one: the sign-in pages are gone.
    await waitFor(() => expect(navigatorKey.currentState!.routes.filter((r) => r.opaque).map((r) => r.kind)).toEqual(['fade']));
  });

  it('a refused sign-in keeps the page, its fields, and stores nothing', async () => {
    await open(() => <PasswordLogin />, '/password_login', false);
    fireEvent.change(topInputs()[0], { target: { value: 'u1' } });
    fireEvent.click(screen.getByTestId('privacy-check'));
    http.reply(reply(3, '密码错误'));
    fireEvent.click(screen.getByText('登录'));
    expect(await screen.findByText('密码错误')).toBeInTheDocument();
    expect(topInputs()[0].value).toBe('u1');
    expect(secrets.values.size).toBe(0);
    expect(navigatorKey.currentState!.routes.filter((r) => r.opaque)).toHaveLength(2);
  });
});
