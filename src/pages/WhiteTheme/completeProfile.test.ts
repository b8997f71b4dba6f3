/*
 * Pins down what submitProfile sends and where it stops, using a fake ProfileService that records
 * uploads, posts, toasts and stored sexes. The expected order is picture upload if there is one,
 * then the profile post, then keeping the sex; true means the server took the profile. An empty
 * reply stands for a failed call. Every test makes its own fake, so records and the name counter
 * start afresh.
 */
import { describe, expect, it } from 'vitest';
import { AGE_HINT, type ProfileForm, type ProfileService, submitProfile } from './completeProfile';

const HEAD = 'http://localhost/uploads/ab/a.jpg';
/**
 * An empty list still gives a reply with Status 1, which is how the case of an upload answered
 * without addresses is built.
 */
const uploaded = (urls: string[]) => JSON.stringify({ Status: 1, Message: 'ok', data: { urls, urls2: urls, baseUrl: '' } });

class FakeProfileService implements ProfileService {
  uploads: string[] = [];
  posts: { path: string; body: string }[] = [];
  toasts: string[] = [];
  /**
   * Raised before use, so the first generated name ends in 1 and each further call gives a
   * different one.
   */
  private names = 0;
  /**
   * Passing undefined keeps the default upload reply, while an empty string is kept as given and
   * makes that call fail.
   */
  constructor(
    public uploadReply = uploaded([HEAD]),
    public postReply = '{"Status":1,"Message":"ok","data":{}}',
  ) {}
  async uploadHead(path: string) {
    this.uploads.push(path);
    return this.uploadReply;
  }
  async post(path: string, body: string) {
    this.posts.push({ path, body });
    return this.postReply;
  }
  autoName() {
    return `名字${++this.names}`;
  }
  toast(text: string) {
    this.toasts.push(text);
  }
  storedSex: number[] = [];
  saveSexFails = false;
  async saveSex(sex: number) {
    // Throws before recording, so a failed store leaves storedSex empty.
    if (this.saveSexFails) throw new Error('store down');
    this.storedSex.push(sex);
  }
}

const woman: ProfileForm = { sex: 1, picturePath: 'blob:p/1', ageText: AGE_HINT, nickname: ' 小雨 ', inviteCode: '' };
const man: ProfileForm = { sex: 2, picturePath: '', ageText: AGE_HINT, nickname: '', inviteCode: 'INV9' };

describe('RegData sent by "开启"', () => {
  // The picture and the name follow different rules for a man: a picture left from before the
  // switch is still uploaded, but the typed nickname gives way to a generated one. A woman's
  // nickname goes out with its blanks, and an age never chosen is sent as the hint text.
  it.each([
    {
      name: 'a woman who never chose an age, nickname untrimmed',
      form: woman,
      body: { sex: 1, birthday: AGE_HINT, name: ' 小雨 ', headurl: HEAD, signature: '', inviteCode: '' },
      uploads: ['blob:p/1'],
    },
    {
      name: 'a woman with an age',
      form: { ...woman, ageText: '21岁' },
      body: { sex: 1, birthday: '21岁', name: ' 小雨 ', headurl: HEAD, signature: '', inviteCode: '' },
      uploads: ['blob:p/1'],
    },
    {
      name: 'a man: generated name, no picture',
      form: man,
      body: { sex: 2, birthday: AGE_HINT, name: '名字1', headurl: '', signature: '', inviteCode: 'INV9' },
      uploads: [],
    },
    {
      name: 'a man after switching from 女士 with a cropped picture and a typed nickname',
      form: { ...woman, sex: 2, ageText: '30岁' },
      body: { sex: 2, birthday: '30岁', name: '名字1', headurl: HEAD, signature: '', inviteCode: '' },
      uploads: ['blob:p/1'],
    },
  ])('$name', async ({ form, body, uploads }) => {
    const s = new FakeProfileService();
    expect(await submitProfile(form, s)).toBe(true);
    expect(s.uploads).toEqual(uploads);
    expect(s.posts).toHaveLength(1);
    expect(s.posts[0].path).toBe('/v2/user/ModifyBaseInfo');
    // key order and JSON types matter: sex is a number, the rest texts
    expect(s.posts[0].body).toBe(JSON.stringify(body));
  });

  it('gives a man a fresh name at every press', async () => {
    // The refused post keeps the form open for a second press, and the two posts must carry
    // different names.
    const s = new FakeProfileService(undefined, '');
    expect(await submitProfile(man, s)).toBe(false);
    expect(await submitProfile(man, s)).toBe(false);
    expect(s.posts.map((p) => JSON.parse(p.body).name)).toEqual(['名字1', '名字2']);
  });
});

describe('"开启" stops on the page', () => {
  // A man may go without a picture, but once he has one its failed upload stops him too. An empty
  // reply adds no toast, whereas a reply without usable addresses does.
  it.each([
    { name: 'a woman without a picture', form: { ...woman, picturePath: '' }, upload: uploaded([HEAD]), uploads: 0, toasts: ['请上传头像!'] },
    { name: 'a failed upload (already reported)', form: woman, upload: '', uploads: 1, toasts: [] },
    { name: 'an upload answered without addresses', form: woman, upload: uploaded([]), uploads: 1, toasts: ['头像上传失败，请重试'] },
    { name: 'an upload reply that cannot be read', form: woman, upload: '{"Status":1,"data":{}}', uploads: 1, toasts: ['头像上传失败，请重试'] },
    { name: "a man's failed upload of an earlier picture", form: { ...woman, sex: 2 }, upload: '', uploads: 1, toasts: [] },
  ])('$name: nothing posted', async ({ form, upload, uploads, toasts }) => {
    const s = new FakeProfileService(upload);
    expect(await submitProfile(form, s)).toBe(false);
    expect(s.uploads).toHaveLength(uploads);
    expect(s.posts).toEqual([]);
    expect(s.toasts).toEqual(toasts);
    expect(s.storedSex).toEqual([]);
  });

  it('stays when the server refuses the profile, and keeps no sex', async () => {
    const s = new FakeProfileService(undefined, '');
    expect(await submitProfile(woman, s)).toBe(false);
    expect(s.posts).toHaveLength(1);
    expect(s.storedSex).toEqual([]);
  });
});

describe('the own sex kept for the next start', () => {
  it.each([
    ['a woman', woman, 1],
    ['a man', man, 2],
  ])('%s: stored once the server took the profile', async (_n, form, sex) => {
    const s = new FakeProfileService();
    expect(await submitProfile(form, s)).toBe(true);
    expect(s.storedSex).toEqual([sex]);
  });

  // By then the server has accepted the profile, so the error from saveSex must not turn the
  // result into false.
  it('a store that fails does not hold the member back', async () => {
    const s = new FakeProfileService();
    s.saveSexFails = true;
    expect(await submitProfile(man, s)).toBe(true);
  });
});
