/*
 * Drives the one-click sign-in page from first mount to the page it leads to, with the platform
 * services swapped for fakes. Fresh fakes go in before each test; a test then queues replies or
 * plants a stored token, and only after that mounts the page, which picks those up as it runs.
 * From there it taps visible texts, emits SDK events by hand and checks the route stack, the
 * recorded requests and the secret store. Waiting uses real time, so a test must settle or find a
 * text before it checks what an asynchronous step did.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStores } from '../app/createStores';
import { Config } from '../config/Config';
import { setAppShell } from '../platform/AppShell';
import { type HttpRequest, type HttpResponse, setHttpTransport } from '../platform/HttpTransport';
import { setNativeChannel } from '../platform/NativeChannel';
import { OneClickOutcome as O, setOneClickLogin } from '../platform/OneClickLogin';
import { setPreferences } from '../platform/Preferences';
import { setSecretStore } from '../platform/SecretStore';
import { FakeAppShell } from '../platform/fakes/FakeAppShell';
import { FakeHttpTransport } from '../platform/fakes/FakeHttpTransport';
import { FakeNativeChannel } from '../platform/fakes/FakeNativeChannel';
import { FakeOneClickLogin } from '../platform/fakes/FakeOneClickLogin';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakeSecretStore } from '../platform/fakes/FakeSecretStore';
import { ProvideAgreement } from '../provide/ProvideAgreement';
import { Navigator, navigatorKey } from '../toolkit/Navigator';
import { ToastHost } from '../toolkit/Toast';
import { StoreProvider, setStoreRegistry } from '../toolkit/StoreScope';
import { bus } from '../utils/EventBus';
import { LoginPage } from './LoginPage';

/**
 * Encrypts a reply body with AES-128-CBC and returns it as base64. The key and the IV are read one
 * byte per character, so each must be 16 characters long or Node throws. A new cipher is made on
 * each call because final() ends the old one.
 */
function enc(text: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(Config.cipherKey, 'latin1'), Buffer.from(Config.cipherIv, 'latin1'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/**
 * The HTTP status is 200 whatever the outcome; success or refusal is told by the Status inside the
 * encrypted body. envelope(1, data) stands for success, while envelope(3) serves below as a
 * refusal with an empty data object.
 */
function envelope(Status: number, data: unknown = {}) {
  return { status: 200, body: enc(JSON.stringify({ Status, Message: Status === 1 ? 'ok' : '一键登录失败', data })) };
}

/**
 * The first three are replaced before each test. The agreement store is set only by mount, so a
 * test must mount before it reads it.
 */
let sdk: FakeOneClickLogin;
let http: FakeHttpTransport;
let secrets: FakeSecretStore;
let agreement: ProvideAgreement;

/**
 * Waits in real time inside act, so promise chains and the state updates they cause are applied
 * before the next check. An immediate check after a click would run ahead of the awaited steps in
 * the page.
 */
async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Mounts the page as the first page, with or without consent given earlier in the run. */
async function mount(consent: boolean) {
  // The whole set, as the app has it: the home frame this page opens reads several stores.
  const registry = createStores();
  // Taken from the same registry the page is given, so the tests can read the consent flag the
  // page works on.
  agreement = registry.get(ProvideAgreement);
  setStoreRegistry(registry);
  // Set before render because the page reads the flag in its mount effect; set afterwards, a run
  // with earlier consent would be treated as one without.
  agreement.agreement = consent;
  render(
    <StoreProvider registry={registry}>
      <Navigator globalKey={navigatorKey} home={() => <LoginPage />} />
      <ToastHost />
    </StoreProvider>,
  );
  await settle();
}

async function acceptPrivacy(): Promise<void> {
  fireEvent.click(await screen.findByText('同意并接受'));
  await settle();
}

/**
 * Leaves out routes that are not opaque, so only full pages are counted.
 */
function pages(): string[] {
  return navigatorKey.currentState!.routes.filter((r) => r.opaque).map((r) => r.kind);
}

/**
 * Finding the title proves the phone page is shown; the single entry proves the sign-in page was
 * removed and not merely covered. A phone page pushed on top of it would give two kinds instead of
 * one.
 */
async function expectPhonePageAlone(): Promise<void> {
  await screen.findByText('手机号登录/注册', undefined, { timeout: 5000 });
  expect(pages()).toEqual(['fade']);
}

// The roads after sign-in and the privacy dialog load on first use; transformed before the clock runs.
beforeAll(async () => {
  await Promise.all([import('./signInCompletion'), import('./UserLogin'), import('../utils/ToastHelp')]);
});

// Must run before mount: the page registers its listener with the SDK in an effect, so a fake
// installed later would never reach it. New instances also start each test with empty lists of
// set-ups, logins and requests.
beforeEach(() => {
  sdk = new FakeOneClickLogin();
  setOneClickLogin(sdk);
  http = new FakeHttpTransport();
  setHttpTransport(http);
  setPreferences(new FakePreferences());
  secrets = new FakeSecretStore();
  setSecretStore(secrets);
  setNativeChannel(new FakeNativeChannel().answer('getChannelName', 'vivo').answer('getDeviceIds', null));
  setAppShell(new FakeAppShell());
  // The spy still prints and only records the calls. It is restored after each test, so counts
  // such as the one for initSdk start from zero.
  vi.spyOn(console, 'log');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('one-click sign-in page', () => {
  it('sets the SDK up once after the consent dialog is accepted', async () => {
    await mount(false);
    // Mounting alone must not touch the SDK; set-up waits for the accepted dialog.
    expect(sdk.setups).toHaveLength(0);
    await acceptPrivacy();
    expect(agreement.agreement).toBe(true);
    expect(sdk.setups).toHaveLength(1);
    expect(sdk.setups[0].numberColor).toBe('#161619');
    // The page logs this word right before it calls setup, so one entry means the set-up road ran
    // once.
    expect(vi.mocked(console.log).mock.calls.filter((c) => c[0] === 'initSdk')).toHaveLength(1);
  });

  it('a stored token that cannot be read still sets the SDK up after consent', async () => {
    // Replaces the read on this test's own fake. The page catches the error, goes on with no token
    // and so reaches the set-up as for a new user.
    secrets.get = async () => {
      throw new Error('keystore locked');
    };
    await mount(false);
    await acceptPrivacy();
    expect(sdk.setups).toHaveLength(1);
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('stored token not read', expect.any(Error));
  });

  // Set-up is reached only through the consent dialog, so when the dialog is skipped the SDK is
  // not set up by this page either.
  it('asks nothing and sets nothing up when consent was given earlier', async () => {
    await mount(true);
    expect(screen.queryByText('同意并接受')).toBeNull();
    expect(sdk.setups).toHaveLength(0);
  });

  it('without consent the button shakes the agreement row and only shows a toast', async () => {
    const heard: unknown[] = [];
    const onCheck = (a: unknown) => heard.push(a);
    bus.on('check_agreement', onCheck);
    await mount(false);
    // Declining closes the dialog and leaves the flag false, which sends the next tap down the
    // toast branch.
    fireEvent.click(screen.getByText('暂不同意'));
    await settle();
    fireEvent.click(screen.getByText('一键登录'));
    expect(await screen.findByText('请先同意隐私政策和用户协议')).toBeInTheDocument();
    // One entry means the event went out once for the one tap.
    expect(heard).toEqual(['']);
    expect(sdk.logins).toEqual([]);
    // The bus is shared by the whole module graph, so the listener is taken off again before the
    // next test.
    bus.off('check_agreement', onCheck);
  });

  // The -1 is a marker used by this table, not an SDK outcome: that row emits a raw result code
  // the app does not know. The other row emits its outcome through the fake, and the cast there
  // only satisfies the parameter type.
  it.each([
    ['user cancelled', O.userCancelled, 'code=user_cancelled'],
    ['an unknown code', -1, 'code=something_new'],
  ])('%s leads to the phone page alone, logged', async (_n, outcome, logged) => {
    await mount(false);
    await acceptPrivacy();
    fireEvent.click(screen.getByText('一键登录'));
    // The login call is made within the click itself, so no settling is needed before this check.
    expect(sdk.logins).toEqual([10]);
    act(() => (outcome === -1 ? sdk.emit({ resultCode: 'something_new' }) : sdk.emitOutcome(outcome as 19)));
    await expectPhonePageAlone();
    expect(console.log).toHaveBeenCalledWith(logged);
  });

  it('a network outcome before the button was pressed is ignored, after it leads away', async () => {
    await mount(false);
    await acceptPrivacy();
    // The same outcome is emitted twice in this test. Only the tap between the two differs, which
    // shows that the page's pressed flag decides.
    act(() => sdk.emitOutcome(O.networkError));
    await settle();
    expect(screen.queryByText('手机号登录/注册')).toBeNull();
    fireEvent.click(screen.getByText('一键登录'));
    act(() => sdk.emitOutcome(O.networkError));
    await expectPhonePageAlone();
  });

  it('a failing sign-in call leads to the phone page', async () => {
    // Makes login itself reject, so the failure arrives through the promise and not as an SDK
    // event.
    sdk.loginError = new Error('no authorisation page');
    await mount(false);
    await acceptPrivacy();
    fireEvent.click(screen.getByText('一键登录'));
    await expectPhonePageAlone();
  });

  it('exchanges the carrier token and opens the home frame alone', async () => {
    // Queued before the exchange starts, so the reply is there when the request is sent.
    http.reply(envelope(1, { token: 'tok-1', id: 'm1', sex: '2', key: 'k1' }));
    await mount(false);
    await acceptPrivacy();
    fireEvent.click(screen.getByText('一键登录'));
    act(() => sdk.emitOutcome(O.userPressedLogin));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => sdk.emitOutcome(O.tokenObtained, ''));
    expect(http.requests).toHaveLength(0);
    act(() => sdk.emitOutcome(O.tokenObtained, 'carrier-token'));
    // The home frame's first import (its tab views with it) can take seconds on a loaded machine.
    await screen.findByTestId('home-white', undefined, { timeout: 10_000 });
    // Looks at the first recorded request only; requests sent after the exchange do not matter
    // here.
    expect(http.requests[0].url).toBe(`${Config.apiBase}/v2/user/AuthLogin`);
    expect(JSON.parse(http.requests[0].body as string)).toEqual({ userToken: 'carrier-token' });
    expect(secrets.values.get('token')).toBe('tok-1');
    expect(pages()).toEqual(['fade']);

    // The page has gone: a late SDK event must not send a signed-in user back to sign-in.
    act(() => sdk.emitOutcome(O.userCancelled));
    await settle();
    expect(screen.getByTestId('home-white')).toBeInTheDocument();
    expect(screen.queryByText('手机号登录/注册')).toBeNull();
  });

  it('a refused exchange stores nothing and leads to the phone page', async () => {
    // The transport reports 200, so the refusal can only come from the decrypted Status.
    http.reply(envelope(3));
    await mount(false);
    await acceptPrivacy();
    fireEvent.click(screen.getByText('一键登录'));
    act(() => sdk.emitOutcome(O.tokenObtained, 'stale'));
    await expectPhonePageAlone();
    expect(secrets.values.has('token')).toBe(false);
  });

  it('a token stored meanwhile sends the accepted dialog to the phone page instead of the SDK', async () => {
    // Planted before mount. The page looks for a token after consent, finds this one and leaves
    // before it would set the SDK up.
    secrets.values.set('token', 'kept');
    await mount(false);
    await acceptPrivacy();
    await expectPhonePageAlone();
    expect(sdk.setups).toHaveLength(0);
  });

  // Set-up hangs on the dialog's acceptance and not on the flag itself. Ticking the row changes
  // the flag, which is enough for the tap to reach login, while the set-up count stays at 0.
  it('ticking the agreement row gives consent without setting the SDK up', async () => {
    await mount(false);
    fireEvent.click(screen.getByText('暂不同意'));
    await settle();
    fireEvent.click(screen.getByRole('checkbox'));
    expect(agreement.agreement).toBe(true);
    fireEvent.click(screen.getByText('一键登录'));
    expect(sdk.logins).toEqual([10]);
    expect(sdk.setups).toHaveLength(0);
  });

  it('the overlay of the SDK sign-in button closes once the token has come', async () => {
    // Does nothing until a request is sent; send then puts the resolver of its own promise here,
    // so the test decides when the server answers.
    let answer: () => void = () => {};
    const held = new (class extends FakeHttpTransport {
      override async send(request: HttpRequest): Promise<HttpResponse> {
        // Holds the request before the fake handles it, which leaves time to look at the overlays
        // during the exchange.
        await new Promise<void>((r) => (answer = r));
        return super.send(request);
      }
    })();
    held.reply(envelope(3));
    // Takes the place of the transport from beforeEach, and must do so before the page sends
    // anything.
    setHttpTransport(held);
    await mount(false);
    await acceptPrivacy();
    fireEvent.click(screen.getByText('一键登录'));
    act(() => sdk.emitOutcome(O.userPressedLogin));
    // This one was opened by the SDK button's event. The count is 1 again after the token, so an
    // overlay left open would show up as 2.
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => sdk.emitOutcome(O.tokenObtained, 'carrier-token'));
    await settle();
    // Only the exchange's own overlay is left while the server answers.
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    // Lets the refused reply through, which ends the exchange on the phone page with no overlay
    // left.
    answer();
    await expectPhonePageAlone();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
