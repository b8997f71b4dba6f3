// Profile completion, the real-person verification steps and the personal labels.
import { type Answers, accountByPhone, accounts, type PeerAccount, type Reply, type RequestCtx, testControl } from '../registry';

/**
 * The successful handlers here share this one object as their reply, so a change made to it after
 * returning would show up in later replies.
 */
const OK: Reply = { Status: 1, Message: 'ok', data: {} };

function refuse(message: string): Reply {
  return { Status: 3, Message: message };
}

/**
 * Gives the live record, not a copy: assigning through the result changes the account at once,
 * with no separate save.
 */
function info(a: PeerAccount): Record<string, unknown> {
  return a.info;
}

/**
 * Null means the key is missing or holds something other than text, while an empty string is
 * returned as it is. Callers rely on that difference, because some fields may be empty but not
 * absent.
 */
function textField(body: unknown, key: string): string | null {
  if (!body || typeof body !== 'object') return null;
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

/**
 * A single element that isn't text rejects the whole list. An empty array passes and comes back as
 * `[]`, so callers that need at least one label check the length themselves.
 */
function textList(body: unknown, key: string): string[] | null {
  if (!body || typeof body !== 'object') return null;
  const v = (body as Record<string, unknown>)[key];
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) return null;
  return v as string[];
}

/** Only pictures this server keeps may become a member's picture. */
function ownUpload(url: string): boolean {
  try {
    return new URL(url).pathname.startsWith('/uploads/');
  } catch {
    return false;
  }
}

function modifyBaseInfo({ account, body }: RequestCtx): Reply {
  const a = account!;
  const sex = body?.sex;
  const birthday = textField(body, 'birthday');
  const name = textField(body, 'name');
  const headurl = textField(body, 'headurl');
  const inviteCode = textField(body, 'inviteCode');
  if ((sex !== 1 && sex !== 2) || birthday === null || name === null || headurl === null || inviteCode === null) {
    return refuse('资料格式错误');
  }
  if (textField(body, 'signature') === null) return refuse('资料格式错误');
  const m = info(a);
  // A stored sex of 1 or 2 also marks the profile as completed, so a second call is refused as a
  // whole, name and picture included. This and the checks below must stay ahead of the first
  // assignment, or a refused request would leave a half-changed record.
  if (m.sex === 1 || m.sex === 2) return refuse('性别设置后不可更改');
  if (sex === 1 && headurl === '') return refuse('请上传头像!');
  if (headurl !== '' && !ownUpload(headurl)) return refuse('头像地址无效');
  m.sex = sex;
  // A blank name is replaced by 用户 and the last four characters of the id, so `m0001` becomes
  // `用户0001`. Any other name is kept as sent, outer spaces included.
  m.name = name.trim() === '' ? `用户${a.id.slice(-4)}` : name;
  if (headurl !== '') m.headUrl = headurl;
  // `21岁` stores the text `'21'`. Anything without exactly two digits, such as the prompt text of
  // an untouched picker, leaves `age` as it was and is no error.
  const age = /^(\d{2})岁$/.exec(birthday);
  if (age) m.age = age[1];
  if (inviteCode !== '') m.invitedBy = inviteCode;
  return OK;
}

function firstFile(ctx: RequestCtx): string | null {
  const f = ctx.files.find((x) => x.field === 'file');
  return f ? f.url : null;
}

/** Selfies waiting for review, by member id. */
export const selfies = new Map<string, string>();

function saveCameraPhoto(ctx: RequestCtx): Reply {
  const url = firstFile(ctx);
  if (!url) return refuse('请上传自拍照片');
  // Keyed by member id, so a new selfie replaces the earlier one. The member's `info` doesn't
  // change; `memberByPhone` reads the selfie from this map.
  selfies.set(ctx.account!.id, url);
  return OK;
}

function saveUserHead(ctx: RequestCtx): Reply {
  const url = firstFile(ctx);
  if (!url) return refuse('请上传头像');
  info(ctx.account!).headUrl = url;
  return OK;
}

/**
 * Builds a handler for one text entry of the profile. Height, weight and job all arrive under the
 * request key `nickname`; `key` decides where the value is stored. With the height pattern `170CM`
 * and `170cm` pass, but `170Cm` and `tall` are refused.
 */
function profileText(key: string, pattern: RegExp, message: string): (ctx: RequestCtx) => Reply {
  return ({ account, body }) => {
    const v = textField(body, 'nickname');
    if (v === null || !pattern.test(v)) return refuse(message);
    info(account!)[key] = v;
    return OK;
  };
}

/** The figure: a one-label list replaces the member's `qualities`. */
function updateFigure({ account, body }: RequestCtx): Reply {
  const labels = textList(body, 'labels');
  if (!labels || labels.length === 0 || labels.some((l) => l === '')) return refuse('请选择身形');
  info(account!).qualities = labels;
  return OK;
}

/** The personal labels replace `hobby`; an empty list clears them. */
function updateLabels({ account, body }: RequestCtx): Reply {
  const labels = textList(body, 'labels');
  // The limit of 30 applies to the list as sent, before duplicates are dropped, so 31 copies of
  // one label are refused. The set then keeps the first occurrence of each label, in order.
  if (!labels || labels.length > 30 || labels.some((l) => l === '' || l.length > 10)) return refuse('标签格式错误');
  info(account!).hobby = [...new Set(labels)];
  return OK;
}

function updateWx({ account, body }: RequestCtx): Reply {
  const wx = textField(body, 'wx');
  const auth = body?.auth;
  if (wx === null || wx === '' || wx.length > 40 || (auth !== 0 && auth !== 1)) return refuse('微信号格式错误');
  const m = info(account!);
  m.wx = wx;
  // handing in the last verification step puts the member under review
  if (auth === 1 && m.authStatus !== 2) m.authStatus = 1;
  return OK;
}

export const answers = {
  '/v2/user/ModifyBaseInfo': modifyBaseInfo,
  '/v2/auth/saveCameraPhoto': saveCameraPhoto,
  '/v2/user/saveUserHead': saveUserHead,
  '/v2/user/updateHeight': profileText('height', /^\d{2,3}(CM|cm)$/, '身高格式错误'),
  '/v2/user/updateWeight': profileText('weight', /^\d{2,3}(KG|kg)$/, '体重格式错误'),
  '/v2/user/updateJob': profileText('job', /^\S.{0,19}$/u, '职业格式错误'),
  '/v2/user/updateLabel': updateFigure,
  '/v2/user/updateLabel2': updateLabels,
  '/v2/user/updateWx': updateWx,
} satisfies Answers;

/** Test control: a reviewer passes a member's verification with a similarity score. */
testControl('approveAuth', (q, body) => {
  // The body wins over the query for both the id and the score, so the control can be driven
  // either way.
  const id = (body?.id as string | undefined) ?? q.get('id') ?? '';
  const a = accounts.get(id);
  if (!a) throw new Error(`no member ${id}`);
  const m = info(a);
  m.authStatus = 2;
  // Sets bit 2 and keeps other bits: 0 becomes 2 and 1 becomes 3. A value that is not a number
  // counts as 0.
  m.approve = (typeof m.approve === 'number' ? m.approve : 0) | 2;
  m.similar = (body?.similar as string | undefined) ?? q.get('similar') ?? '96.5';
  return { id, authStatus: 2 };
});

/** Test control: the member record of a phone number, as the server holds it. */
testControl('memberByPhone', (q) => {
  const a = accountByPhone(q.get('phone') ?? '');
  if (!a) throw new Error('no member with that phone');
  // `selfie` is null until the member has sent one through `saveCameraPhoto`.
  return { id: a.id, info: a.info, selfie: selfies.get(a.id) ?? null };
});
