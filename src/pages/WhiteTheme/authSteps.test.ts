/*
 * Runs the verification steps against a fake AuthService, without any page. A case for an action
 * first loads the fake with its answers (notice, permission, picture, replies), awaits the action,
 * then reads what was recorded: calls, toasts, confirms, refreshes and pages. Replies are used in
 * the order they were pushed, and an empty one stands for a failed call. The checks for missing
 * values and the shown texts are plain functions and are called directly. A page change is
 * expected where the server took the data or, in step 3, where no value is missing.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionState } from '../../platform/AppPermissions';
import { memberOf } from '../../test/memberFixture';
import {
  AUTH_PAGES,
  authTipText,
  firstMissing,
  nextFromThree,
  PENDING_TEXT,
  pickHead,
  saveFigure,
  saveHead,
  saveProfileText,
  saveWx,
  shownList,
  shownValue,
  takeSelfie,
} from './authSteps';
import { FakeAuthService, fakeCropOptions as cropOptions, OK_REPLY as OK } from '../../test/FakeAuthService';

describe('step 1: selfie', () => {
  // Both denials lead to the dialog and end the step, while limited passes like granted. The
  // dialog's answer decides only whether the settings open; the selfie is not tried again
  // afterwards, so uploads stay 0 in both denied rows.
  it.each<{ name: string; notice: boolean | null; camera: PermissionState; photo: boolean; reply: string; confirmAnswer?: boolean | null; expect: { pages: string[]; uploads: number; toasts: string[]; confirms: number; settings: number } }>([
    { name: 'accepted upload moves on', notice: true, camera: 'granted', photo: true, reply: OK, expect: { pages: [AUTH_PAGES.two], uploads: 1, toasts: [], confirms: 0, settings: 0 } },
    { name: 'failed upload stays', notice: true, camera: 'granted', photo: true, reply: '', expect: { pages: [], uploads: 1, toasts: [], confirms: 0, settings: 0 } },
    { name: 'notice declined', notice: false, camera: 'granted', photo: true, reply: OK, expect: { pages: [], uploads: 0, toasts: [], confirms: 0, settings: 0 } },
    { name: 'notice closed', notice: null, camera: 'granted', photo: true, reply: OK, expect: { pages: [], uploads: 0, toasts: [], confirms: 0, settings: 0 } },
    { name: 'camera denied, settings chosen', notice: true, camera: 'denied', photo: true, reply: OK, expect: { pages: [], uploads: 0, toasts: [], confirms: 1, settings: 1 } },
    { name: 'camera permanently denied, cancelled', notice: true, camera: 'permanentlyDenied', photo: true, reply: OK, confirmAnswer: false, expect: { pages: [], uploads: 0, toasts: [], confirms: 1, settings: 0 } },
    { name: 'limited camera goes on', notice: true, camera: 'limited', photo: true, reply: OK, expect: { pages: [AUTH_PAGES.two], uploads: 1, toasts: [], confirms: 0, settings: 0 } },
    { name: 'no photo taken', notice: true, camera: 'granted', photo: false, reply: OK, expect: { pages: [], uploads: 0, toasts: ['请完成自拍操作'], confirms: 0, settings: 0 } },
  ])('$name', async ({ notice, camera, photo, reply, confirmAnswer, expect: e }) => {
    const s = new FakeAuthService();
    s.notice = notice;
    // Rows without a confirmAnswer say yes, which is why the plain denied row expects the settings
    // to be opened once. The ?? turns a null into yes as well.
    s.confirmAnswer = confirmAnswer ?? true;
    s.permissions.set('camera', camera);
    // With no picture queued the picker yields nothing, and that is how the last row reaches its
    // toast instead of an upload.
    if (photo) s.picker.willPick('blob:selfie');
    s.replies.push(reply);
    await takeSelfie(s);
    expect(s.pages).toEqual(e.pages);
    expect(s.calls.filter((c) => c.path === '/v2/auth/saveCameraPhoto')).toHaveLength(e.uploads);
    expect(s.toasts).toEqual(e.toasts);
    expect(s.confirms).toHaveLength(e.confirms);
    // The fake records a dialog as title, colon, message, although confirm takes the message
    // first.
    if (e.confirms) expect(s.confirms[0]).toBe('授权提示:真人认证需要相机权限哦!');
    expect(s.permissions.settingsOpened).toBe(e.settings);
  });

  it('asks the front camera for a small picture and uploads it as the only file', async () => {
    // Only the picture is prepared here, so the case also relies on the fake's defaults: the
    // notice is agreed to and the camera is granted, as the logged status shows.
    const s = new FakeAuthService();
    s.picker.willPick('blob:selfie');
    await takeSelfie(s);
    // The whole options object is compared, so it pins both the shared PICK_OPTIONS and the front
    // camera flag that takeSelfie adds to them.
    expect(s.picker.calls).toEqual([{ source: 'camera', options: { maxWidth: 500, imageQuality: 50, preferFrontCamera: true } }]);
    expect(s.calls).toEqual([{ path: '/v2/auth/saveCameraPhoto', body: ['blob:selfie'] }]);
    expect(s.logs).toEqual(['status=granted']);
  });
});

describe('step 2: head picture', () => {
  // Unlike the selfie step, a plain denial does not stop the head picture; only the permanent one
  // brings up the dialog. A closed library and a cancelled crop both come back as null without a
  // dialog, so the caller can keep the picture it had.
  it.each<{ name: string; photos: PermissionState; pick: boolean; cancelCrop: boolean; out: string | null; confirms: number }>([
    { name: 'picked and cropped', photos: 'granted', pick: true, cancelCrop: false, out: 'blob:head.crop.jpg', confirms: 0 },
    { name: 'plain denial still opens the library', photos: 'denied', pick: true, cancelCrop: false, out: 'blob:head.crop.jpg', confirms: 0 },
    { name: 'permanent denial asks for the settings', photos: 'permanentlyDenied', pick: true, cancelCrop: false, out: null, confirms: 1 },
    { name: 'library closed', photos: 'granted', pick: false, cancelCrop: false, out: null, confirms: 0 },
    { name: 'crop cancelled', photos: 'granted', pick: true, cancelCrop: true, out: null, confirms: 0 },
  ])('$name', async ({ photos, pick, cancelCrop, out, confirms }) => {
    const s = new FakeAuthService();
    s.permissions.set('photos', photos);
    if (pick) s.picker.willPick('blob:head');
    if (cancelCrop) s.crop.cancelNext();
    expect(await pickHead(s)).toBe(out);
    expect(s.confirms).toHaveLength(confirms);
    // toBe demands the very object the service holds, not an equal copy. The check is tied to a
    // result because a row that ends before the crop has no first call to read.
    if (out) expect(s.crop.calls[0].options).toBe(cropOptions);
  });

  // The empty path is caught before the upload, so its queued OK reply is never used. A failed
  // upload adds no toast here because the service has already reported it.
  it.each([
    { name: 'no picture', head: '', reply: OK, pages: [], uploads: 0, toasts: ['请先上传头像!'] },
    { name: 'accepted', head: 'blob:h', reply: OK, pages: [AUTH_PAGES.three], uploads: 1, toasts: [] },
    { name: 'failed upload stays', head: 'blob:h', reply: '', pages: [], uploads: 1, toasts: [] },
  ])('"下一步": $name', async ({ head, reply, pages, uploads, toasts }) => {
    const s = new FakeAuthService();
    s.replies.push(reply);
    await saveHead(s, head);
    expect(s.pages).toEqual(pages);
    expect(s.calls).toHaveLength(uploads);
    if (uploads) expect(s.calls[0]).toEqual({ path: '/v2/user/saveUserHead', body: [head] });
    expect(s.toasts).toEqual(toasts);
  });
});

describe('step 3: body data', () => {
  // Passes all five checks; the rows below spread it and blank one or two fields, so the toast can
  // come only from those.
  const full = { height: '170CM', weight: '50KG', qualities: ['淑女'], job: '互联网', hobby: ['旅游'] };
  it.each([
    { name: 'nothing', fields: { height: '未知', weight: '未知', qualities: [], job: '未知', hobby: [] }, toast: '请填写你的身高!' },
    { name: 'empty height', fields: { ...full, height: '' }, toast: '请填写你的身高!' },
    { name: 'weight unknown', fields: { ...full, weight: '未知' }, toast: '请填写你的体重!' },
    { name: 'no figure', fields: { ...full, qualities: [] }, toast: '请填写你的身形!' },
    { name: 'job unknown', fields: { ...full, job: '未知' }, toast: '请填写你的职业!' },
    { name: 'no labels', fields: { ...full, hobby: [] }, toast: '请选择你的个性标签!' },
    { name: 'weight and labels missing: weight first', fields: { ...full, weight: '', hobby: [] }, toast: '请填写你的体重!' },
    { name: 'everything there', fields: full, toast: null },
  ])('$name', ({ fields, toast }) => {
    // The same record goes through firstMissing and then through nextFromThree, so the message
    // found and the action taken cannot drift apart: either one toast and no page, or page four
    // and no toast.
    const m = memberOf(fields);
    expect(firstMissing(m)).toBe(toast);
    const s = new FakeAuthService();
    nextFromThree(s, m);
    expect(s.toasts).toEqual(toast ? [toast] : []);
    expect(s.pages).toEqual(toast ? [] : [AUTH_PAGES.four]);
  });

  it('has nothing to check without a member record', () => {
    // A null record falls into the height check. Returning null instead would mean complete, and
    // nextFromThree would move on to step 4.
    expect(firstMissing(null)).toBe('请填写你的身高!');
  });

  it.each([
    { text: '未知', shown: '请选择' },
    { text: '', shown: '请选择' },
    { text: '170CM', shown: '170CM' },
  ])('row shows $shown for $text', ({ text, shown }) => {
    expect(shownValue(text)).toBe(shown);
  });

  // An empty list gives the prompt rather than "[]"; otherwise the labels are joined with a comma
  // and a blank inside brackets.
  it.each([
    { list: [], shown: '请选择' },
    { list: ['旅游'], shown: '[旅游]' },
    { list: ['旅游', '萝莉'], shown: '[旅游, 萝莉]' },
  ])('labels row shows $shown', ({ list, shown }) => {
    expect(shownList(list)).toBe(shown);
  });

  // The as const keeps each name a literal, since saveProfileText accepts only the three
  // ProfileText names and a plain string would not type-check.
  it.each([
    { which: 'height' as const, value: '170CM', path: '/v2/user/updateHeight' },
    { which: 'weight' as const, value: '50KG', path: '/v2/user/updateWeight' },
    { which: 'job' as const, value: '互联网', path: '/v2/user/updateJob' },
  ])('saves the $which under "nickname" without overlay, reloading only when saved', async ({ which, value, path }) => {
    const s = new FakeAuthService();
    // The first save takes OK and the second the empty reply, so one case covers both outcomes:
    // two equal posts, but a single refresh.
    s.replies.push(OK, '');
    expect(await saveProfileText(s, which, value)).toBe(true);
    expect(await saveProfileText(s, which, value)).toBe(false);
    expect(s.calls).toEqual([
      { path, body: `{"nickname":"${value}"}`, loading: false },
      { path, body: `{"nickname":"${value}"}`, loading: false },
    ]);
    expect(s.refreshes).toBe(1);
  });

  it('saves the figure as a one-label list with the overlay and reloads whatever the answer', async () => {
    const s = new FakeAuthService();
    // The empty reply marks the save as failed, yet one refresh is still expected. This is the
    // difference from the height, weight and job saves, which reload only after success.
    s.replies.push('');
    await saveFigure(s, '淑女');
    // saveFigure passes no loading option, so the true seen here is the default it gets from
    // apiOver.
    expect(s.calls).toEqual([{ path: '/v2/user/updateLabel', body: '{"labels":["淑女"]}', loading: true }]);
    expect(s.refreshes).toBe(1);
  });
});

describe('step 4 and the result', () => {
  // Only the exactly empty id is refused; the text is not trimmed, so two blanks are posted as
  // they are. A failed save returns before the reload, hence 0 refreshes and no page.
  it.each([
    { name: 'empty id', wx: '', reply: OK, posts: 0, refreshes: 0, pages: [], toasts: ['请输入你的微信号'] },
    { name: 'blanks count as an id', wx: '  ', reply: OK, posts: 1, refreshes: 1, pages: [AUTH_PAGES.tip], toasts: [] },
    { name: 'accepted', wx: 'wx_abc', reply: OK, posts: 1, refreshes: 1, pages: [AUTH_PAGES.tip], toasts: [] },
    { name: 'failed save stays', wx: 'wx_abc', reply: '', posts: 1, refreshes: 0, pages: [], toasts: [] },
  ])('$name', async ({ wx, reply, posts, refreshes, pages, toasts }) => {
    const s = new FakeAuthService();
    s.replies.push(reply);
    await saveWx(s, wx);
    expect(s.calls).toHaveLength(posts);
    // The body is compared as text, so the key order, wx before auth, and the number 1 for auth
    // are part of the check.
    if (posts) expect(s.calls[0]).toEqual({ path: '/v2/user/updateWx', body: JSON.stringify({ wx, auth: 1 }), loading: true });
    expect(s.refreshes).toBe(refreshes);
    expect(s.pages).toEqual(pages);
    expect(s.toasts).toEqual(toasts);
  });

  // Status 2 alone shows the passed text; under 0 and 1 the similarity of 90 is ignored. The value
  // is appended as it stands, so "92.5" ends the sentence and an empty one leaves it ending at the
  // colon.
  it.each([
    { status: 0, similar: '90', text: PENDING_TEXT },
    { status: 1, similar: '90', text: PENDING_TEXT },
    { status: 2, similar: '92.5', text: '真人认证已通过,相似度:92.5' },
    { status: 2, similar: '', text: '真人认证已通过,相似度:' },
    { status: 3, similar: '', text: PENDING_TEXT },
  ])('authStatus $status, similar "$similar"', ({ status, similar, text }) => {
    expect(authTipText(memberOf({ authStatus: status, similar }))).toBe(text);
  });
});
