/*
 * Tests the first-profile form by rendering it with a fake profile service and fake picker, crop
 * and permission services, so uploads, posted bodies and toasts can be read back from arrays. The
 * first group checks which rows each sex shows, what gets submitted and when the discovery filter
 * changes. The second group runs the delayed scroll on fake timers with made-up element heights.
 * The store registry and the picker are rebuilt before each case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AvatarPickService } from '../../components/price/UploadPrice';
import { FakeAppPermissions } from '../../platform/fakes/FakeAppPermissions';
import { FakeImageCrop } from '../../platform/fakes/FakeImageCrop';
import { FakeImagePicker } from '../../platform/fakes/FakeImagePicker';
import { ProvideFilterData } from '../../provide/ProvideFilterData';
import { StoreProvider, StoreRegistry, setStoreRegistry } from '../../toolkit/StoreScope';
import { CompleteInfoPage } from './CompleteInfoPage';
import type { ProfileService } from './completeProfile';

/**
 * Records each call instead of reaching a server. Uploads succeed with one fixed address, while
 * the answer to a post is whatever postReply holds; the default empty string counts as a profile
 * that was not taken.
 */
class FakeProfile implements ProfileService {
  uploads: string[] = [];
  posts: string[] = [];
  toasts: string[] = [];
  postReply = '';
  async uploadHead(path: string) {
    this.uploads.push(path);
    return JSON.stringify({ Status: 1, Message: 'ok', data: { urls: ['http://h/uploads/1/a.jpg'], urls2: [], baseUrl: '' } });
  }
  async post(_path: string, body: string) {
    this.posts.push(body);
    return this.postReply;
  }
  autoName() {
    return '快乐的鱼';
  }
  toast(t: string) {
    this.toasts.push(t);
  }
  async saveSex() {}
}

let registry: StoreRegistry;
let picker: FakeImagePicker;
/**
 * Passed as a function, so picker is looked up when the page asks for the services and is the one
 * created for the current case.
 */
const avatar = (): AvatarPickService => ({
  imageNotice: async () => true,
  confirm: async () => true,
  permissions: new FakeAppPermissions(),
  picker,
  crop: new FakeImageCrop(),
});

// The registry is also set globally, besides being given to StoreProvider in open, because the
// page reads the filter store from an async handler, where a hook cannot be used.
beforeEach(() => {
  registry = new StoreRegistry();
  registry.register(ProvideFilterData, new ProvideFilterData());
  setStoreRegistry(registry);
  picker = new FakeImagePicker();
});

function open(profile: FakeProfile) {
  render(
    <StoreProvider registry={registry}>
      <CompleteInfoPage service={profile} avatarService={avatar} />
    </StoreProvider>,
  );
}

describe('CompleteInfoPage', () => {
  it('starts as 男士 without the picture, nickname and age rows', () => {
    open(new FakeProfile());
    expect(screen.getByRole('button', { name: '男士' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByLabelText('上传头像')).toBeNull();
    expect(screen.queryByPlaceholderText('起一个好听的名字吸引TA的注意')).toBeNull();
    expect(screen.queryByTestId('age-row')).toBeNull();
    expect(screen.getByPlaceholderText('请输入邀请码(非必填)')).toBeInTheDocument();
  });

  // The tile is part of the 女士 branch, so switching sex unmounts it and its preview is lost. The
  // chosen path sits in a ref of the page and survives, which is why the upload still happens on
  // submit.
  it('keeps a picture cropped before switching sex away and back, though the tile shows the camera again', async () => {
    const profile = new FakeProfile();
    open(profile);
    fireEvent.click(screen.getByRole('button', { name: '女士' }));
    picker.willPick('blob:p');
    fireEvent.click(screen.getByLabelText('上传头像'));
    // Picking and cropping are asynchronous; the changed caption shows that the picture has
    // reached the tile.
    await waitFor(() => expect(screen.getByText('更换头像')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '男士' }));
    fireEvent.click(screen.getByRole('button', { name: '女士' }));
    expect(screen.queryByText('更换头像')).toBeNull();
    expect(screen.getByLabelText('上传头像')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('起一个好听的名字吸引TA的注意'), { target: { value: '小雨' } });
    await act(async () => fireEvent.click(screen.getByText('开启')));
    expect(profile.toasts).toEqual([]);
    // The crop fake's output path is what gets uploaded, not the path the picker returned.
    expect(profile.uploads).toEqual(['blob:p.crop.jpg']);
    expect(JSON.parse(profile.posts[0])).toMatchObject({ sex: 1, name: '小雨', headurl: 'http://h/uploads/1/a.jpg', birthday: '请选择你的年龄' });
  });

  it.each([
    { reply: '', filter: 0 },
    { reply: '{"Status":1,"Message":"ok","data":{}}', filter: 1 },
  ])('sets the discovery filter only once the profile was taken (reply "$reply")', async ({ reply, filter }) => {
    const profile = new FakeProfile();
    profile.postReply = reply;
    open(profile);
    await act(async () => fireEvent.click(screen.getByText('开启')));
    // The form starts as 男士, which has no nickname field, so the name comes from autoName and no
    // picture address is sent.
    expect(JSON.parse(profile.posts[0])).toMatchObject({ sex: 2, name: '快乐的鱼', headurl: '' });
    // An own sex of 2 turns the filter to 1. After the empty reply the filter stays at its initial
    // 0.
    expect(registry.get(ProvideFilterData).filterData.sex).toBe(filter);
    expect(screen.getByTestId('complete-info-page')).toBeInTheDocument();
  });
});

describe('keeping "开启" in view', () => {
  // Puts the real clock back, so later cases do not hang on timers that nobody advances.
  afterEach(() => vi.useRealTimers());

  it.each([
    { field: '邀请码', hint: '请输入邀请码(非必填)', woman: false },
    { field: '昵称', hint: '起一个好听的名字吸引TA的注意', woman: true },
  ])('scrolls to the end 400 ms after the $field field takes the focus, easing out over 300 ms', ({ hint, woman }) => {
    // Frames and performance.now have to be faked together with the timeouts, because the
    // animation measures its progress by comparing the two.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    open(new FakeProfile());
    if (woman) fireEvent.click(screen.getByRole('button', { name: '女士' }));
    const page = screen.getByTestId('complete-info-page');
    // jsdom does no layout and reports zero heights, which would leave nothing to scroll. These
    // values give an end position of 1300 - 844 = 456.
    Object.defineProperty(page, 'scrollHeight', { configurable: true, value: 1300 });
    Object.defineProperty(page, 'clientHeight', { configurable: true, value: 844 });
    fireEvent.focus(screen.getByPlaceholderText(hint));
    // Ten milliseconds short of the delay, so the page must not have moved yet.
    act(() => vi.advanceTimersByTime(390));
    expect(page.scrollTop).toBe(0);
    // Now 550 ms after the focus, about 150 ms into the 300 ms animation. Half the distance is
    // 228, and a linear scroll would not have passed it.
    act(() => vi.advanceTimersByTime(160));
    // past the middle of the animation an ease-out curve has covered more than half the way
    expect(page.scrollTop).toBeGreaterThan(228);
    expect(page.scrollTop).toBeLessThan(456);
    // Runs well past the end of the animation, which has to stop exactly at the bottom.
    act(() => vi.advanceTimersByTime(400));
    expect(page.scrollTop).toBe(456);
  });
});
