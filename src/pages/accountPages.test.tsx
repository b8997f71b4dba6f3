import { act, fireEvent, render, screen } from '@testing-library/react';
import { createCipheriv } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config/Config';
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
import { MemberInfo } from '../provide/MemberInfo';
import { ProvideFilterData } from '../provide/ProvideFilterData';
import { UnreadMessageCount } from '../provide/UnreadMessageCount';
import { memberJson } from '../test/testMembers';
import { Navigator, navigatorKey } from '../toolkit/Navigator';
import { pageRoute } from '../toolkit/routes';
import { StoreProvider, StoreRegistry, setStoreRegistry } from '../toolkit/StoreScope';
import { ToastHost, toastState } from '../toolkit/Toast';
import { HeldReplies } from '../test/kitTestEnv';
import { memberOf } from '../test/memberFixture';
import { BindPhonePage } from './BindPhonePage';
import { SetPswPage } from './SetPswPage';
import { UserLoginPage } from './UserLoginPage';

/**
 * Builds a reply body the app's HTTP layer can decrypt. The key and IV are read as latin1 so that
 * one character gives one byte; AES-128-CBC accepts nothing but 16 bytes for each. Node pads the
 * last block itself, so the text may have any length.
 */
function enc(text: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(Config.cipherKey, 'latin1'), Buffer.from(Config.cipherIv, 'latin1'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/**
 * The HTTP status stays 200 even for a refusal: the outcome is in `Status` inside the encrypted
 * body. In these tests 1 is acceptance and 3 a refusal whose `Message` is meant for the user.
 */
function envelope(Status: number, data: unknown = {}, Message = 'ok') {
  return { status: 200, body: enc(JSON.stringify({ Status, Message, data })) };
}

let http: FakeHttpTransport;
let member: MemberInfo;

/**
 * Bodies of the requests to `path`, in sending order. A request without a body yields '', so
 * `['']` means called once with nothing and `[]` means not called.
 */
function sent(path: string): unknown[] {
  return http.requests.filter((r) => r.url.endsWith(path)).map((r) => (r.body ? JSON.parse(r.body as string) : ''));
}

/**
 * Waits in real time inside `act`, so that React has applied the state changes of replies and
 * route transitions before the next check.
 */
async function flush(ms = 40): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Opens `page` above a settings stand-in, as the settings page does. */
async function open(page: () => React.ReactNode, name: string, arg?: unknown): Promise<void> {
  // A new registry for each opening keeps one test's member record out of the next. The page and
  // the test share the same `member` instance, which is how a test changes the record under an
  // open page.
  const registry = new StoreRegistry();
  member = registry.register(MemberInfo, new MemberInfo());
  registry.register(ProvideAgreement, new ProvideAgreement());
  registry.register(ProvideFilterData, new ProvideFilterData());
  registry.register(UnreadMessageCount, new UnreadMessageCount());
  setStoreRegistry(registry);
  render(
    <StoreProvider registry={registry}>
      <Navigator globalKey={navigatorKey} home={() => <div>settings</div>} />
      <ToastHost />
    </StoreProvider>,
  );
  act(() => {
    // Without `arg` the settings carry no `arguments` key at all, which is a different case from
    // an argument with an unexpected value.
    void navigatorKey.currentState!.push(pageRoute(page, arg === undefined ? { name } : { name, arguments: arg }));
  });
  await flush();
}

/**
 * Restricted to the route marked as top, so fields of pages beneath do not shift the positions the
 * tests rely on. Query again after a change of mode or record, since the set of fields may differ.
 */
function inputs(): HTMLInputElement[] {
  return [...document.querySelector('[data-top="true"]')!.querySelectorAll('input')];
}

beforeEach(() => {
  // A toast of the previous test must not stand for one of this test.
  toastState.text = null;
  http = new FakeHttpTransport();
  setHttpTransport(http);
  setPreferences(new FakePreferences());
  setSecretStore(new FakeSecretStore());
  setNativeChannel(new FakeNativeChannel().answer('getChannelName', 'vivo'));
  setAppShell(new FakeAppShell());
});

describe('password setting', () => {
  // The record decides the number of fields, but the request has the same three keys either way: a
  // member without a password sends `oldPsw` as ''.
  it.each([
    { isSetPsw: false, fields: 2, body: { oldPsw: '', newPsw: 'abc123', newPsw2: 'abc123' } },
    { isSetPsw: true, fields: 3, body: { oldPsw: 'old999', newPsw: 'abc123', newPsw2: 'abc123' } },
  ])('a member with isSetPsw $isSetPsw sees $fields fields', async ({ isSetPsw, fields, body }) => {
    await open(() => <SetPswPage />, '/set_psw_page');
    // Set after the page has opened, so the page has to follow the store and not just its first
    // reading of it.
    act(() => member.setMemberInfo(memberOf({ isSetPsw })));
    expect(inputs()).toHaveLength(fields);
    // Must line up with the fields by position. With two fields the old password is left out;
    // otherwise '' would land in the first new-password field.
    const values = isSetPsw ? [body.oldPsw, body.newPsw, body.newPsw2] : [body.newPsw, body.newPsw2];
    for (const [i, el] of inputs().entries()) fireEvent.change(el, { target: { value: values[i] } });
    // Taken in order: the first answers the password change, the second the member refresh that
    // follows it. The second carries the `isSetPsw: true` checked below.
    http.reply(envelope(1), envelope(1, memberJson('m0001', { isSetPsw: true })));
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('设置密码成功!')).toBeInTheDocument();
    expect(sent('/v2/user/setLoginPsw')).toEqual([body]);
    expect(sent('/v2/user/getMemberInfo')).toEqual(['']);
    expect(member.data?.isSetPsw).toBe(true);
    expect(screen.getByText('settings')).toBeInTheDocument();
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
  });

  it('a refused password keeps the page and its fields', async () => {
    await open(() => <SetPswPage />, '/set_psw_page');
    act(() => member.setMemberInfo(memberOf({ isSetPsw: false })));
    fireEvent.change(inputs()[0], { target: { value: 'a' } });
    http.reply(envelope(3, {}, '密码至少6位'));
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('密码至少6位')).toBeInTheDocument();
    expect(sent('/v2/user/getMemberInfo')).toEqual([]);
    expect(navigatorKey.currentState!.routes).toHaveLength(2);
    expect(inputs()[0].value).toBe('a');
  });
});

describe('phone binding', () => {
  it('binds the number as typed, with its blanks, refreshes the member and closes', async () => {
    await open(() => <BindPhonePage />, '/bind_phone');
    const [phone, code] = inputs();
    fireEvent.change(phone, { target: { value: '13812345678' } });
    fireEvent.change(code, { target: { value: '1234' } });
    http.reply(envelope(1), envelope(3, {}, '刷新失败'));
    fireEvent.click(screen.getByText('绑定'));
    // A failed refresh still ends with the toast and the page closed.
    expect(await screen.findByText('手机绑定成功!')).toBeInTheDocument();
    // Compared with what the field holds, not with the digits typed above: if the field puts
    // blanks between them, the request must carry those blanks too.
    expect(sent('/v2/user/bindPhone')).toEqual([{ phone: phone.value, checkcode: '1234' }]);
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
  });
});

describe('a reply that lands after the user left', () => {
  it.each([
    ['/set_psw_page', () => <SetPswPage />, '提交', '设置密码成功!'],
    ['/bind_phone', () => <BindPhonePage />, '绑定', '手机绑定成功!'],
  ])('%s closes only its own entry, not the page the user went on to', async (name, page, submit, done) => {
    await open(page, name);
    // Replies are held before the tap, so the request is still under way while the user leaves and
    // opens another page. Releasing them earlier would let the page close normally and test
    // nothing.
    const held = new HeldReplies(http);
    held.hold();
    http.reply(envelope(1), envelope(1, memberJson('m0001')));
    fireEvent.click(screen.getByText(submit));
    // The stack is now home and '/next'. A success handler that simply popped the top route would
    // remove '/next' and leave home alone.
    act(() => {
      navigatorKey.currentState!.pop();
      void navigatorKey.currentState!.push(pageRoute(() => <div>next page</div>, { name: '/next' }));
    });
    held.release();
    expect(await screen.findByText(done)).toBeInTheDocument();
    await flush();
    expect(navigatorKey.currentState!.routes.map((r) => r.settings.name ?? '/')).toEqual(['/', '/next']);
  });
});

describe('two-mode sign-in page', () => {
  // Just the number 2 opens password mode. The text '2', the number 1 and no argument each open
  // code mode, and the toggle names the mode not shown.
  it.each([
    [undefined, '验证码登录', '密码登录'],
    [{ type: 1 }, '验证码登录', '密码登录'],
    [{ type: '2' }, '验证码登录', '密码登录'],
    [{ type: 2 }, '密码登录', '验证码登录'],
  ])('argument %j opens with title %s', async (arg, title, toggle) => {
    await open(() => <UserLoginPage />, '/userlogin', arg);
    expect(screen.getByTestId('login-mode-title')).toHaveTextContent(title);
    expect(screen.getByTestId('login-mode-toggle').nextElementSibling).toHaveTextContent(toggle);
  });

  it('switching modes empties the code field and sends the mode chosen', async () => {
    await open(() => <UserLoginPage />, '/userlogin');
    const [phone, code] = inputs();
    fireEvent.change(phone, { target: { value: '13812345678' } });
    fireEvent.change(code, { target: { value: '5555' } });
    fireEvent.click(screen.getByTestId('login-mode-toggle'));
    await flush();
    expect(screen.getByTestId('login-mode-title')).toHaveTextContent('密码登录');
    // The second switch returns to code mode, where the '5555' typed earlier must be gone.
    fireEvent.click(screen.getByTestId('login-mode-toggle'));
    await flush();
    expect(inputs()[1].value).toBe('');

    fireEvent.click(screen.getByText('登录'));
    expect(await screen.findByText('请先同意隐私政策和用户协议')).toBeInTheDocument();
    // The consent toast comes although the code field is empty by now, and nothing has gone to the
    // server.
    expect(http.requests).toHaveLength(0);
  });

  // Both modes send the same four keys. The credential of the other mode goes as '', and the phone
  // number keeps its blanks.
  it.each([
    [{ type: 2 }, 'pw-1', { loginModel: 2, login_phone: '138 1234 5678', login_psw: 'pw-1', auth_code: '' }],
    [undefined, '4321', { loginModel: 1, login_phone: '138 1234 5678', login_psw: '', auth_code: '4321' }],
  ])('with consent, argument %j signs in with its own mode and field', async (arg, second, body) => {
    await open(() => <UserLoginPage />, '/userlogin', arg);
    const [phone, field] = inputs();
    fireEvent.change(phone, { target: { value: '138 1234 5678' } });
    fireEvent.change(field, { target: { value: second } });
    fireEvent.click(screen.getByRole('checkbox'));
    http.reply(envelope(1, { token: 't', id: 'm', sex: '2', key: 'k' }));
    fireEvent.click(screen.getByText('登录'));
    await flush(100);
    expect(sent('/v2/user/Login')).toEqual([body]);
    // The sign-in pages are left behind: the signed-in page is the only one.
    expect(navigatorKey.currentState!.routes.filter((r) => r.opaque).map((r) => r.kind)).toEqual(['fade']);
  });
});
