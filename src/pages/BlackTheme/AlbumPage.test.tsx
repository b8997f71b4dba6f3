/*
 * Drives the album page against a fake HTTP queue, a fake picker and spied dialogs, and checks
 * both the tiles and the requests sent. Replies are queued in the order the page will ask for
 * them, so a test must queue them before the action that triggers the request. The cases cover
 * review labels, paging, deletion, the viewer and a reload that overtakes a page still loading.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPermissions } from '../../platform/AppPermissions';
import { FakeAppPermissions } from '../../platform/fakes/FakeAppPermissions';
import { FakeMultiImagePicker } from '../../platform/fakes/FakeMultiImagePicker';
import { getLocalFiles } from '../../platform/LocalFiles';
import { setMultiImagePicker } from '../../platform/MultiImagePicker';
import { flush, holdPage, reply, resetKitEnv, until } from '../../test/kitTestEnv';
import { type PlazaEnv, plazaEnv, renderPlaza } from '../../test/plazaTestEnv';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { SharedHelp } from '../../utils/SharedHelp';
import { ToastHelp } from '../../utils/ToastHelp';
import { AlbumPage } from './AlbumPage';

let env: PlazaEnv;
let pictures: FakeMultiImagePicker;
// Each test gets a new environment and picker, so queued replies and picked files do not carry
// over to the next.
beforeEach(async () => {
  env = plazaEnv();
  pictures = new FakeMultiImagePicker();
  setMultiImagePicker(pictures);
  setAppPermissions(new FakeAppPermissions());
  await new SharedHelp().saveData('image_permission', '1');
  await new SharedHelp().saveData('token', 'tok');
});
// Restoring the mocks also undoes the spies on ToastHelp and Dialogmgr, which would otherwise keep
// answering in later tests.
afterEach(() => {
  setMultiImagePicker(null);
  resetKitEnv();
  vi.restoreAllMocks();
});

/**
 * The number marks the item in both addresses, so item(1) has thumbnail t1 and url u1.
 */
const item = (n: number, review = 1, resType = 'image') => ({ resType, thumbnail: `https://x/t${n}`, url: `https://x/u${n}`, review });
const albumReply = (items: ReturnType<typeof item>[]) => reply(1, 'ok', items);
/**
 * A run of consecutive items: page(20, 3) holds numbers 20, 21 and 22, following on from page(0,
 * 20).
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));
const reviews = () => screen.queryAllByTestId('album-review').map((r) => r.textContent);
const paths = () => env.posts().map((p) => p.path);

/**
 * The reply is queued before rendering because the page asks for its first list by itself.
 */
async function openAlbum(first: ReturnType<typeof item>[]) {
  env.http.reply(albumReply(first));
  renderPlaza(env, () => <AlbumPage />);
  await until(() => screen.queryAllByTestId('album-item').length === first.length && env.http.requests.length === 1);
  await flush();
}

describe('the album', () => {
  it('shows each review state in its words', async () => {
    // The fourth item has review 3 and still reads as approved; being the one video, it also
    // accounts for the single play mark.
    await openAlbum([item(1, 0), item(2, 2), item(3, 1), item(4, 3, 'video')]);
    expect(reviews()).toEqual(['正在审核', '审核拒绝', '审核通过', '审核通过']);
    expect(screen.getAllByTestId('album-play')).toHaveLength(1);
  });

  it('a first page of 20 and a second of 3 make 23 tiles and no further request', async () => {
    // A full page of 20 leaves the list open, while the 3 that follow fall short of 20 and end it,
    // so the second scroll sends nothing.
    await openAlbum(page(0, 20));
    env.http.reply(albumReply(page(20, 3)));
    fireEvent.scroll(screen.getByTestId('album-grid'));
    await until(() => screen.queryAllByTestId('album-item').length === 23);
    fireEvent.scroll(screen.getByTestId('album-grid'));
    await flush();
    expect(env.http.requests).toHaveLength(2);
  });

  it.each([
    ['"确定"', true, true],
    ['"取消"', false, false],
    ['a tap outside', null, false],
  ])('the delete question answered with %s', async (_name, answer, deletes) => {
    vi.spyOn(ToastHelp, 'showConfirmDialog').mockResolvedValue(answer);
    const open = vi.spyOn(Dialogmgr, 'jumpPageParams').mockImplementation(() => {});
    await openAlbum([item(1), item(2)]);
    // One reply for the deletion and one for the reload after it; when the question is not
    // confirmed, neither is used.
    env.http.reply(reply(1), albumReply([item(2)]));
    fireEvent.click(screen.getAllByTestId('album-delete')[0]);
    await flush();
    if (deletes) await until(() => screen.queryAllByTestId('album-item').length === 1);
    // The slice drops the list request made on opening, leaving what the answer to the question
    // caused.
    expect(paths().slice(1)).toEqual(deletes ? ['/v2/album/delAlbumItem', '/v2/album/getAlbumList'] : []);
    if (deletes) expect(env.posts()[1].body).toEqual({ url: 'https://x/u1' });
    // the cross never opens the viewer
    expect(open).not.toHaveBeenCalled();
  });

  it('a tap on the third tile opens the viewer at index 2 with every item', async () => {
    const open = vi.spyOn(Dialogmgr, 'jumpPageParams').mockImplementation(() => {});
    await openAlbum([item(1), item(2, 1, 'video'), item(3)]);
    fireEvent.click(screen.getAllByTestId('album-item')[2]);
    expect(open).toHaveBeenCalledWith('/image_preview', { list: expect.any(Array), index: 2 });
    expect((open.mock.calls[0][1] as { list: { url: string }[] }).list.map((r) => r.url)).toEqual(['https://x/u1', 'https://x/u2', 'https://x/u3']);
  });

  // Page 2 is requested first but answers last. Merged in, its 20 approved items would follow the
  // two pending ones, so exactly two pending labels at the end prove that it was dropped.
  it('an upload while page 2 is on its way reloads page 1, and the late page 2 is dropped', async () => {
    await openAlbum(page(0, 20));
    const open = holdPage(env.http, 2);
    env.http.reply(albumReply(page(20, 20)));
    fireEvent.scroll(screen.getByTestId('album-grid'));
    await until(() => env.http.requests.length === 2);
    // the upload and its reload answer while page 2 is still held
    const files = await Promise.all(['n1.jpg', 'n2.jpg'].map((n) => getLocalFiles().write('temp', n, new Blob([n]))));
    pictures.willPick(...files);
    fireEvent.click(screen.getByTestId('album-camera'));
    await until(() => screen.queryByTestId('res-type-sheet') !== null);
    env.http.reply(reply(1), albumReply([item(90, 0), item(91, 0)]));
    fireEvent.click(screen.getByText('照片'));
    await until(() => env.http.requests.length === 4 && reviews().length === 2);
    // Lets the held page 2 answer now, after the reload has filled the grid.
    open();
    await flush();
    await flush();
    expect(paths()).toEqual(['/v2/album/getAlbumList', '/v2/album/getAlbumList', '/v2/album/pushAlbum', '/v2/album/getAlbumList']);
    expect(env.posts()[3].body).toEqual({ pageIndex: 1, pageLimit: 20 });
    expect(reviews()).toEqual(['正在审核', '正在审核']);
  });
});
