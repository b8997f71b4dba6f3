/*
 * Drives the push settings page and the feedback page through DOM events, with `ScriptedServer`
 * answering their requests. The page tests share one path: script the replies, render, settle,
 * act, settle again, then compare what was sent with what is on screen. `toastState` is shared by
 * the whole module graph, so messages are read from it and not from the rendered page. The last
 * case passes the real `api.upload` instead of the scripted one and therefore installs the global
 * transport, preferences, secret store and file fakes before rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeAppPermissions } from '../platform/fakes/FakeAppPermissions';
import { FakeHttpTransport } from '../platform/fakes/FakeHttpTransport';
import { FakeImagePicker, fakeImage } from '../platform/fakes/FakeImagePicker';
import { FakeLocalFiles } from '../platform/fakes/FakeLocalFiles';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakeSecretStore } from '../platform/fakes/FakeSecretStore';
import { setHttpTransport } from '../platform/HttpTransport';
import { setLocalFiles } from '../platform/LocalFiles';
import { setPreferences } from '../platform/Preferences';
import { setSecretStore } from '../platform/SecretStore';
import { renderAccount, ScriptedServer, settle } from '../test/accountTestEnv';
import { toastState } from '../toolkit/Toast';
import { api } from '../utils/Api';
import { setApiUi } from '../utils/ApiService';
import { SharedHelp } from '../utils/SharedHelp';
import { addPictures, type FeedbackPickService, FeedbackPage } from './FeedbackPage';
import { PUSH_ROWS, PushMsgSetting } from './PushMsgSetting';

/**
 * Mixes true and false so the click cases cover both directions: a tap on the `systemMsg` row must
 * send false, one on the `chatMsg` row true.
 */
const held = { systemMsg: true, chatMsg: false, like: false, comment: true };

/**
 * `getByRole` throws when no switch or several switches match, so this also requires each row
 * title to be the unique accessible name of its switch.
 */
function switchOf(title: string): HTMLElement {
  return screen.getByRole('switch', { name: title });
}

describe('push settings', () => {
  it('shows what the server holds', async () => {
    const s = new ScriptedServer().on('/v2/push/getPushSetting', () => held);
    renderAccount(() => <PushMsgSetting post={s.post} />);
    await settle();
    // The states are read in `PUSH_ROWS` order, so reordering that table can break this
    // expectation even when every switch shows the right value.
    expect(PUSH_ROWS.map((r) => switchOf(r.title).getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'true']);
  });

  // Each row runs twice, once with the change accepted and once refused: four rows give eight
  // cases.
  it.each(PUSH_ROWS.map((r) => ({ ...r, ok: true })).concat(PUSH_ROWS.map((r) => ({ ...r, ok: false }))))(
    '"$title" sends typeId $typeId; accepted $ok',
    async ({ title, key, typeId, ok }) => {
      // A null reply plays the refused request and an empty object the accepted one.
      const s = new ScriptedServer().on('/v2/push/getPushSetting', () => held).on('/v2/push/setPushStatus', () => (ok ? {} : null));
      renderAccount(() => <PushMsgSetting post={s.post} />);
      await settle();
      const before = held[key];
      fireEvent.click(switchOf(title));
      await settle();
      // The request carries the wanted state, not the current one, and goes out once. For a
      // setting held as true it is `status: false`; if the server refuses, the switch must end at
      // "true" again. Only the settled state is checked, so the page is free to flip early and
      // roll back.
      expect(s.sent('/v2/push/setPushStatus')).toEqual([{ typeId, status: !before }]);
      expect(switchOf(title).getAttribute('aria-checked')).toBe(String(ok ? !before : before));
    },
  );

  it('a failed load shows no switch, only a retry that loads again', async () => {
    // Queued replies are used up in order: the first load gets null, the load started by the retry
    // gets `held`.
    const s = new ScriptedServer().queue('/v2/push/getPushSetting', null, held);
    renderAccount(() => <PushMsgSetting post={s.post} />);
    await settle();
    // A switch drawn here would show a state the server never gave, and a tap on it would send the
    // opposite of a guess.
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('push-retry'));
    await settle();
    expect(screen.getAllByRole('switch')).toHaveLength(4);
  });
});

/**
 * The confirmation is answered yes every time, so `notice` is the one answer a test can vary and
 * the declined case below is down to it alone.
 */
function pickService(picker: FakeImagePicker, notice = true): FeedbackPickService {
  return { imageNotice: async () => notice, confirm: async () => true, permissions: new FakeAppPermissions(), picker };
}

describe('feedback', () => {
  it('with four held, three more keep the first two', () => {
    const four = ['a', 'b', 'c', 'd'].map((p) => fakeImage(`/t/${p}.jpg`));
    const three = ['e', 'f', 'g'].map((p) => fakeImage(`/t/${p}.jpg`));
    // Four held plus three new make seven, but the result stops at six: held pictures come first,
    // then the new ones in their order, and `/t/g.jpg` is dropped.
    expect(addPictures(four, three).map((p) => p.path)).toEqual(['/t/a.jpg', '/t/b.jpg', '/t/c.jpg', '/t/d.jpg', '/t/e.jpg', '/t/f.jpg']);
  });

  it('an empty content is refused; spaces are sent', async () => {
    const s = new ScriptedServer().on('/v2/feedback/addFeedback', () => ({}));
    renderAccount(() => <FeedbackPage upload={s.upload} service={() => pickService(new FakeImagePicker())} />);
    await settle();
    fireEvent.click(screen.getByTestId('feedback-submit'));
    // There is no settle between the click and this check, so the refusal has to happen
    // synchronously, before any request is started.
    expect(toastState.text).toBe('内容不能为空哦～');
    expect(s.calls).toEqual([]);
    // The content is not trimmed: three spaces count as filled in and reach the server unchanged.
    fireEvent.change(screen.getByPlaceholderText('请描述详情（200字以内）'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('feedback-submit'));
    await settle();
    expect(s.sent('/v2/feedback/addFeedback')).toEqual([{ files: 0, fields: { content: '   ', contact: '', resType: 'image' } }]);
  });

  it('sends the pictures and fields; on success the form empties and the add tile is back', async () => {
    const s = new ScriptedServer().on('/v2/feedback/addFeedback', () => ({}));
    // One queued list per tap on the add tile: four pictures, then three, which is one more than
    // the form holds.
    const picker = new FakeImagePicker().willPickMany('/t/1.jpg', '/t/2.jpg', '/t/3.jpg', '/t/4.jpg').willPickMany('/t/5.jpg', '/t/6.jpg', '/t/7.jpg');
    renderAccount(() => <FeedbackPage upload={s.upload} service={() => pickService(picker)} />);
    await settle();
    fireEvent.click(screen.getByTestId('feedback-add'));
    await settle();
    fireEvent.click(screen.getByTestId('feedback-add'));
    await settle();
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(6);
    // At six pictures the add tile disappears, so no further pick can be started from the page.
    expect(screen.queryByTestId('feedback-add')).toBeNull();
    // The first pick starts with nothing held, hence the full limit of 6.
    expect(picker.multiCalls[0]).toEqual({ maxWidth: 500, imageQuality: 50, limit: 6 });
    fireEvent.change(screen.getByPlaceholderText('请描述详情（200字以内）'), { target: { value: '闪退了' } });
    fireEvent.change(screen.getByPlaceholderText('请输入消息'), { target: { value: 'qq 123' } });
    fireEvent.click(screen.getByTestId('feedback-submit'));
    await settle();
    expect(s.sent('/v2/feedback/addFeedback')).toEqual([{ files: 6, fields: { content: '闪退了', contact: 'qq 123', resType: 'image' } }]);
    expect(toastState.text).toBe('反馈成功,采用您的建议后会联系您发放vip奖励!');
    expect((screen.getByPlaceholderText('请描述详情（200字以内）') as HTMLTextAreaElement).value).toBe('');
    expect(screen.queryAllByTestId('feedback-picture')).toHaveLength(0);
    expect(screen.getByTestId('feedback-add')).toBeInTheDocument();
  });

  it('a declined notice picks nothing', async () => {
    // A picture is ready to be picked, so the empty call list below shows that the declined notice
    // stopped the flow before the picker was asked.
    const picker = new FakeImagePicker().willPickMany('/t/1.jpg');
    renderAccount(() => <FeedbackPage upload={new ScriptedServer().upload} service={() => pickService(picker, false)} />);
    await settle();
    fireEvent.click(screen.getByTestId('feedback-add'));
    await settle();
    expect(picker.multiCalls).toEqual([]);
  });

  it('an upload that fails at the HTTP level says so on the page and keeps the form', async () => {
    // With no UI registered for the API service, the message expected below cannot arrive through
    // it and has to come from the page.
    setApiUi(null);
    const http = new FakeHttpTransport().reply({ status: 502, body: '' });
    setHttpTransport(http);
    setPreferences(new FakePreferences());
    setSecretStore(new FakeSecretStore());
    const files = new FakeLocalFiles();
    setLocalFiles(files);
    // Saving goes through the installed stores, so the preference and secret store fakes must be
    // set before this call.
    await new SharedHelp().saveData('token', 't1');
    const pic = await files.write('temp', 'shot.jpg', new Blob(['jpeg']));
    const picker = new FakeImagePicker();
    // Replaces the scripted pick so that the page receives the very picture written to the file
    // fake above.
    picker.pickMultiImage = async () => [pic];
    renderAccount(() => <FeedbackPage upload={api.upload} service={() => pickService(picker)} />);
    await settle();
    fireEvent.click(screen.getByTestId('feedback-add'));
    await settle();
    fireEvent.change(screen.getByPlaceholderText('请描述详情（200字以内）'), { target: { value: '闪退了' } });
    fireEvent.click(screen.getByTestId('feedback-submit'));
    // The real upload may need more than one settle. The loop gives it up to 20 rounds and ends as
    // soon as a toast text appears, so it depends on the text being empty at the start; if none
    // comes, the expectations below fail.
    for (let i = 0; i < 20 && !toastState.text; i++) await settle();
    expect(new URL(http.requests[0].url).pathname).toBe('/v2/feedback/addFeedback');
    expect(toastState.text).toMatch(/502/);
    // Text and picture both survive the failure, so the user can submit again without filling in
    // the form anew.
    expect((screen.getByPlaceholderText('请描述详情（200字以内）') as HTMLTextAreaElement).value).toBe('闪退了');
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(1);
  });
});
