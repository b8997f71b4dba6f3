// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountByPhone, accounts, type PeerAccount, type Reply, type RequestCtx, routes, testControls } from '../registry';
import { SMS_CODE } from './auth';
import { issueCarrierToken, smsRequests, startReports } from './signin';
import './index';

/**
 * The account defaults to null because sign-in calls come from nobody yet; routes for members are
 * given one explicitly. `Promise.resolve` lets tests await handlers that answer directly as well
 * as those that return a promise.
 */
function call(path: string, body: unknown, account: PeerAccount | null = null): Promise<Reply> {
  const def = routes.get(path);
  if (!def) throw new Error(`no route ${path}`);
  const ctx = { path, body, rawBody: JSON.stringify(body), headers: {}, account, fields: {}, files: [], req: {} } as unknown as RequestCtx;
  return Promise.resolve(def.handler(ctx));
}

/**
 * Test controls take their input from a body or a query string, and this passes either one. The
 * result is untyped because each control answers in its own shape.
 */
function control(name: string, body: unknown = null, query = ''): Promise<any> {
  return Promise.resolve(testControls.get(name)!(new URLSearchParams(query), body));
}

// The cases reuse phone numbers and count entries, so each must start with empty stores. Setting
// `length` to 0 empties the same arrays that `signin` exports; an imported binding couldn't be
// reassigned here. The console spy keeps the output quiet and lets a test check what was logged.
beforeEach(() => {
  accounts.clear();
  smsRequests.length = 0;
  startReports.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('SMS codes and code sign-in', () => {
  it('counts each code request per number and still answers it', async () => {
    // The same number is sent with and without spaces and must be counted as one, giving 2. The
    // query asks for the spaced form as well.
    expect((await call('/v2/user/GetSmsCode', { phone: '138 1234 5678' })).Status).toBe(1);
    await call('/v2/user/GetSmsCode', { phone: '13812345678' });
    expect(await control('smsRequests', null, 'phone=138 1234 5678')).toEqual({ count: 2 });
    // The code must show up in the log, which the spy set up before each test has captured.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(SMS_CODE));
  });

  it('signs up a new number with sex 0 and signs the same member in again', async () => {
    const first = await call('/v2/user/Login', { loginModel: 1, login_phone: '139 0000 1111', login_psw: '', auth_code: SMS_CODE });
    expect(first.Status).toBe(1);
    const data = first.data as Record<string, string>;
    expect(data.sex).toBe('0');
    // Signing in without spaces must reach the member created with them. Comparing ids shows that
    // no second account was made.
    const again = await call('/v2/user/Login', { loginModel: 1, login_phone: '13900001111', login_psw: '', auth_code: SMS_CODE });
    expect((again.data as Record<string, string>).id).toBe(data.id);
    // The number belongs to a member by now, so what is tested is the wrong code and not an
    // unknown phone.
    expect((await call('/v2/user/Login', { loginModel: 1, login_phone: '139 0000 1111', login_psw: '', auth_code: '0000' })).Status).not.toBe(1);
  });
});

describe('one-click exchange', () => {
  // Tokens are given as functions and called inside the test body, so the table itself holds no
  // token made before the stores are cleared.
  it.each([
    ['an unknown carrier token', () => 'forged', false],
    ['no token at all', () => '', false],
  ])('refuses %s', async (_n, token, ok) => {
    expect((await call('/v2/user/AuthLogin', { userToken: token() })).Status === 1).toBe(ok);
  });

  it('exchanges a carrier token once, for the member of that number', async () => {
    // Creates the member first, so the exchange has to find an existing account. Sex 1 sets it
    // apart from a fresh sign-up, which would answer with 0.
    await control('signinAccount', { phone: '137 0000 2222', sex: 1 });
    const token = issueCarrierToken('13700002222');
    const r = await call('/v2/user/AuthLogin', { userToken: token });
    expect(r.Status).toBe(1);
    expect((r.data as Record<string, string>).sex).toBe('1');
    expect((r.data as Record<string, string>).id).toBe(accountByPhone('13700002222')!.id);
    // The token worked a moment ago, so this refusal shows that the first exchange used it up.
    expect((await call('/v2/user/AuthLogin', { userToken: token })).Status).not.toBe(1);
  });
});

describe('password setting', () => {
  // `password` is what the account starts with, and empty means none was set. In the rows with
  // `oldpass` the new passwords are valid and equal, so only the old one decides the outcome.
  const cases: { name: string; password: string; body: Record<string, string>; ok: boolean }[] = [
    { name: 'first password', password: '', body: { oldPsw: '', newPsw: 'abcdef', newPsw2: 'abcdef' }, ok: true },
    { name: 'two different new passwords', password: '', body: { oldPsw: '', newPsw: 'abcdef', newPsw2: 'abcdeg' }, ok: false },
    { name: 'too short', password: '', body: { oldPsw: '', newPsw: 'abc', newPsw2: 'abc' }, ok: false },
    { name: 'change with the right old one', password: 'oldpass', body: { oldPsw: 'oldpass', newPsw: 'newpass', newPsw2: 'newpass' }, ok: true },
    { name: 'change with a wrong old one', password: 'oldpass', body: { oldPsw: 'nope', newPsw: 'newpass', newPsw2: 'newpass' }, ok: false },
  ];

  it.each(cases)('$name', async ({ password, body, ok }) => {
    await control('signinAccount', { phone: '136 0000 3333', password, sex: 2 });
    const a = accountByPhone('13600003333')!;
    const r = await call('/v2/user/setLoginPsw', body, a);
    expect(r.Status === 1).toBe(ok);
    // A refused change must leave the stored password exactly as it was.
    expect(a.password).toBe(ok ? body.newPsw : password);
    // The flag tells whether the account has a password now, not whether this call succeeded.
    // After a wrong old password it stays true because `oldpass` still stands; after the too-short
    // first password it is false.
    expect(a.info.isSetPsw).toBe(ok || password !== '');
    if (ok) {
      // Signs in by password, with `loginModel` 0 and no code, to show that the new password is
      // the one the login route accepts.
      const login = await call('/v2/user/Login', { loginModel: 0, login_phone: '136 0000 3333', login_psw: body.newPsw, auth_code: '' });
      expect(login.Status).toBe(1);
    }
  });
});

describe('phone binding', () => {
  it.each([
    ['a free number with the code', '135 0000 4444', SMS_CODE, true],
    ['a wrong code', '135 0000 4444', '111111', false],
    ['a number that is not mainland', '235 0000 4444', SMS_CODE, false],
    ['a number of another member', '134 0000 5555', SMS_CODE, false],
  ])('%s', async (_n, phone, checkcode, ok) => {
    // This member exists in every case, but only the last row tries to take its number. In the
    // rows before it, a refusal must come from the code or from the form of the number.
    await control('signinAccount', { phone: '134 0000 5555' });
    const me = await control('signinAccount', { phone: '133 0000 6666' });
    // Fetches the stored record by id, so the assertions see what the handler writes to the
    // account itself.
    const a = accounts.get(me.id)!;
    const r = await call('/v2/user/bindPhone', { phone, checkcode }, a);
    expect(r.Status === 1).toBe(ok);
    // On success the number is kept with its spaces, as sent: `135 0000 4444`. On refusal the
    // member still has the number it was created with.
    expect(a.info.phone).toBe(ok ? phone : '133 0000 6666');
  });
});

describe('home frame start-up reports', () => {
  it('keeps each report with its member', async () => {
    const me = await control('signinAccount', { phone: '132 0000 7777', sex: 1 });
    const a = accounts.get(me.id)!;
    // The three calls are made in the order checked below. The empty device token is part of the
    // test: such a report must be kept too.
    await call('/v2/device/setDeviceToken', { deviceType: 'Google', deviceToken: '' }, a);
    await call('/v2/invite/autoBindInvite', { os: 'AndroidOS', version: '14', width: '390.0', height: '844.0' }, a);
    await call('/v2/active/onUserBindDevice', { id: 'oaid-1' }, a);
    const { reports } = await control('startReports', null, `member=${me.id}`);
    expect(reports.map((r: { path: string }) => r.path)).toEqual(['/v2/device/setDeviceToken', '/v2/invite/autoBindInvite', '/v2/active/onUserBindDevice']);
    // An id that made no calls must give an empty list, which shows that the `member` filter is
    // applied and the reports aren't simply returned together.
    expect((await control('startReports', null, 'member=someone-else')).reports).toEqual([]);
  });
});
