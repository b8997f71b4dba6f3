/*
 * Tests the publish page with fake pickers, video lengths and permissions in place of the
 * platform's. The first group calls `buildPost` directly to check what a post contains; the second
 * drives the page itself through picking, sending and refusals. Toasts are watched in two places,
 * `shown` for those that pass through `toastState` and `env.ui.events` for those reported to the
 * kit's UI, and each test reads the one its message takes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResData } from '../../define/protocol/ResData';
import { setAppPermissions } from '../../platform/AppPermissions';
import { FakeAppPermissions } from '../../platform/fakes/FakeAppPermissions';
import { FakeMultiImagePicker } from '../../platform/fakes/FakeMultiImagePicker';
import { FakeVideoLength } from '../../platform/fakes/FakeVideoLength';
import { FakeVideoPicker } from '../../platform/fakes/FakeVideoPicker';
import { getLocalFiles } from '../../platform/LocalFiles';
import { setMultiImagePicker } from '../../platform/MultiImagePicker';
import { setVideoLength } from '../../platform/VideoLength';
import { setVideoPicker } from '../../platform/VideoPicker';
import { ProvideLocationStatus } from '../../provide/ProvideLocationStatus';
import { flush, reply, resetKitEnv, until } from '../../test/kitTestEnv';
import { type PlazaEnv, plazaEnv, renderPlaza } from '../../test/plazaTestEnv';
import { toastState } from '../../toolkit/Toast';
import { SharedHelp } from '../../utils/SharedHelp';
import { buildPost, PushPage } from './PushPage';

let env: PlazaEnv;
let pictures: FakeMultiImagePicker;
let videos: FakeVideoPicker;
let lengths: FakeVideoLength;
let shown: string[];
/**
 * Copies each text as it appears, since `toastState` holds just the current one. Notices with an
 * empty text are skipped.
 */
const onToast = () => {
  if (toastState.text) shown.push(toastState.text);
};
// The fakes are installed and the saved values awaited before a test starts, so a page finds them
// on its first render.
beforeEach(async () => {
  shown = [];
  toastState.addListener(onToast);
  env = plazaEnv();
  env.stores.register(ProvideLocationStatus, new ProvideLocationStatus());
  pictures = new FakeMultiImagePicker();
  videos = new FakeVideoPicker();
  lengths = new FakeVideoLength();
  setMultiImagePicker(pictures);
  setVideoPicker(videos);
  setVideoLength(lengths);
  setAppPermissions(new FakeAppPermissions());
  await new SharedHelp().saveData('image_permission', '1');
  await new SharedHelp().saveData('token', 'tok');
});
afterEach(() => {
  // `toastState` outlives a single test, so its listener has to be removed here.
  toastState.removeListener(onToast);
  setMultiImagePicker(null);
  setVideoLength(null);
  resetKitEnv();
});

/**
 * Holds the kit's own toast events, prefix included; the refused upload is checked through this
 * one.
 */
const toasts = () => env.ui.events.filter((e) => e.startsWith('toast:'));
const shownToasts = () => shown;
/** Pictures among the client's own files, as the picker hands them over. */
const ownPictures = (...names: string[]) => Promise.all(names.map((n) => getLocalFiles().write('temp', n, new Blob([n], { type: 'image/jpeg' }))));

describe('what a post sends', () => {
  const picture = [new ResData('image', 'blob:p', 'blob:p')];
  const video = [new ResData('video', 'blob:c', 'blob:v')];
  // The last column is either the refusal message or the resType of the built post. Two spaces
  // count as text, so the blank case is built, and a post without media still goes out as "image".
  it.each([
    ['no text, no media', '', [], '内容不能为空！'],
    ['blank text, no media', '  ', [], 'image'],
    ['no text, a picture', '', picture, 'image'],
    ['text, a video', '看', video, 'video'],
  ])('%s', (_name, text, media, expected) => {
    // The two booleans are the comment and gender switches, in that order: true becomes '1' and
    // false '0' in the fields below.
    const post = buildPost(text, media, true, false, { latitude: 0, longitude: 0 });
    // Both branches compare with `expected`, so a wrongly refused or wrongly accepted post fails
    // either way.
    if (typeof post === 'string') expect(post).toBe(expected);
    else {
      expect(post.resType).toBe(expected);
      // the two switches go out after the four fields, and no position reads as 0
      expect(post.toFields()).toEqual({ content: text, latitude: '0.0', longitude: '0.0', resType: expected, commentStatus: '1', genderStatus: '0' });
    }
  });
});

async function openPage() {
  renderPlaza(env, () => <PushPage />);
  await flush();
}

describe('the publish page', () => {
  it('8 pictures picked into an empty page keep 6 and the add tile goes', async () => {
    await openPage();
    // These paths are never uploaded in this test, so plain strings are enough.
    pictures.willPick(...Array.from({ length: 8 }, (_, i) => `blob:p${i}`));
    fireEvent.click(screen.getByTestId('push-add'));
    await until(() => screen.queryByTestId('res-type-sheet') !== null);
    fireEvent.click(screen.getByText('照片'));
    await until(() => screen.queryAllByTestId('media-tile').length === 6);
    // The page was empty, so the picker is offered all 6 places.
    expect(pictures.calls[0]).toEqual({ maxWidth: 500, imageQuality: 50, limit: 6 });
    expect(screen.queryByTestId('push-add')).toBeNull();
  });

  it.each([
    ['31 s', 31],
    ['an unknown length', Number.NaN],
  ])('a video of %s is refused with the toast', async (_name, seconds) => {
    const file = await getLocalFiles().write('temp', 'v.mp4', new Blob(['v']));
    // For the unknown length nothing is registered with the fake, so the page has no duration to
    // compare with the 30 seconds and must refuse the video just as it does at 31.
    if (!Number.isNaN(seconds)) lengths.set(file.path, seconds);
    videos.willPick(file);
    await openPage();
    fireEvent.click(screen.getByTestId('push-add'));
    await until(() => screen.queryByTestId('res-type-sheet') !== null);
    fireEvent.click(screen.getByText('视频'));
    await until(() => shownToasts().length > 0);
    expect(shownToasts()).toEqual(['视频时长超出限制！请选择 30 秒以内的视频']);
    expect(screen.queryAllByTestId('media-tile')).toHaveLength(0);
  });

  it('sends the switches with the pictures; on success it empties itself and stays', async () => {
    await openPage();
    // Real files this time, because their contents go into the upload form.
    pictures.willPick(...(await ownPictures('a.jpg', 'b.jpg')));
    fireEvent.click(screen.getByTestId('push-add'));
    await until(() => screen.queryByTestId('res-type-sheet') !== null);
    fireEvent.click(screen.getByText('照片'));
    await until(() => screen.queryAllByTestId('media-tile').length === 2);
    // Both switches start off, so one tap each turns them on, and both must arrive as '1'.
    fireEvent.click(screen.getByRole('switch', { name: '禁止评论' }));
    fireEvent.click(screen.getByRole('switch', { name: '对同性别用户隐藏' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '周末' } });
    env.http.reply(reply(1));
    fireEvent.click(screen.getByTestId('push-submit'));
    await until(() => env.http.requests.length === 1);
    await flush();
    const form = env.http.requests[0].body as FormData;
    // `toEqual` on an array checks order as well: the four fields, the two switches, then one
    // `file` entry per picture.
    expect([...form.keys()]).toEqual(['content', 'latitude', 'longitude', 'resType', 'commentStatus', 'genderStatus', 'file', 'file']);
    expect([form.get('commentStatus'), form.get('genderStatus'), form.get('resType')]).toEqual(['1', '1', 'image']);
    // The form is emptied as part of success, so the checks below wait for this toast.
    await until(() => shownToasts().includes('发布成功'));
    expect(screen.queryAllByTestId('media-tile')).toHaveLength(0);
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByRole('switch', { name: '禁止评论' }).getAttribute('aria-checked')).toBe('false');
  });

  it('an upload refused at the HTTP level says so and keeps the post for another try', async () => {
    await openPage();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '再试一次' } });
    // A failure of the HTTP status itself, unlike `reply(0, ...)`, which is a well-formed answer
    // that refuses.
    env.http.reply({ status: 500, body: 'oops' });
    fireEvent.click(screen.getByTestId('push-submit'));
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['toast:上传失败，状态码：500']);
    // The text is cleared on success only, so the same post can be sent again.
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('再试一次');
  });

  it('with no text and no media nothing is sent', async () => {
    await openPage();
    act(() => fireEvent.click(screen.getByTestId('push-submit')));
    await flush();
    expect(shownToasts()).toEqual(['内容不能为空！']);
    // The refusal happens before any request is made, on the page's own check of the content.
    expect(env.http.requests).toHaveLength(0);
  });
});
