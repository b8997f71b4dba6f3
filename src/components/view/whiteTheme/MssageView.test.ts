import { describe, expect, it } from 'vitest';
import { RespUnreadCount } from '../../../define/protocol/RespUnreadCount';
import { FakeNotificationPermission } from '../../../platform/fakes/FakeNotificationPermission';
import type { NotificationState } from '../../../platform/NotificationPermission';
import { UnreadMessageCount } from '../../../provide/UnreadMessageCount';
import { MssageViewState } from './MssageView';

function setup(answer: 'ok' | 'refused') {
  const unread = new UnreadMessageCount();
  // The counts add up to 10, the total a refused clear must leave untouched.
  unread.setFunUnRead(new RespUnreadCount(1, 2, 3, 4));
  const calls: string[] = [];
  const stored = new Map<string, string>();
  const permission = new FakeNotificationPermission();
  const state = new MssageViewState({
    api: {
      post: (async (path: string) => {
        calls.push(path);
        // A null reply is what the state class takes as a refusal.
        return answer === 'ok' ? { text: 'x', data: null } : null;
      }) as any,
    },
    unread: () => unread,
    lastMessages: () => ({ clearUnRead: () => calls.push('clearUnRead'), clearMsg: () => calls.push('clearMsg') }),
    permission,
    requestPermission: async () => {
      calls.push('ask');
      return 'ok';
    },
    getData: async (k) => stored.get(k) ?? null,
    saveData: async (k, v) => {
      stored.set(k, v);
    },
  });
  return { state, unread, calls, permission, stored };
}

describe('the menu', () => {
  it.each([
    ['ok', ['/v2/unread/clearAllUnRead', 'clearUnRead'], 0],
    ['refused', ['/v2/unread/clearAllUnRead'], 10],
  ] as const)('"全部已读" answered %s', async (answer, calls, total) => {
    const s = setup(answer);
    expect(await s.state.clearMsg()).toBe(answer === 'ok');
    // When refused, the log ends at the request: the list's clearUnRead is not reached.
    expect(s.calls).toEqual(calls);
    expect(s.unread.totalUnRead).toBe(total);
  });

  it.each([
    ['ok', ['/v2/chat/delAllLastMessage', 'clearMsg']],
    ['refused', ['/v2/chat/delAllLastMessage']],
  ] as const)('"清除列表" answered %s', async (answer, calls) => {
    const s = setup(answer);
    await s.state.delMsg();
    expect(s.calls).toEqual(calls);
  });
});

describe('the notification tip', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['unknown', true],
  ] as [NotificationState, boolean][])('%s', async (state, on) => {
    const s = setup('ok');
    s.permission.state = state;
    await s.state.checkPushNotificationPermission();
    // For 'unknown' the check returns early, so the value seen here is the initial true.
    expect(s.state.notificationsOn).toBe(on);
  });

  it('the first "立即开启" asks the host, every later one opens the settings', async () => {
    const s = setup('ok');
    s.permission.state = 'denied';
    await s.state.openNotifications();
    expect(s.calls).toEqual(['ask']);
    // The stored mark makes the next call take the settings branch, so 'ask' is still logged only
    // once below.
    expect(s.stored.get('Notification')).toBe('1');
    await s.state.openNotifications();
    expect(s.calls).toEqual(['ask']);
    expect(s.permission.settingsOpened).toBe(1);
  });
});
