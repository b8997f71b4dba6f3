/*
 * Checks how ImageItem turns an address into a picture, a loading box, an icon or the error mark,
 * and how a bottom sheet answers its caller. Network cases run against a hand-settled source
 * installed before each test, so a test stops in the loading state until it calls succeed or fail.
 * Object URL creation and release are stubbed as well, which lets the tests follow one made
 * address from creation to release.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BottomSheetHelper } from '../../utils/BottomSheetHelper';
import { type ImageSource, setImageCache } from '../../utils/ImageCache';
import { flush, kitEnv, renderApp, resetKitEnv } from '../../test/kitTestEnv';
import { ImageItem, imageSource } from './ImageItem';

/** A picture source whose loads the test settles by hand. */
class ManualSource implements ImageSource {
  readonly asked: string[] = [];
  /**
   * Keyed by address, so a second load of the same address replaces the first pair and the earlier
   * promise can no longer be settled.
   */
  private pending = new Map<string, { ok: (b: Blob) => void; fail: (e: Error) => void }>();
  load(url: string): Promise<Blob> {
    this.asked.push(url);
    // The executor runs at once, so the pair is in the map before load returns.
    return new Promise((ok, fail) => this.pending.set(url, { ok, fail }));
  }
  async clear() {}
  async succeed(url: string) {
    // The address must have been loaded already, or the lookup is undefined and throws. The act
    // wrapper lets the state updates that follow the settled promise reach the document before the
    // test reads it.
    await act(async () => this.pending.get(url)!.ok(new Blob(['x'], { type: 'image/png' })));
  }
  async fail(url: string) {
    await act(async () => this.pending.get(url)!.fail(new Error('404')));
  }
}

/**
 * Taken when the module loads, before a beforeEach puts the stubs in place.
 */
const originalCreate = URL.createObjectURL;
const originalRevoke = URL.revokeObjectURL;
let source: ManualSource;
let revoked: string[];

beforeEach(() => {
  source = new ManualSource();
  setImageCache(source);
  revoked = [];
  URL.createObjectURL = () => 'blob:picture-1';
  URL.revokeObjectURL = (u: string) => void revoked.push(u);
});
afterEach(() => {
  // Unmounting comes before the originals return: a mounted network picture revokes its object
  // address in its effect cleanup, and that call must still reach the stub.
  cleanup();
  URL.createObjectURL = originalCreate;
  URL.revokeObjectURL = originalRevoke;
});

describe('ImageItem with a network address', () => {
  const url = 'https://cdn.example.com/head.jpg';

  it('shows the placeholder while loading, then the picture; the object address is released afterwards', async () => {
    const view = render(<ImageItem url={url} width={50} height={50} placeholder="assets/images/default.png" />);
    expect(screen.getByTestId('image-loading').querySelector('img')).not.toBeNull();
    await source.succeed(url);
    expect(document.querySelector('img')!.getAttribute('src')).toBe('blob:picture-1');
    view.unmount();
    // The address is revoked by the effect cleanup at unmount, not when the picture appears, since
    // the element still uses it until then.
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('shows nothing while loading without a placeholder; a cache that cannot fetch hands the address to the picture itself', async () => {
    render(<ImageItem url={url} width={50} height={50} />);
    expect(screen.getByTestId('image-loading').querySelector('img')).toBeNull();
    await source.fail(url);
    expect(screen.queryByTestId('image-error')).toBeNull();
    // A rejected load is no error yet: the hook puts the plain address in src and leaves failed
    // false.
    expect(document.querySelector('img')!.getAttribute('src')).toBe(url);
  });

  it('the error mark shows when the uncached address fails too', async () => {
    render(<ImageItem url={url} width={50} height={50} />);
    await source.fail(url);
    await act(async () => {
      // The hook accepts an error event only while src equals the address itself, which holds here
      // because the cache load was rejected first.
      document.querySelector('img')!.dispatchEvent(new Event('error'));
    });
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    // No blob arrived, so no object address was made and there is nothing to release.
    expect(revoked).toEqual([]);
  });

  it('packaged pictures and local files never go through the cache', () => {
    render(
      <>
        <ImageItem url="assets/images/default.png" />
        <ImageItem url="blob:http://localhost/abc" />
      </>,
    );
    // Both addresses resolve to kind 'src', which leaves the network hook disabled, so its effect
    // returns before asking for a load.
    expect(source.asked).toEqual([]);
    expect(document.querySelectorAll('img')).toHaveLength(2);
  });
});

describe('BottomSheetHelper', () => {
  afterEach(resetKitEnv);

  it('shows the view in a sheet and answers what it closes with, or null from the barrier', async () => {
    const env = kitEnv();
    renderApp(env);
    // Kept outside act because the promise settles only once the sheet closes; awaiting it at this
    // point would block the tap that closes it.
    let answer!: Promise<string | null>;
    await act(async () => {
      answer = BottomSheetHelper.showCustomBottomSheet<string>(<div>支付方式</div>);
    });
    await flush();
    expect(screen.getByText('支付方式')).toBeInTheDocument();
    await act(async () => {
      // Several routes may each have a barrier; the last one in the document is taken as the
      // sheet's.
      screen.getAllByTestId('route-barrier').at(-1)!.click();
    });
    await expect(answer).resolves.toBeNull();
  });
});

describe('picture addresses', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', 'network'],
    ['http://localhost:4319/files/a.png', 'network'],
    ['assets/images/default.png', 'src'],
    ['assets/images/not_ours.png', 'icon'],
    ['assets/images/icon_setting.png', 'icon'],
    ['blob:http://localhost/1234', 'src'],
    ['data:image/png;base64,AAAA', 'invalid'],
    ['data:image/svg+xml,<svg/>', 'invalid'],
    ['httpfoo', 'invalid'],
    ['javascript:alert(1)', 'invalid'],
    ['/etc/passwd', 'invalid'],
    ['file:///sdcard/a.jpg', 'invalid'],
    ['a/http://x', 'invalid'],
  ])('%s is %s', (url, kind) => {
    expect(imageSource(url).kind).toBe(kind);
  });

  it('an icon name shows its icon once the icons are loaded; a packaged name without one shows the error mark', async () => {
    render(
      <>
        <ImageItem url="assets/images/icon_setting.png" width={20} height={20} />
        <ImageItem url="assets/images/not_ours.png" width={20} height={20} />
      </>,
    );
    // The mark appears only after the icon table has loaded and lacks the name; until then both
    // pictures show the loading box.
    expect(await screen.findByTestId('image-error')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-icon]')).not.toBeNull());
    const icon = document.querySelector<HTMLElement>('[data-icon]')!;
    // The attribute carries only the part after the last slash of the packaged name.
    expect(icon.dataset.icon).toBe('icon_setting.png');
    expect(icon.querySelector('svg')).not.toBeNull();
  });

  it('an address that is not ours shows the error mark', () => {
    render(<ImageItem url="javascript:alert(1)" width={20} height={20} />);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });
});
