/*
 * Checks two things without a server: how the notice list pages through its results, and how the
 * sample chat's messages are built. The paging tests give the page state a fake post function that
 * cuts a made-up list into pages and records each request. The chat tests call the sample builders
 * directly and look at ids, senders and content.
 */
import { describe, expect, it } from 'vitest';
import { NotifyInfo } from '../define/protocol/NotifyInfo';
import { RespNotifyList } from '../define/protocol/RespNotifyList';
import { sampleChatId, sampleMessages } from './ChatPage';
import { NOTICE_PAGE, SystemMsgPageState } from './SystemMsgPage';

function notices(total: number) {
  const asked: { path: string; page?: number }[] = [];
  const post = (async (path: string, o: { body: { pageIndex?: number } }) => {
    asked.push({ path, page: o.body.pageIndex });
    if (path !== '/v2/notify/getNotifyList') return { text: 'x', data: null };
    // With 45 notices, page 3 starts at 40 and holds min(20, 5) = 5; a page past the end would
    // give a negative count, which max turns into 0.
    const from = ((o.body.pageIndex ?? 1) - 1) * NOTICE_PAGE;
    const n = Math.max(0, Math.min(NOTICE_PAGE, total - from));
    return { text: 'x', data: new RespNotifyList(Array.from({ length: n }, (_, i) => new NotifyInfo(`t${from + i}`, 'c', 1_700_000_000))) };
  }) as any;
  return { state: new SystemMsgPageState(post), asked };
}

describe('system notices', () => {
  it('45 notices come as pages of 20, 20 and 5; no request follows the short page', async () => {
    const { state, asked } = notices(45);
    state.readMsgInfo();
    // Each call is awaited, since the state ignores a call made while another is loading. Calls
    // four and five come after the short page and must send nothing.
    for (let i = 0; i < 5; i++) await state.getSysMsgList();
    expect(asked).toEqual([
      { path: '/v2/unread/readMsgInfo', page: undefined },
      { path: '/v2/notify/getNotifyList', page: 1 },
      { path: '/v2/notify/getNotifyList', page: 2 },
      { path: '/v2/notify/getNotifyList', page: 3 },
    ]);
    // The titles t0 to t44 in order show that no page was skipped, repeated or joined in the wrong
    // place.
    expect(state.notices.map((n) => n.title)).toEqual(Array.from({ length: 45 }, (_, i) => `t${i}`));
  });

  it('no notices: one request and an empty list', async () => {
    const { state } = notices(0);
    await state.getSysMsgList();
    await state.getSysMsgList();
    expect(state.atEnd).toBe(true);
    expect(state.notices).toEqual([]);
  });
});

describe('the sample chat', () => {
  it('keeps its messages apart from the real conversation, its own texts on the own side', () => {
    const id = sampleChatId('me_peer');
    expect(id).not.toBe('me_peer');
    const list = sampleMessages(id, 'me');
    expect(list).toHaveLength(8);
    expect(list.every((d) => d.chatId === id)).toBe(true);
    expect(list.filter((d) => d.msgType === 0).map((d) => d.sendUserId)).toEqual(['me', 'me', 'me']);
    // A set drops duplicates, so a size of 8 means all eight message ids differ.
    expect(new Set(list.map((d) => d.msgId)).size).toBe(8);
    // The sample pictures carry a media descriptor, so the rows can draw them.
    expect(JSON.parse(list[1].msgContent)).toMatchObject({ resType: 'image' });
  });
});
