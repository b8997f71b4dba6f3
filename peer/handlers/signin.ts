// Sign-in roads beyond the code and password answers of auth.ts: the one-click exchange,
// password setting, phone binding, and the reports the home frame sends at each start.
import { randomBytes } from 'node:crypto';
import { type Answers, accountByPhone, accounts, type PeerAccount, type Reply, type RequestCtx, testControl } from '../registry';
import { ensureDemoAccount, memberRecord, SMS_CODE } from './auth';

const OK: Reply = { Status: 1, Message: 'ok', data: {} };

function refuse(message: string): Reply {
  return { Status: 3, Message: message };
}

function text(body: unknown, key: string): string | null {
  if (!body || typeof body !== 'object') return null;
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

/** Eleven mainland digits from a number typed with or without the 3-4-4 blanks. */
export function phoneDigits(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const digits = v.replace(/\s/g, '');
  return /^1\d{10}$/.test(digits) ? digits : null;
}

function grouped(digits: string): string {
  return `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
}

function newAccount(digits: string, password = ''): PeerAccount {
  const id = randomBytes(12).toString('hex');
  const a: PeerAccount = { id, phone: grouped(digits), password, token: null, key: randomBytes(8).toString('hex'), info: memberRecord(id, grouped(digits)) };
  accounts.set(id, a);
  return a;
}

function signIn(a: PeerAccount): Reply {
  a.token = randomBytes(16).toString('hex');
  return { Status: 1, Message: '登录成功', data: { token: a.token, id: a.id, sex: String(a.info.sex ?? 0), key: a.key } };
}

// ---- SMS codes: remembered per number, so tests can count what the client asked for ----

export const smsRequests: string[] = [];

function smsCode(ctx: RequestCtx): Reply {
  ensureDemoAccount();
  const digits = phoneDigits(ctx.body?.phone);
  if (!digits) return { Status: 0, Message: '请输入正确的手机号' };
  smsRequests.push(digits);
  console.log(`[peer] SMS code for ${digits.slice(0, 3)}****${digits.slice(-4)}: ${SMS_CODE}`);
  return { Status: 1, Message: '验证码已发送' };
}

// ---- one-click sign-in: the carrier hands out a token for the phone's number ----

/** Carrier tokens not yet exchanged, each for one phone number. */
const carrierTokens = new Map<string, string>();

/** Issues a carrier token, as the carrier would after the user confirmed its authorisation page. */
export function issueCarrierToken(digits: string): string {
  const token = randomBytes(16).toString('hex');
  carrierTokens.set(token, digits);
  return token;
}

function authLogin({ body }: RequestCtx): Reply {
  ensureDemoAccount();
  const token = text(body, 'userToken');
  const digits = token ? carrierTokens.get(token) : undefined;
  if (!token || !digits) return refuse('一键登录失败，请使用其他方式登录');
  carrierTokens.delete(token);
  return signIn(accountByPhone(digits) ?? newAccount(digits));
}

// ---- password setting and phone binding ----

function setLoginPsw({ account, body }: RequestCtx): Reply {
  const a = account!;
  const oldPsw = text(body, 'oldPsw');
  const newPsw = text(body, 'newPsw');
  const newPsw2 = text(body, 'newPsw2');
  if (oldPsw === null || newPsw === null || newPsw2 === null) return refuse('请求格式错误');
  if (a.password && oldPsw !== a.password) return refuse('原密码错误');
  if (newPsw.length < 6) return refuse('密码至少6位');
  if (newPsw !== newPsw2) return refuse('两次输入的密码不一致');
  a.password = newPsw;
  a.info.isSetPsw = true;
  return OK;
}

function bindPhone({ account, body }: RequestCtx): Reply {
  const a = account!;
  const digits = phoneDigits(text(body, 'phone'));
  if (!digits) return refuse('请输入正确的手机号');
  if (text(body, 'checkcode') !== SMS_CODE) return refuse('验证码错误');
  const owner = accountByPhone(digits);
  if (owner && owner.id !== a.id) return refuse('该手机号已绑定其他账号');
  a.phone = grouped(digits);
  a.info.phone = grouped(digits);
  return OK;
}

// ---- what the home frame reports at each start ----

export interface StartReport {
  path: string;
  member: string;
  body: unknown;
}

export const startReports: StartReport[] = [];

function startReport(path: StartReport['path']): (ctx: RequestCtx) => Reply {
  return ({ account, body }) => {
    startReports.push({ path, member: account!.id, body });
    return OK;
  };
}

export const answers = {
  '/v2/user/GetSmsCode': smsCode,
  '/v2/user/AuthLogin': authLogin,
  '/v2/user/setLoginPsw': setLoginPsw,
  '/v2/user/bindPhone': bindPhone,
  '/v2/device/setDeviceToken': startReport('/v2/device/setDeviceToken'),
  '/v2/invite/autoBindInvite': startReport('/v2/invite/autoBindInvite'),
  '/v2/active/onUserBindDevice': startReport('/v2/active/onUserBindDevice'),
} satisfies Answers;

// ---- test controls ----

/** Creates or updates a member who can sign in: {phone, password?, sex?, name?}. */
testControl('signinAccount', (_q, body) => {
  const digits = phoneDigits(text(body, 'phone'));
  if (!digits) throw new Error('signinAccount needs an 11-digit phone');
  const a = accountByPhone(digits) ?? newAccount(digits);
  const b = body as Record<string, unknown>;
  if (typeof b.password === 'string') {
    a.password = b.password;
    a.info.isSetPsw = b.password !== '';
  }
  if (typeof b.sex === 'number') a.info.sex = b.sex;
  if (typeof b.name === 'string') a.info.name = b.name;
  return { id: a.id };
});

testControl('carrierToken', (q, body) => {
  const digits = phoneDigits(text(body, 'phone') ?? q.get('phone'));
  if (!digits) throw new Error('carrierToken needs an 11-digit phone');
  return { token: issueCarrierToken(digits) };
});

testControl('smsRequests', (q) => {
  const digits = phoneDigits(q.get('phone'));
  return { count: smsRequests.filter((d) => d === digits).length };
});

testControl('startReports', (q) => {
  const member = q.get('member');
  return { reports: startReports.filter((r) => !member || r.member === member) };
});

/** Forgets a member's sign-in token, as a server does when a sign-in expires: {phone}. */
testControl('expireToken', (_q, body) => {
  const digits = phoneDigits(text(body, 'phone'));
  const a = digits ? accountByPhone(digits) : null;
  if (!a) throw new Error('expireToken needs the phone of a member');
  a.token = null;
  return { id: a.id };
});
