// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accounts, type PeerAccount, type RequestCtx, routes, testControls, type UploadedFile } from '../registry';
import './index';

/**
 * Each call builds a new record with its own `info` and `hobby` array, so what a handler writes in
 * one case can't leak into the next. Sex 0 is the state in which `ModifyBaseInfo` still accepts a
 * choice; the later steps are tested with 1.
 */
function member(sex = 0): PeerAccount {
  return {
    id: 'm0001',
    phone: '138 0000 0001',
    password: '',
    token: 't1',
    key: 'k1',
    info: { id: 'm0001', sex, name: '未知', headUrl: 'assets/images/default.png', authStatus: 0, approve: 0, hobby: [] },
  };
}

/**
 * The field name matters because the upload handlers pick a file by the name `file`. Passing
 * another name stands for a request whose file they don't find. The URL is fixed, so a test can
 * call this again to get the expected value.
 */
function upload(field = 'file'): UploadedFile {
  return { field, filename: 'a.jpg', contentType: 'application/octet-stream', data: Buffer.from('x'), url: 'http://localhost/uploads/ab12/a.jpg' };
}

/**
 * Runs the registered handler directly, without HTTP. The context holds just what these handlers
 * read, hence the cast, and an unregistered path throws with its name rather than failing on
 * undefined.
 */
async function call(path: string, account: PeerAccount, body: unknown, files: UploadedFile[] = []) {
  const def = routes.get(path);
  if (!def) throw new Error(`no route ${path}`);
  const ctx = { path, body, rawBody: '', headers: {}, account, fields: {}, files, req: {} } as unknown as RequestCtx;
  return def.handler(ctx);
}

/**
 * The handler wants these five keys as strings, even when empty, so the cases spread this and
 * override what they test. The birthday text has no two digits before 岁 and therefore sets no age.
 */
const base = { birthday: '请选择你的年龄', name: '', headurl: '', signature: '', inviteCode: '' };

describe('profile completion', () => {
  // The refused rows expect sex 0 and the default picture, which shows that the checks run before
  // the first write. Sex `'1'` fails because the comparison is strict, and the last row fails
  // because `inviteCode` and `signature` are absent, not merely empty.
  it.each([
    { name: 'a man without a picture', body: { ...base, sex: 2, name: '快乐的鱼' }, status: 1, sex: 2, head: 'assets/images/default.png' },
    { name: 'a woman with a picture and an age', body: { ...base, sex: 1, name: '小雨', birthday: '21岁', headurl: 'http://localhost/uploads/x/a.jpg' }, status: 1, sex: 1, head: 'http://localhost/uploads/x/a.jpg' },
    { name: 'a woman without a picture', body: { ...base, sex: 1, name: '小雨' }, status: 3, sex: 0, head: 'assets/images/default.png' },
    { name: 'a picture from elsewhere', body: { ...base, sex: 2, headurl: 'http://evil.example/x.jpg' }, status: 3, sex: 0, head: 'assets/images/default.png' },
    { name: 'sex as text', body: { ...base, sex: '1' }, status: 3, sex: 0, head: 'assets/images/default.png' },
    { name: 'a missing key', body: { sex: 2, birthday: '', name: '', headurl: '' }, status: 3, sex: 0, head: 'assets/images/default.png' },
  ])('$name', async ({ body, status, sex, head }) => {
    const a = member();
    const r = await call('/v2/user/ModifyBaseInfo', a, body);
    expect(r.Status).toBe(status);
    expect(a.info.sex).toBe(sex);
    expect(a.info.headUrl).toBe(head);
  });

  it('keeps the age and refuses a second choice of sex', async () => {
    const a = member();
    await call('/v2/user/ModifyBaseInfo', a, { ...base, sex: 1, name: '小雨', birthday: '21岁', headurl: 'http://h/uploads/1/a.jpg' });
    expect(a.info.age).toBe('21');
    expect(a.info.name).toBe('小雨');
    // This body would pass for a new member, since sex 2 needs no picture. It is refused only
    // because the first call already stored sex 1.
    const again = await call('/v2/user/ModifyBaseInfo', a, { ...base, sex: 2 });
    expect(again.Status).toBe(3);
    expect(a.info.sex).toBe(1);
  });
});

describe('verification saves', () => {
  // An empty list is valid for `updateLabel2`, where it clears `hobby`, while the next table
  // expects `updateLabel` to refuse one.
  it.each([
    { path: '/v2/user/updateHeight', body: { nickname: '170CM' }, key: 'height', value: '170CM' },
    { path: '/v2/user/updateWeight', body: { nickname: '50KG' }, key: 'weight', value: '50KG' },
    { path: '/v2/user/updateJob', body: { nickname: '互联网' }, key: 'job', value: '互联网' },
    { path: '/v2/user/updateLabel', body: { labels: ['淑女'] }, key: 'qualities', value: ['淑女'] },
    { path: '/v2/user/updateLabel2', body: { labels: ['旅游', '萝莉'] }, key: 'hobby', value: ['旅游', '萝莉'] },
    { path: '/v2/user/updateLabel2', body: { labels: [] }, key: 'hobby', value: [] },
  ])('$path keeps $value', async ({ path, body, key, value }) => {
    const a = member(1);
    expect((await call(path, a, body)).Status).toBe(1);
    expect(a.info[key]).toEqual(value);
  });

  // Wrong types count as much as wrong text here: the number 50 is not read as text, `'a'` is not
  // a list, and auth `'1'` is not the number 1.
  it.each([
    { path: '/v2/user/updateHeight', body: { nickname: 'tall' } },
    { path: '/v2/user/updateWeight', body: { nickname: 50 } },
    { path: '/v2/user/updateJob', body: { nickname: '' } },
    { path: '/v2/user/updateLabel', body: { labels: [] } },
    { path: '/v2/user/updateLabel2', body: { labels: 'a' } },
    { path: '/v2/user/updateWx', body: { wx: '', auth: 1 } },
    { path: '/v2/user/updateWx', body: { wx: 'abc', auth: '1' } },
  ])('$path refuses $body', async ({ path, body }) => {
    const a = member(1);
    // Comparing the whole record as JSON also catches a write to some other key, or one made
    // before the refusal.
    const before = JSON.stringify(a.info);
    expect((await call(path, a, body)).Status).toBe(3);
    expect(JSON.stringify(a.info)).toBe(before);
  });

  it.each([
    { path: '/v2/auth/saveCameraPhoto', files: [upload()], status: 1 },
    { path: '/v2/auth/saveCameraPhoto', files: [], status: 3 },
    { path: '/v2/user/saveUserHead', files: [upload()], status: 1 },
    { path: '/v2/user/saveUserHead', files: [upload('other')], status: 3 },
  ])('$path with $files.length file(s) answers $status', async ({ path, files, status }) => {
    const a = member(1);
    expect((await call(path, a, null, files)).Status).toBe(status);
    // One assertion covers both outcomes: on status 1 the picture must equal the uploaded URL, and
    // on status 3 it must still differ from it.
    if (path.endsWith('saveUserHead')) expect(a.info.headUrl === upload().url).toBe(status === 1);
  });

  it('puts the member under review on the last step, and a reviewer can pass it', async () => {
    const a = member(1);
    // `approveAuth` finds the member through the shared `accounts` map, whereas `call` is handed
    // the record itself. The entry is removed at the end so that it doesn't outlast the test.
    accounts.set(a.id, a);
    expect((await call('/v2/user/updateWx', a, { wx: 'wx_abc', auth: 1 })).Status).toBe(1);
    expect(a.info).toMatchObject({ wx: 'wx_abc', authStatus: 1 });
    // With a null body the control takes both values from the query, so the score stays the text
    // `'88'`. `approve` starts at 0 and becomes 0 | 2 = 2.
    await testControls.get('approveAuth')!(new URLSearchParams({ id: a.id, similar: '88' }), null);
    expect(a.info).toMatchObject({ authStatus: 2, approve: 2, similar: '88' });
    // the WeChat editor (auth 0) leaves a passed verification alone
    await call('/v2/user/updateWx', a, { wx: 'wx_new', auth: 0 });
    expect(a.info).toMatchObject({ wx: 'wx_new', authStatus: 2 });
    accounts.delete(a.id);
  });
});
