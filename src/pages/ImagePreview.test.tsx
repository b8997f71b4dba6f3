/*
 * Checks the full-screen viewer and the video page it uses for entries that are not images. The
 * start position is tested as a plain function, the viewer through a pushed route, and the video
 * page by rendering it alone. Every test gets a fresh environment and a fake player, whose made
 * list gives access to the videos created so far. The tests drive those by hand with ready() and
 * fail(), so no real media is loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, kitEnv, type KitEnv, resetKitEnv } from '../test/kitTestEnv';
import { renderPlaza } from '../test/plazaTestEnv';
import { VideoPlayNode, videoSource } from '../components/view/VideoPlayNode';
import { ResData } from '../define/protocol/ResData';
import { getLocalFiles } from '../platform/LocalFiles';
import { FakeVideoPlayer } from '../platform/fakes/FakeVideoPlayer';
import { setVideoPlayer } from '../platform/VideoPlayer';
import { navigatorKey } from '../toolkit/Navigator';
import { ImagePreview, previewStart } from './ImagePreview';

/**
 * Builds n image entries whose addresses carry their position, so no two are alike. For n = 0 the
 * list is empty.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => new ResData('image', `https://x/t${i}`, `https://x/u${i}`));

let env: KitEnv;
let player: FakeVideoPlayer;
// The fake is installed before a test renders anything, so a video page mounted later finds it. A
// new one each time makes made[0] the first video of that test.
beforeEach(() => {
  env = kitEnv();
  player = new FakeVideoPlayer();
  setVideoPlayer(player);
});
// Player and environment are shared beyond this module's variables, so they are reset after each
// test, along with the console spies.
afterEach(() => {
  setVideoPlayer(null);
  resetKitEnv();
  vi.restoreAllMocks();
});

describe('the viewer\'s start', () => {
  // With 3 items the last index is 2: 5 is lowered to 2, -1 is raised to 0, and 1.7 is cut to 1.
  // NaN and a missing index count as 0. An empty list gives 0, where clamping to length - 1 would
  // give -1.
  it.each([
    [2, 3, 2],
    [-1, 3, 0],
    [5, 3, 2],
    [1.7, 3, 1],
    [Number.NaN, 3, 0],
    [undefined, 3, 0],
    [0, 0, 0],
  ])('index %s of %i items starts at %i', (index, n, start) => {
    expect(previewStart({ list: items(n), index }).index).toBe(start);
  });

  // Only the first entry survives: a string and null are not media objects, and { url: 1 } has a
  // url that is not a string and no resType. A null argument must give an empty list, not throw.
  it('leaves out what is not a media item', () => {
    expect(previewStart({ list: [items(1)[0], 'x', null, { url: 1 }], index: 0 }).list).toHaveLength(1);
    expect(previewStart(null)).toEqual({ list: [], index: 0 });
  });
});

describe('the viewer', () => {
  it('opens at the given item, counts it, and a tap closes only itself', async () => {
    renderPlaza(env, () => <div data-testid="beneath" />, { '/image_preview': ImagePreview });
    // The void drops the value returned by pushNamed, so act sees a synchronous callback. The
    // flush that follows lets the pushed page settle before it is queried.
    act(() => void navigatorKey.currentState!.pushNamed('/image_preview', { list: items(4), index: 2 }));
    await flush();
    expect(screen.getByTestId('preview-counter').textContent).toBe('3/4');
    // only the page in view is built
    expect(screen.getAllByTestId('preview-page').map((p) => p.childElementCount)).toEqual([0, 0, 1, 0]);
    fireEvent.click(screen.getByTestId('preview-pages'));
    await flush();
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(screen.getByTestId('beneath')).toBeTruthy();
  });

  // The counter rounds the scroll offset, so it changes at half a page and not when the swipe
  // begins.
  it('keeps the old position until a swipe passes half-way', async () => {
    renderPlaza(env, () => <div />, { '/image_preview': ImagePreview });
    act(() => void navigatorKey.currentState!.pushNamed('/image_preview', { list: items(3), index: 0 }));
    await flush();
    const pages = screen.getByTestId('preview-pages');
    // The scroll handler ignores pages of width 0, so the element is given a width of 390 before
    // the scroll events are fired.
    Object.defineProperty(pages, 'clientWidth', { value: 390, configurable: true });
    // 150/390 is about 0.38 and rounds to 0, so the counter stays at 1/3. 200/390 is about 0.51
    // and rounds to 1, giving 2/3. 780/390 is exactly 2, giving 3/3.
    for (const [left, shown] of [
      [150, '1/3'],
      [200, '2/3'],
      [780, '3/3'],
    ] as const) {
      pages.scrollLeft = left;
      fireEvent.scroll(pages);
      expect(screen.getByTestId('preview-counter').textContent).toBe(shown);
    }
  });
});

describe('where a video may play from', () => {
  it('a network address, or a file this client made; nothing else', async () => {
    // Written through the app's own file store, so its path counts as a file this client made. The
    // refused paths below were never written there.
    const own = await getLocalFiles().write('temp', 'clip.webm', new Blob(['v']));
    expect(videoSource('https://cdn/v.webm')).toEqual({ kind: 'network', url: 'https://cdn/v.webm' });
    expect(videoSource('http://cdn/v.webm')?.kind).toBe('network');
    expect(videoSource(own.path)).toEqual({ kind: 'file', path: own.path });
    // Two of these contain "http" without starting with it, so merely searching for that text
    // would wrongly accept them. The empty string must give null as well.
    for (const bad of ['/sdcard/v.mp4', 'file:///etc/passwd', 'blob:http://x/not-ours', 'javascript:alert(1)', 'a-http-b', '']) {
      expect(videoSource(bad)).toBeNull();
    }
  });
});

describe('the video page', () => {
  // Looping and playing are expected only after ready(), and unmounting must dispose of the video,
  // or it would outlive its page.
  it('shows a spinner until ready, then loops and plays; it lets go of the video when it leaves', async () => {
    const { unmount } = render(<VideoPlayNode url="https://cdn/v.webm" />);
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    const c = player.made[0];
    // Run inside act so that the state changes set off by ready() are applied before the
    // expectations read the page.
    await act(async () => c.ready());
    expect(c.looping).toBe(true);
    expect(c.plays).toBe(1);
    expect(screen.getByTestId('video-node').dataset.state).toBe('ready');
    expect(screen.getByTestId('fake-video')).toBeTruthy();
    unmount();
    expect(c.disposed).toBe(true);
  });

  // Both videos stay mounted in one document, so the second is made[1] in the player and also
  // index 1 among the video nodes.
  it('a refused start and an unreadable video are caught; the spinner stays for the unreadable one', async () => {
    // The spy keeps the expected message out of the test output and lets the test check that the
    // refused start was caught and logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    player.refusePlay = true;
    render(<VideoPlayNode url="https://cdn/a.webm" />);
    await act(async () => player.made[0].ready());
    await flush();
    expect(log).toHaveBeenCalledWith('video did not start', expect.anything());
    render(<VideoPlayNode url="https://cdn/b.webm" />);
    await act(async () => player.made[1].fail());
    await flush();
    expect(screen.getAllByTestId('video-node')[1].dataset.state).toBe('loading');
  });

  // Besides showing the error picture, no player may be created at all, which the empty made list
  // proves.
  it('an address that is no network address and no file of ours is not played', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<VideoPlayNode url="/storage/emulated/0/v.mp4" />);
    expect(player.made).toHaveLength(0);
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });
});
