// Sign-in paths: login (code or password) and the member's own record.
import { randomBytes } from 'node:crypto';
import { type Answers, accountByPhone, accounts, type PeerAccount, type Reply, type RequestCtx } from '../registry';
import { memberObject } from '../memberObject';
import { withOrigin } from '../seed';

/** The code every SMS request "sends" on this stand-in server (printed when asked for); the code page takes four digits. */
export const SMS_CODE = process.env.PEER_SMS_CODE || '1234';

/** A new member's record as the API sends it: signed up just now, so online and new. */
export function memberRecord(id: string, phone: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return memberObject(id, { phone, showId: id.slice(-6), distance: '0.1km', online: true, active: true, newUser: true, disting: '', ...extra });
}

function newId(): string {
  return randomBytes(12).toString('hex');
}

/** Until the seed data exists, one demo member can sign in (13800138000, password "123456"). */
export function ensureDemoAccount(): void {
  if (accounts.size > 0) return;
  const id = '5f0000000000000000000001';
  accounts.set(id, {
    id,
    phone: '13800138000',
    password: '123456',
    token: null,
    key: 'demo-key-0001',
    info: memberRecord(id, '138 0013 8000', { name: '演示用户', sex: 2, age: '26', city: '上海', isSetPsw: true }),
  });
}

function phoneDigits(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const digits = v.replace(/\s/g, '');
  return /^1\d{10}$/.test(digits) ? digits : null;
}

function signIn(a: PeerAccount): Reply {
  a.token = randomBytes(16).toString('hex');
  return {
    Status: 1,
    Message: '登录成功',
    data: { token: a.token, id: a.id, sex: String(a.info.sex ?? 0), key: a.key },
  };
}

function login({ body }: RequestCtx): Reply {
  ensureDemoAccount();
  if (!body || typeof body !== 'object') return { Status: 0, Message: '请求格式错误' };
  const digits = phoneDigits(body.login_phone);
  if (!digits) return { Status: 0, Message: '请输入正确的手机号' };
  const existing = accountByPhone(digits);
  if (body.loginModel === 1) {
    if (body.auth_code !== SMS_CODE) return { Status: 0, Message: '验证码错误' };
    if (existing) return signIn(existing);
    // A new number signs up; profile completion follows (sex 0).
    const id = newId();
    const phone = `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
    const account: PeerAccount = { id, phone, password: '', token: null, key: randomBytes(8).toString('hex'), info: memberRecord(id, phone) };
    accounts.set(id, account);
    return signIn(account);
  }
  if (body.loginModel === 0 || body.loginModel === 2) {
    if (!existing?.password || existing.password !== body.login_psw) return { Status: 0, Message: '账号或密码错误' };
    return signIn(existing);
  }
  return { Status: 0, Message: '不支持的登录方式' };
}

const memberInfo = ({ account, req }: RequestCtx): Reply => ({
  Status: 1,
  Message: 'ok',
  // Seeded pictures are served by this server: give them its address.
  data: withOrigin(account!.info, `http://${req.headers.host ?? 'localhost'}`),
});

export const answers = {
  '/v2/user/Login': login,
  '/v2/user/getMemberInfo': memberInfo,
} satisfies Answers;
