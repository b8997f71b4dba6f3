/*
 * Exercises the profile editing page against a scripted server that answers by path and records
 * what it was sent, with fakes for picking and cropping pictures. The tests share one idea: after
 * an accepted change the page fetches the member record again, and what it shows comes from that
 * record, not from the value sent. Refused, cancelled and failed changes must leave the old record
 * in place. One test swaps the scripted upload for the real one to reach HTTP failures.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { me, renderAccount, ScriptedServer, settle, topNamedPage } from '../test/accountTestEnv';
import type { AvatarPickService } from '../components/price/UploadPrice';
import { pickerHeightKey } from '../define/global/globalKeys';
import { FakeAppPermissions } from '../platform/fakes/FakeAppPermissions';
import { FakeHttpTransport } from '../platform/fakes/FakeHttpTransport';
import { FakeImageCrop } from '../platform/fakes/FakeImageCrop';
import { FakeLocalFiles } from '../platform/fakes/FakeLocalFiles';
import type { ImageCrop } from '../platform/ImageCrop';
import { setLocalFiles } from '../platform/LocalFiles';
import { FakeImagePicker } from '../platform/fakes/FakeImagePicker';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakeSecretStore } from '../platform/fakes/FakeSecretStore';
import { setHttpTransport } from '../platform/HttpTransport';
import { setPreferences } from '../platform/Preferences';
import { setSecretStore } from '../platform/SecretStore';
import { memberJson } from '../test/testMembers';
import { toastState } from '../toolkit/Toast';
import { api } from '../utils/Api';
import { setApiUi } from '../utils/ApiService';
import { SharedHelp } from '../utils/SharedHelp';
import { EditAccountPage, labelsText, orChoose } from './EditAccountPage';

/**
 * Notice, confirmation and picking succeed at once, so the avatar road runs through to the crop
 * without a dialog. The crop is the step a test may replace.
 */
function avatar(crop: ImageCrop = new FakeImageCrop()) {
  const picker = new FakeImagePicker().willPick('/temp/pick.jpg');
  const service: AvatarPickService = {
    imageNotice: async () => true,
    confirm: async () => true,
    permissions: new FakeAppPermissions(),
    picker,
    crop,
  };
  return { service, picker, crop };
}

/**
 * The record it returns differs from what the tests start with or send (new.jpg against old.jpg,
 * 170CM against 160CM), so seeing these values proves a fetch after the change.
 */
function server() {
  return new ScriptedServer().on('/v2/user/getMemberInfo', () => memberJson('m0001', { headUrl: 'https://cdn.test/new.jpg', height: '170CM' }));
}

describe('profile editing page', () => {
  it.each([
    [['旅行', '摄影'], '[旅行, 摄影]'],
    [[], '请选择'],
  ])('labels %j show %s', (hobby, text) => {
    expect(labelsText(hobby)).toBe(text);
  });

  it('unknown job, height and weight show "请选择"', async () => {
    renderAccount(() => <EditAccountPage post={server().post} />, me({ job: '未知', height: '未知', weight: '未知' }));
    await settle();
    // '未知' in the record counts as not chosen. The row's text is its label followed directly by
    // the placeholder, as in 职业请选择.
    for (const t of ['职业', '身高', '体重']) expect(screen.getByTestId(`row-${t}`)).toHaveTextContent(`${t}请选择`);
    expect(orChoose('设计师')).toBe('设计师');
  });

  // Statuses 0 and -1 lead to the authentication page with a toast; 1 and 2 open the WeChat page
  // without one.
  it.each([
    { authStatus: 0, opens: '/white/auth_first_page', toast: '请先完成认证!' },
    { authStatus: -1, opens: '/white/auth_first_page', toast: '请先完成认证!' },
    { authStatus: 1, opens: '/modifyWx', toast: null },
    { authStatus: 2, opens: '/modifyWx', toast: null },
  ])('"微信" with authStatus $authStatus opens $opens', async ({ authStatus, opens, toast }) => {
    renderAccount(() => <EditAccountPage post={server().post} />, me({ authStatus }));
    await settle();
    fireEvent.click(screen.getByTestId('row-微信'));
    expect(topNamedPage()).toBe(opens);
    expect(toastState.text).toBe(toast);
  });

  it('an accepted head picture shows, and the record is fetched again', async () => {
    // The upload's answer is empty, so the new picture address can come only from the member fetch
    // that follows.
    const s = server().on('/v2/user/updateHead', () => ({}));
    const a = avatar();
    const env = renderAccount(() => <EditAccountPage post={s.post} upload={s.upload} avatar={() => a.service} />, me({ headUrl: 'https://cdn.test/old.jpg' }));
    await settle();
    fireEvent.click(screen.getByTestId('row-头像'));
    await settle();
    // One file and no form fields, sent once.
    expect(s.sent('/v2/user/updateHead')).toEqual([{ files: 1, fields: {} }]);
    expect(env.members.data?.headUrl).toBe('https://cdn.test/new.jpg');
  });

  // The two cases stop at different points: a refused upload has already been sent, hence 1, while
  // a cancelled crop ends before sending, hence 0. Neither may fetch the record again.
  it.each([
    { case: 'a refused upload', crop: new FakeImageCrop(), uploads: 1 },
    { case: 'a cancelled crop', crop: new FakeImageCrop().cancelNext(), uploads: 0 },
  ])('$case keeps the old picture', async ({ crop, uploads }) => {
    const s = server().on('/v2/user/updateHead', () => null);
    const a = avatar(crop);
    const env = renderAccount(() => <EditAccountPage post={s.post} upload={s.upload} avatar={() => a.service} />, me({ headUrl: 'https://cdn.test/old.jpg' }));
    await settle();
    fireEvent.click(screen.getByTestId('row-头像'));
    await settle();
    expect(s.sent('/v2/user/updateHead')).toHaveLength(uploads);
    expect(env.members.data?.headUrl).toBe('https://cdn.test/old.jpg');
    expect(s.sent('/v2/user/getMemberInfo')).toEqual([]);
  });

  it('an upload that fails at the HTTP level says so and keeps the old picture', async () => {
    setApiUi(null);
    const http = new FakeHttpTransport().reply({ status: 500, body: 'oops' });
    setHttpTransport(http);
    setPreferences(new FakePreferences());
    setSecretStore(new FakeSecretStore());
    // This test passes the real `api.upload`, so it needs a transport, stores and a saved token,
    // which the scripted server makes unnecessary elsewhere.
    await new SharedHelp().saveData('token', 't1');
    const files = new FakeLocalFiles();
    setLocalFiles(files);
    // The crop has to name a file that exists: it writes one into the same fake file store that
    // `setLocalFiles` registered, where the real upload can find it.
    const a = avatar({ cropImage: () => files.write('temp', 'crop.jpg', new Blob(['jpeg'])) });
    const env = renderAccount(() => <EditAccountPage post={server().post} upload={api.upload} avatar={() => a.service} />, me({ headUrl: 'https://cdn.test/old.jpg' }));
    await settle();
    fireEvent.click(screen.getByTestId('row-头像'));
    // The real upload takes more asynchronous steps than one `settle` covers, so this waits up to
    // 20 rounds and stops at the first toast. If none comes, the check for 500 below fails.
    for (let i = 0; i < 20 && !toastState.text; i++) await settle();
    expect(new URL(http.requests[0].url).pathname).toBe('/v2/user/updateHead');
    expect(toastState.text).toMatch(/500/);
    expect(env.members.data?.headUrl).toBe('https://cdn.test/old.jpg');
  });

  it('a chosen height is saved, the record fetched, then the toast; a dismissed picker sends nothing', async () => {
    const s = server().on('/v2/user/updateHeight', () => ({}));
    const env = renderAccount(() => <EditAccountPage post={s.post} />, me({ height: '未知' }));
    await settle();
    fireEvent.click(screen.getByTestId('row-身高'));
    await settle();
    // The last barrier belongs to the topmost route, here the picker; tapping it dismisses the
    // picker without a choice.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    await settle();
    expect(s.calls).toEqual([]);
    // The picker's state is still there after the dismissal, and the second tap on the row must be
    // able to open it again.
    expect(pickerHeightKey.currentState).not.toBeNull();
    fireEvent.click(screen.getByTestId('row-身高'));
    await settle();
    // With '未知' in the record the picker starts at 160CM, so confirming at once sends that value.
    expect(screen.getByTestId('picker-title')).toHaveTextContent('160CM');
    fireEvent.click(screen.getByTestId('picker-ok'));
    await settle();
    // The chosen height travels under the key `nickname`.
    expect(s.sent('/v2/user/updateHeight')).toEqual([{ nickname: '160CM' }]);
    // 160CM was sent but 170CM is shown: the page trusts the fetched record over its own choice.
    expect(env.members.data?.height).toBe('170CM');
    expect(toastState.text).toBe('更新身高成功!');
    expect(screen.getByTestId('row-身高')).toHaveTextContent('170CM');
  });

  it('without an own record it shows no rows and does not throw', async () => {
    renderAccount(() => <EditAccountPage post={server().post} />, null);
    await settle();
    expect(screen.queryByTestId('row-昵称')).toBeNull();
    act(() => undefined);
  });
});
