/*
 * Covers the share reward page and the poster share sheet. For the page, a scripted server
 * supplies the ranking, the invitees and the reward figures, and the tests check how these are
 * shown and how a code is bound, copied or refused. For the sheet, the poster capture, the image
 * saver and the WeChat client are handed in, so a test can make one of them fail and see what the
 * user is told and whether the sheet stays open.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeImageSaver } from '../platform/fakes/FakeImageSaver';
import { FakeWeChatClient } from '../platform/fakes/FakeWeChat';
import { me, renderAccount, ScriptedServer, settle } from '../test/accountTestEnv';
import { toastState } from '../toolkit/Toast';
import { NOT_SAVED, NOT_SHARED, SAVED, ShareSheet } from './InvitePage';
import { CODE_MAX, ShareRewardPage } from './ShareRewardPage';

/**
 * `takes` is left untyped because the replies mix numbers with text such as '待结算'.
 */
const person = (i: number, takes: unknown) => ({ heard: `https://cdn.test/h${i}.jpg`, nickname: `会员${i}`, takes });

/**
 * Page 1 of the list is full with 20 rows and later pages are empty, so loading more comes to an
 * end. The ranked member and the first invitee both have `takes` 1250, which lets one test see the
 * same number shown in two ways.
 */
function server(info: Record<string, unknown> = { count: 25, takes: '31.5', balanceEx: '12.5', bind_code: false, code: '' }) {
  return new ScriptedServer()
    .on('/v2/invite/getInviteRank', () => [{ ...person(0, 0), count: 9, takes: 1250 }])
    .on('/v2/invite/getInviteList', (b) => ((b as { pageIndex: number }).pageIndex === 1 ? Array.from({ length: 20 }, (_, i) => person(i, i === 0 ? 1250 : '待结算')) : []))
    .on('/v2/invite/getInviteRewardInfo', () => info);
}

describe('share reward page', () => {
  it('25 invitees: 25 人 in the card, the first page of 20 rows; takes shown as sent and ranked /100', async () => {
    const s = server();
    renderAccount(() => <ShareRewardPage post={s.post} />);
    await settle();
    expect(s.calls.map((c) => c.path)).toEqual(['/v2/invite/getInviteRank', '/v2/invite/getInviteList', '/v2/invite/getInviteRewardInfo']);
    expect(s.sent('/v2/invite/getInviteList')).toEqual([{ pageIndex: 1, pageLimit: 20 }]);
    // The count is the server's 25, not the 20 rows loaded so far.
    expect(screen.getByTestId('reward-count')).toHaveTextContent('25人');
    expect(screen.getAllByTestId('invitee-row')).toHaveLength(20);
    // The list shows 1250 as sent, while the ranking divides by 100: 1250 / 100 = 12.5.
    expect(screen.getAllByTestId('invitee-row')[0]).toHaveTextContent('1250');
    expect(screen.getAllByTestId('ranking-row')[0]).toHaveTextContent('12.5');
    expect(screen.getByTestId('invite-bind')).toHaveTextContent('立即绑定');
  });

  it('before the figures arrive they show 0, "--" and "--"', async () => {
    const s = server();
    // Must be set before rendering, as the page sends its requests when it opens.
    s.holding = true;
    renderAccount(() => <ShareRewardPage post={s.post} />);
    await settle();
    expect(screen.getByTestId('reward-count')).toHaveTextContent('0人');
    expect(screen.getByTestId('reward-takes')).toHaveTextContent('--元');
    expect(screen.getByTestId('reward-withdraw')).toHaveTextContent('--元');
  });

  // The grey of a bound code is the stylesheet's; the browser test of the binding checks it.
  it('a bound code shows read-only, and the button reads "已绑定"', async () => {
    renderAccount(() => <ShareRewardPage post={server({ count: 1, takes: '0', balanceEx: '0', bind_code: true, code: 'QM8000' }).post} />);
    await settle();
    const field = screen.getByTestId('invite-code') as HTMLInputElement;
    expect(field.value).toBe('QM8000');
    expect(field.readOnly).toBe(true);
    expect(screen.getByTestId('invite-bind')).toHaveTextContent('已绑定');
  });

  it('binds the code as typed, at most seven characters; a refusal changes nothing', async () => {
    // Queued answers are used in turn: null refuses the first binding, {} accepts the second.
    const s = server().queue('/v2/user/bindInvite', null, {});
    renderAccount(() => <ShareRewardPage post={s.post} />);
    await settle();
    const field = screen.getByTestId('invite-code') as HTMLInputElement;
    expect(field.maxLength).toBe(CODE_MAX);
    fireEvent.change(field, { target: { value: 'AB12345X' } });
    // Setting a value from a script bypasses `maxLength`, so the page itself must cut the eight
    // characters to seven, dropping the X.
    expect(field.value).toBe('AB12345');
    fireEvent.click(screen.getByTestId('invite-bind'));
    await settle();
    // After the refusal the field stays editable and keeps its text, so the second tap sends the
    // same code again.
    expect(field.readOnly).toBe(false);
    fireEvent.click(screen.getByTestId('invite-bind'));
    await settle();
    expect(s.sent('/v2/user/bindInvite')).toEqual([{ inviteCode: 'AB12345' }, { inviteCode: 'AB12345' }]);
    expect(field.readOnly).toBe(true);
    expect(screen.getByTestId('invite-bind')).toHaveTextContent('已绑定');
  });

  it('"分享链接" copies the encoded invitation link', async () => {
    const copied: string[] = [];
    const clipboard = {
      writeText: async (t: string) => {
        copied.push(t);
        return true;
      },
    };
    renderAccount(() => <ShareRewardPage post={server().post} clipboard={() => clipboard} />, me({ invitation: 'Q M&1' }));
    await settle();
    fireEvent.click(screen.getByTestId('invite-copy'));
    await settle();
    expect(copied).toHaveLength(1);
    // The blank becomes %20 and the & becomes %26. A bare & would end the `code` parameter and
    // lose the 1. Comparing just the end leaves the host open.
    expect(copied[0].endsWith('/?code=Q%20M%261')).toBe(true);
    expect(toastState.text).toBe('复制成功');
  });

  it('the rules dialog is not closed by a tap outside, only by its close picture', async () => {
    renderAccount(() => <ShareRewardPage post={server().post} />);
    await settle();
    fireEvent.click(screen.getByText('活动规则'));
    await settle();
    // The last barrier is the dialog's own, lying above those of the pages beneath.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    await settle();
    expect(screen.getByTestId('rule-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByTestId('rule-dialog')).toBeNull();
  });
});

describe('poster share sheet', () => {
  const png = new Blob(['png'], { type: 'image/png' });

  // A null `wechat` stands for having no WeChat client. By default the capture gives the small
  // `png` blob, which the share test compares with what arrives.
  function open(saver: FakeImageSaver, wechat: FakeWeChatClient | null, capture: () => Promise<Blob | null> = async () => png) {
    renderAccount(() => <ShareSheet capture={capture} deps={{ saver, wechat: () => wechat }} />);
  }

  // An answer of false and a thrown error look the same to the user: the same toast, and the sheet
  // stays open for another try. A successful save closes it.
  it.each([
    { answer: true as boolean | Error, toast: SAVED, closes: true },
    { answer: false as boolean | Error, toast: NOT_SAVED, closes: false },
    { answer: new Error('disk full') as boolean | Error, toast: NOT_SAVED, closes: false },
  ])('a save answered $answer says "$toast"', async ({ answer, toast, closes }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const saver = new FakeImageSaver();
    saver.saveAnswer = answer;
    open(saver, null);
    await settle();
    fireEvent.click(screen.getByText('下载图片'));
    await settle();
    // The attempt is recorded whatever the answer, so this holds for the failing cases too.
    expect(saver.saved.map((s) => s.fileName)).toEqual(['invite.png']);
    expect(toastState.text).toBe(toast);
    expect(screen.queryByTestId('invite-share-sheet') === null).toBe(closes);
    vi.restoreAllMocks();
  });

  // A null capture ends both roads before the saver or WeChat is reached, and without a toast.
  it('a poster that cannot be drawn saves and shares nothing', async () => {
    const saver = new FakeImageSaver();
    const wx = new FakeWeChatClient();
    open(saver, wx, async () => null);
    await settle();
    fireEvent.click(screen.getByText('下载图片'));
    fireEvent.click(screen.getByText('微信好友'));
    await settle();
    expect(saver.saved).toEqual([]);
    expect(wx.shares).toEqual([]);
    expect(toastState.text).toBeNull();
  });

  it.each([
    { scene: 'session', label: '微信好友' },
    { scene: 'timeline', label: '微信朋友圈' },
  ] as const)('"$label" shares the poster to WeChat ($scene)', async ({ scene, label }) => {
    const saver = new FakeImageSaver();
    const wx = new FakeWeChatClient();
    open(saver, wx);
    await settle();
    fireEvent.click(screen.getByText(label));
    await settle();
    // The poster goes to WeChat as captured, with the scene of the button tapped. The system share
    // sheet stays unused, and this sheet remains open, unlike after a save.
    expect(wx.shares).toEqual([{ image: png, scene }]);
    expect(saver.shared).toEqual([]);
    expect(screen.getByTestId('invite-share-sheet')).toBeInTheDocument();
  });

  // WeChat is tried first and answers `ok: false`, which sends the poster on to the system share
  // sheet. If that cannot share either, nothing is handed over and the toast says so.
  it.each([
    { shareable: true, shared: 1, toast: null },
    { shareable: false, shared: 0, toast: NOT_SHARED },
  ])('without WeChat, the system share sheet takes it where it can ($shareable)', async ({ shareable, shared, toast }) => {
    const saver = new FakeImageSaver();
    saver.shareable = shareable;
    const wx = new FakeWeChatClient();
    wx.result = { ok: false, reason: 'not available' };
    open(saver, wx);
    await settle();
    fireEvent.click(screen.getByText('微信好友'));
    await settle();
    expect(saver.shared).toHaveLength(shared);
    expect(toastState.text).toBe(toast);
  });
});
