/*
 * Tests the head-picture flow at two levels with fake permissions, picker and crop. The pickAvatar
 * cases drive the steps directly and check where the flow stops, using the result, the number of
 * picker calls and the number of times the settings were opened. The UploadPrice case goes through
 * the rendered tile and checks that a picture is shown and handed back only after a completed
 * crop. Each test builds its own service, so call counts start fresh.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PermissionState } from '../../platform/AppPermissions';
import { FakeAppPermissions } from '../../platform/fakes/FakeAppPermissions';
import { FakeImageCrop } from '../../platform/fakes/FakeImageCrop';
import { FakeImagePicker } from '../../platform/fakes/FakeImagePicker';
import { type AvatarPickService, pickAvatar, UploadPrice, uploadCropOptions } from './UploadPrice';

/**
 * Without overrides the user agrees to the notice, confirms the dialog and has granted photos, so
 * each case names only what differs.
 */
function service(over: { notice?: boolean | null; photos?: PermissionState; confirm?: boolean | null } = {}) {
  const confirms: string[] = [];
  const s: AvatarPickService & { confirms: string[] } = {
    confirms,
    // Compared with undefined rather than defaulted by ??, because null is a case of its own here:
    // the notice closed without an answer.
    imageNotice: async () => (over.notice === undefined ? true : over.notice),
    confirm: async (message, title) => {
      // Records title and message in one string, so a single comparison covers both texts and the
      // number of dialogs.
      confirms.push(`${title}:${message}`);
      return over.confirm ?? true;
    },
    permissions: new FakeAppPermissions().set('photos', over.photos ?? 'granted'),
    picker: new FakeImagePicker(),
    crop: new FakeImageCrop(),
  };
  return s;
}

describe('pickAvatar', () => {
  // The picks column tells where a null result came from: 0 means the flow ended at the notice or
  // the permission, 1 means the library was opened and the pick or the crop came back empty.
  it.each<{ name: string; notice?: boolean | null; photos?: PermissionState; confirm?: boolean | null; pick: boolean; cancel: boolean; out: string | null; settings: number; picks: number }>([
    { name: 'picked and cropped', pick: true, cancel: false, out: 'blob:a.crop.jpg', settings: 0, picks: 1 },
    { name: 'notice declined', notice: false, pick: true, cancel: false, out: null, settings: 0, picks: 0 },
    { name: 'notice closed', notice: null, pick: true, cancel: false, out: null, settings: 0, picks: 0 },
    { name: 'plain denial goes on', photos: 'denied', pick: true, cancel: false, out: 'blob:a.crop.jpg', settings: 0, picks: 1 },
    { name: 'permanent denial, to the settings', photos: 'permanentlyDenied', pick: true, cancel: false, out: null, settings: 1, picks: 0 },
    { name: 'permanent denial, cancelled', photos: 'permanentlyDenied', confirm: false, pick: true, cancel: false, out: null, settings: 0, picks: 0 },
    { name: 'nothing picked', pick: false, cancel: false, out: null, settings: 0, picks: 1 },
    { name: 'crop cancelled', pick: true, cancel: true, out: null, settings: 0, picks: 1 },
  ])('$name', async ({ notice, photos, confirm, pick, cancel, out, settings, picks }) => {
    const s = service({ notice, photos, confirm });
    // A case with pick false leaves the picker unprepared, which stands for the user choosing
    // nothing.
    if (pick) (s.picker as FakeImagePicker).willPick('blob:a');
    if (cancel) (s.crop as FakeImageCrop).cancelNext();
    expect(await pickAvatar(s)).toBe(out);
    expect((s.permissions as FakeAppPermissions).settingsOpened).toBe(settings);
    expect((s.picker as FakeImagePicker).calls).toHaveLength(picks);
    // The dialog must appear exactly once whether or not the user then agrees; the settings count
    // tells those two cases apart.
    if (photos === 'permanentlyDenied') expect(s.confirms).toEqual(['授权提示:上传头像需要有读取相册的权限哦!']);
  });

  it('asks for a small library picture and crops it square', async () => {
    const s = service();
    (s.picker as FakeImagePicker).willPick('blob:a');
    await pickAvatar(s);
    expect((s.picker as FakeImagePicker).calls[0]).toEqual({ source: 'gallery', options: { maxWidth: 500, imageQuality: 50 } });
    const crop = (s.crop as FakeImageCrop).calls[0];
    expect(crop.path).toBe('blob:a');
    expect(crop.options).toMatchObject({ aspectRatio: { x: 1, y: 1 }, lockAspectRatio: true, compressQuality: 100, title: '裁剪图片' });
    // Identity, not equality: the shared options object itself must arrive at the crop. The
    // toMatchObject check before it ignores fields it does not list, such as the toolbar colours.
    expect(crop.options).toBe(uploadCropOptions);
  });
});

describe('UploadPrice', () => {
  it('shows the cropped picture with "更换头像" and hands its path back; a cancelled second pick keeps it', async () => {
    // One service object is kept for the whole test, and the component's factory returns it on
    // each pick, so the picker's calls add up across both clicks.
    const s = service();
    (s.picker as FakeImagePicker).willPick('blob:a');
    const picked: string[] = [];
    render(<UploadPrice onPicked={(p) => picked.push(p)} service={() => s} />);
    expect(screen.queryByText('更换头像')).toBeNull();
    fireEvent.click(screen.getByLabelText('上传头像'));
    // The click handler is async, so the strip appears only after the notice, permission, pick and
    // crop promises have settled.
    await waitFor(() => expect(screen.getByText('更换头像')).toBeInTheDocument());
    expect(picked).toEqual(['blob:a.crop.jpg']);
    expect(screen.getByTestId('upload-price').querySelector('img')?.getAttribute('src')).toBe('blob:a.crop.jpg');
    fireEvent.click(screen.getByText('更换头像'));
    // A cancelled pick changes nothing on screen, so the second picker call is the only thing to
    // wait for.
    await waitFor(() => expect((s.picker as FakeImagePicker).calls).toHaveLength(2));
    expect(picked).toEqual(['blob:a.crop.jpg']);
    expect(screen.getByText('更换头像')).toBeInTheDocument();
  });
});
