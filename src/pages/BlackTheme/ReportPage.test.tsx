/*
 * Drives the report page inside a rendered app, with a fake picture picker, fake permissions and
 * scripted HTTP answers. Picks and answers are queued before the tap that consumes them, and
 * `until` then waits for the screen or the recorded events to show the outcome. The cases cover
 * the sum of the reasons, the content of the upload, the picture limit, an HTTP error and a
 * refused permission.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppPermissions } from '../../platform/AppPermissions';
import { FakeAppPermissions } from '../../platform/fakes/FakeAppPermissions';
import { FakeMultiImagePicker } from '../../platform/fakes/FakeMultiImagePicker';
import { getLocalFiles } from '../../platform/LocalFiles';
import { setMultiImagePicker } from '../../platform/MultiImagePicker';
import { navigatorKey } from '../../toolkit/Navigator';
import { flush, reply, resetKitEnv, until } from '../../test/kitTestEnv';
import { memberRecord, type PlazaEnv, plazaEnv, renderPlaza } from '../../test/plazaTestEnv';
import { SharedHelp } from '../../utils/SharedHelp';
import { ReportPage, reportValueOf } from './ReportPage';

let env: PlazaEnv;
let pictures: FakeMultiImagePicker;
let permissions: FakeAppPermissions;
// The fakes go in before a page renders, because the page reaches the picker and the permissions
// through these global setters and not through props.
beforeEach(async () => {
  env = plazaEnv();
  pictures = new FakeMultiImagePicker();
  permissions = new FakeAppPermissions();
  setMultiImagePicker(pictures);
  setAppPermissions(permissions);
  // Both saves are awaited, so the values are stored before a test starts.
  await new SharedHelp().saveData('image_permission', '1');
  await new SharedHelp().saveData('token', 'tok');
});
afterEach(() => {
  // Withdraws the fake picker, so it does not stay installed after the test that made it.
  setMultiImagePicker(null);
  resetKitEnv();
});

describe('the reasons as bits', () => {
  // Each row pairs ticked texts with their sum: '发广告' and '虚假照片' give 2 + 8 = 10, all four give 2
  // + 4 + 8 + 16 = 30, and no tick gives 0.
  it.each([
    [[], 0],
    [['发广告', '虚假照片'], 10],
    [['骚扰谩骂'], 4],
    [['发广告', '骚扰谩骂', '虚假照片', '色情低俗'], 30],
  ])('%j sends %i', (ticked, value) => {
    expect(reportValueOf(new Set(ticked))).toBe(value);
  });
});

/**
 * Opens the report page above a plain page whose "beneath" id lets a test see what is left after
 * closing. The member record is the route argument, from which the page takes the id it reports.
 */
async function openReport() {
  renderPlaza(env, () => <div data-testid="beneath" />, { '/report_page': ReportPage });
  act(() => void navigatorKey.currentState!.pushNamed('/report_page', memberRecord({ id: 'bad' })));
  await flush();
}

/**
 * Writes files whose content is their own name into the local store, so an upload has something
 * real to read behind each path.
 */
const pics = (...names: string[]) => Promise.all(names.map((n) => getLocalFiles().write('temp', n, new Blob([n]))));

describe('the report page', () => {
  it('sends the ticked reasons and the evidence; the alert has only "确定" and closing it closes the page', async () => {
    await openReport();
    fireEvent.click(screen.getByRole('checkbox', { name: '发广告' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '虚假照片' }));
    pictures.willPick(...(await pics('e1.jpg', 'e2.jpg')));
    fireEvent.click(screen.getByTestId('report-add'));
    await until(() => screen.queryAllByTestId('media-tile').length === 2);
    // Removing the first of two tiles shows that the upload follows the list as it stands: only
    // e2.jpg may arrive below.
    fireEvent.click(screen.getAllByTestId('media-remove')[0]);
    env.http.reply(reply(1));
    fireEvent.click(screen.getByTestId('report-submit'));
    await until(() => screen.queryByText('举报成功,等待审核!') !== null);
    // Form fields come back as text, so the sum 2 + 8 is compared as '10' and the untouched
    // description as ''.
    const form = env.http.requests[0].body as FormData;
    expect([form.get('targId'), form.get('txt'), form.get('reportValue')]).toEqual(['bad', '', '10']);
    expect((form.getAll('file') as File[]).map((f) => f.name)).toEqual(['e2.jpg']);
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await until(() => screen.queryByTestId('report-page') === null);
    expect(screen.getByTestId('beneath')).toBeTruthy();
  });

  it('with 5 pictures a pick of 3 adds the first; at 6 the add tile is gone', async () => {
    await openReport();
    pictures.willPick(...(await pics('a', 'b', 'c', 'd', 'e')));
    fireEvent.click(screen.getByTestId('report-add'));
    await until(() => screen.queryAllByTestId('media-tile').length === 5);
    // One place is left beside the 5 pictures, so 'f' is kept while 'g' and 'h' are dropped.
    pictures.willPick(...(await pics('f', 'g', 'h')));
    fireEvent.click(screen.getByTestId('report-add'));
    await until(() => screen.queryAllByTestId('media-tile').length === 6);
    expect(screen.queryByTestId('report-add')).toBeNull();
  });

  it('an upload refused at the HTTP level says so and the page stays as it was', async () => {
    await openReport();
    fireEvent.click(screen.getByRole('checkbox', { name: '色情低俗' }));
    // The body is empty, so the expected message can only be built from the status code.
    env.http.reply({ status: 502, body: '' });
    fireEvent.click(screen.getByTestId('report-submit'));
    await until(() => env.ui.events.some((e) => e.startsWith('toast:')));
    // Comparing the whole list of toasts also proves that the failure is told once and not a
    // second time by the page.
    expect(env.ui.events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:上传失败，状态码：502']);
    expect(screen.getByTestId('report-page')).toBeTruthy();
    // The tick must survive the failure, so the member can submit again without choosing anew.
    expect(screen.getByRole('checkbox', { name: '色情低俗' }).getAttribute('aria-checked')).toBe('true');
  });

  it('a photos permission refused for good offers the settings and picks nothing', async () => {
    // Set before the page opens, so the tap on the add tile already meets the refusal.
    permissions.set('photos', 'permanentlyDenied');
    await openReport();
    fireEvent.click(screen.getByTestId('report-add'));
    await until(() => screen.queryByText('上传照片需要有读取相册的权限哦!') !== null);
    fireEvent.click(screen.getByText('确定'));
    await until(() => permissions.settingsOpened === 1);
    // The refusal is settled before the picker: it must not have been called at all.
    expect(pictures.calls).toHaveLength(0);
  });
});
