/*
 * Drives the "me" tab against a scripted server that records each call, so tests can check both
 * what was requested and what is shown. Most tests go through open, which renders the tab with a
 * given own record and waits for the start-up requests to finish. Navigation is judged by the name
 * of the top page, with null meaning that nothing was opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RespSystemConfig } from '../../define/protocol/RespSystemConfig';
import { memberJson as memberJsonOf } from '../../test/testMembers';
import { navigatorKey } from '../../toolkit/Navigator';
import { bus } from '../../utils/EventBus';
import { me, renderAccount, ScriptedServer, settle, topNamedPage } from '../../test/accountTestEnv';
import { MyView } from './MyView';

function server() {
  // The member lookup answers null by default, so the record handed to the render stays in place
  // and each test can set its own fields.
  return new ScriptedServer()
    .on('/v2/user/getMemberInfo', () => null)
    .on('/v2/user/getInteractiveData', () => ({ mylike: 3, likeme: 5, lookme: 7 }));
}

/**
 * Pass null explicitly to render without an own record; leaving the argument out gives the default
 * one.
 */
async function open(s = server(), member: ReturnType<typeof me> | null = me()) {
  const env = renderAccount(() => <MyView post={s.post} />, member);
  await settle();
  return env;
}

describe('me tab', () => {
  it('fetches the own record and the counts quietly on start', async () => {
    const s = server();
    // Replaces the null answer set up in server, so the new name and the balance of 88 can only
    // have come from the reply.
    s.on('/v2/user/getMemberInfo', () => memberJsonOf('m0001', { name: '新名字', balance: 88 }));
    await open(s);
    // Also fixes the order of the two requests and that neither asks for the loading indicator.
    expect(s.calls.map((c) => [c.path, c.loading])).toEqual([
      ['/v2/user/getMemberInfo', false],
      ['/v2/user/getInteractiveData', false],
    ]);
    expect(screen.getByTestId('my-name')).toHaveTextContent('新名字');
    expect(screen.getByTestId('my-balance-value')).toHaveTextContent('88');
    expect(screen.getByTestId('count-我关注')).toHaveTextContent('3');
    expect(screen.getByTestId('count-关注我')).toHaveTextContent('5');
    expect(screen.getByTestId('count-看过我')).toHaveTextContent('7');
  });

  it.each([
    { approve: 2, vipLevel: 1, verified: true, vip: true },
    { approve: 3, vipLevel: 0, verified: true, vip: false },
    { approve: 1, vipLevel: 2, verified: false, vip: true },
  ])('approve $approve and vipLevel $vipLevel: verified $verified, member $vip', async ({ approve, vipLevel, verified, vip }) => {
    await open(server(), me({ approve, vipLevel }));
    // The mark depends on one bit: 2 and 3 both contain the bit of value 2, while 1 does not.
    // Membership is checked separately through vipLevel.
    expect(screen.queryByTestId('my-verified') !== null).toBe(verified);
    expect(screen.queryByTestId('my-vip') !== null).toBe(vip);
  });

  it.each([
    { authStatus: -1, opens: null },
    { authStatus: 0, opens: '/white/auth_first_page' },
    { authStatus: 1, opens: '/white/auth_tip_page' },
    { authStatus: 2, opens: '/white/auth_tip_page' },
  ])('verification row with authStatus $authStatus opens $opens', async ({ authStatus, opens }) => {
    await open(server(), me({ authStatus }));
    fireEvent.click(screen.getByTestId('cell-我的认证'));
    expect(topNamedPage()).toBe(opens);
  });

  it.each([
    { show_invite: true, labels: ['分享有礼', '我的相册', '我的动态', '邀请好友'] },
    { show_invite: false, labels: ['我的相册', '我的动态', '邀请好友'] },
  ])('show_invite $show_invite shows $labels.length entry buttons', async ({ show_invite, labels }) => {
    const s = server();
    const env = renderAccount(() => <MyView post={s.post} />);
    // Assigned after the initial render and before settling, which is why this test does not use
    // open; a later render has to pick the value up.
    env.config.config = new RespSystemConfig(30, true, show_invite);
    await settle();
    // Goes through all four labels, so a button that should be hidden fails the test as much as
    // one that is missing.
    for (const l of ['分享有礼', '我的相册', '我的动态', '邀请好友']) expect(screen.queryByText(l) !== null).toBe(labels.includes(l));
  });

  it.each([
    ['我关注', '/follow_page 0'],
    ['关注我', '/follow_page 1'],
    ['看过我', '/seen_me_page'],
  ])('"%s" opens %s', async (label, page) => {
    await open();
    fireEvent.click(screen.getByTestId(`count-${label}`));
    // An argument follows the page name after a space, so the two follow entries differ only in 0
    // and 1.
    expect(topNamedPage()).toBe(page);
  });

  it('a "follow" event refreshes the counts only, and stops once the tab is gone', async () => {
    const s = server();
    const env = await open(s);
    // Drops the start-up calls, leaving only those that the event causes.
    s.calls.length = 0;
    act(() => bus.emit('follow', me()));
    await settle();
    expect(s.calls.map((c) => c.path)).toEqual(['/v2/user/getInteractiveData']);
    expect(env.myInfo.interactiveData).toMatchObject({ mylike: 3, likeme: 5, lookme: 7 });
    // Removes the tab from the navigator, which must also end its subscription to the bus.
    act(() => navigatorKey.currentState!.pop());
    await settle();
    s.calls.length = 0;
    act(() => bus.emit('follow', me()));
    await settle();
    expect(s.calls).toEqual([]);
  });

  it.each([
    { case: 'an empty chat id', answer: { chatId: '', recvId: '111111111111111111111111', nickName: '客服' }, opens: null },
    { case: 'a failed lookup', answer: null, opens: null },
    {
      case: 'the service conversation',
      answer: { chatId: 'c-svc', recvId: '111111111111111111111111', nickName: '官方客服' },
      opens: '/chat_white_page',
    },
  ])('service chat with $case', async ({ answer, opens }) => {
    const s = server().queue('/v2/chat/getChatInfo', answer);
    await open(s);
    fireEvent.click(screen.getByTestId('cell-客服中心'));
    await settle();
    // The lookup goes out exactly once in every case, even when no chat opens afterwards.
    expect(s.sent('/v2/chat/getChatInfo')).toEqual([{ id: '111111111111111111111111' }]);
    const top = topNamedPage();
    if (opens === null) expect(top).toBeNull();
    else {
      expect(top?.startsWith(opens)).toBe(true);
      // Skips the page name and the space after it, then parses the rest as the argument: for
      // "/chat_white_page", 16 characters long, the JSON starts at position 17.
      expect(JSON.parse(top!.slice(opens.length + 1))).toMatchObject({ ChatId: 'c-svc', NickName: '官方客服', RecvId: '111111111111111111111111', UnReadCount: 0 });
    }
  });

  it.each([
    [0, false],
    [4, true],
  ])('a service unread count of %i shows a badge: %s', async (n, shown) => {
    const env = await open();
    act(() => {
      // The store counts one message at a time, so four calls stand for an unread count of 4.
      for (let i = 0; i < n; i++) env.unread.addServiceUnRead();
    });
    expect(within(screen.getByTestId('cell-客服中心')).queryByTestId('cell-unread') !== null).toBe(shown);
  });

  it('without an own record the header is empty and the rows do nothing, without a throw', async () => {
    await open(server(), null);
    expect(screen.queryByTestId('my-name')).toBeNull();
    expect(screen.getByTestId('my-balance-value')).toHaveTextContent('');
    fireEvent.click(screen.getByTestId('cell-我的认证'));
    expect(topNamedPage()).toBeNull();
  });
});
