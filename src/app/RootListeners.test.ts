/*
 * Drives the root handlers with raw JSON frames and checks what they leave in the stores, on the
 * badge and in the recorded sends, dialogs and posts. Each case starts from a fresh store registry
 * that already holds the own member record, since the chat handler and the recharge notice do
 * nothing without it. Most cases call the handlers directly on an instance with recording
 * dependencies; the last group goes through the shared bus with the default ones. Refused frames
 * matter as much as accepted ones: they must leave no trace, not even an acknowledgement.
 */
import { render, screen } from '@testing-library/react';
import { createElement, Fragment, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isNotUsed } from '../define/protocol/json';
import { MemInfo } from '../define/protocol/MemInfo';
import { memberMap } from '../test/testMember';
import { LastMessage } from '../model/LastMessage';
import { setBadge } from '../platform/Badge';
import { FakeBadge } from '../platform/fakes/FakeBadge';
import { ChatList } from '../provide/ChatList';
import { LastMessageList, SERVICE_ACCOUNT_ID } from '../provide/LastMessageList';
import { MemberInfo } from '../provide/MemberInfo';
import { ProvideCurrChatid } from '../provide/ProvideCurrChatid';
import { UnreadMessageCount } from '../provide/UnreadMessageCount';
import { StoreRegistry, setStoreRegistry } from '../toolkit/StoreScope';
import { bus } from '../utils/EventBus';
import { RootListeners, registerRootListeners } from './RootListeners';

const ME = 'me0000000000000000000001';
const PEER = 'peer000000000000000000002';

function memberJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return memberMap({ id, sex: 2, online: true, active: true, headUrl: 'https://img.test/me.png', ...extra });
}

/**
 * Parsing answers either a record or a refusal with a reason; throwing that reason makes a broken
 * fixture fail here instead of in a later assertion.
 */
function member(id: string, extra: Record<string, unknown> = {}): MemInfo {
  const m = MemInfo.fromJson(memberJson(id, extra));
  if (isNotUsed(m)) throw new Error(m.reason);
  return m;
}

/**
 * Overrides replace single fields of a valid frame. JSON.stringify drops keys that are undefined,
 * so `nickName: undefined` yields a frame without that field, while a null override stays in the
 * text as null.
 */
function chatFrame(f: Partial<Record<string, unknown>> = {}): string {
  return JSON.stringify({
    cmdId: 2,
    chatId: 'c1',
    msgId: 'm1',
    sendId: PEER,
    recvId: ME,
    sendHeadUrl: 'https://img.test/peer.png',
    msgContent: 'hello[可爱]',
    msgType: 0,
    msgSendTime: 1_700_000_000_000,
    nickName: '小鹿',
    unReadCount: 3,
    ...f,
  });
}

let stores: StoreRegistry;
let badge: FakeBadge;
let sent: string[];
let dialogs: { avatar: string; rows: ReactNode[]; height: number; cardHeight: number }[];
let posts: [string, string][];
let reply: string;
let root: RootListeners;

beforeEach(() => {
  stores = new StoreRegistry();
  stores.register(MemberInfo, new MemberInfo());
  stores.register(UnreadMessageCount, new UnreadMessageCount());
  stores.register(LastMessageList, new LastMessageList());
  stores.register(ChatList, new ChatList());
  stores.register(ProvideCurrChatid, new ProvideCurrChatid());
  // The handlers look their stores up through the current registry at each call, so it must be in
  // place before any frame is handed over.
  setStoreRegistry(stores);
  stores.get(MemberInfo).setMemberInfo(member(ME));
  badge = new FakeBadge();
  setBadge(badge);
  sent = [];
  dialogs = [];
  posts = [];
  reply = '';
  root = new RootListeners({
    send: (t) => void sent.push(t),
    showDialogView: (avatar, rows, height, cardHeight) => void dialogs.push({ avatar, rows, height, cardHeight }),
    // Reads `reply` when the post is made, so a case may set it after the handlers were built.
    post: async (path, body) => {
      posts.push([path, body]);
      return reply;
    },
  });
  // The notice handler logs every frame it gets; this keeps the test output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A function rather than a value, because the registry is replaced before each case.
 */
const summaries = () => stores.get(LastMessageList).lastMessages;
const chat = (id = 'c1') => stores.get(ChatList).queryChatDataByChatId(id);
/**
 * Writes the two fields straight into the store. The chat handler compares `chatId` to tell
 * whether the conversation is open, but `recvId` to tell whether the service account is.
 */
const open = (chatId: string, recvId: string) => Object.assign(stores.get(ProvideCurrChatid), { chatId, recvId });

describe('onChatMsg', () => {
  // The frame carries an unread count of 3 for c1. With c1 open the handler stores 0 and sends a
  // receipt; with c2 or nothing open it keeps the 3 and sends none.
  it.each([
    ['open', 'c1', 0, ['{"cmdId":4,"chatid":"c1"}']],
    ['another conversation open', 'c2', 3, []],
    ['nothing open', '', 3, []],
  ])('with %s: the summary unread count and the read receipt', (_n, openChat, unread, receipts) => {
    open(openChat, openChat ? PEER : '');
    root.onChatMsg(chatFrame());
    expect(summaries()).toHaveLength(1);
    expect(summaries()[0]).toMatchObject({ ChatId: 'c1', UnReadCount: unread, RecvId: PEER, NickName: '小鹿', isPinned: false });
    // The handler sets neither this total nor the badge itself for a chat message; both follow
    // from the store calls it makes.
    expect(stores.get(UnreadMessageCount).chatUnRead).toBe(unread);
    expect(badge.last).toBe(unread);
    expect(sent).toEqual(receipts);
  });

  it('adds the message to its conversation as delivered', () => {
    root.onChatMsg(chatFrame());
    expect(chat()[0]).toMatchObject({
      chatId: 'c1',
      msgId: 'm1',
      sendUserId: PEER,
      sendUserHeadUrl: 'https://img.test/peer.png',
      msgType: 0,
      msgContent: 'hello[可爱]',
      msgSendTime: 1_700_000_000_000,
      sendStatus: 0,
    });
  });

  // The peer is whichever side is not the own member: if `recvId` is the own id the sender is
  // taken, otherwise the receiver, as for a message the own member sent.
  it.each([
    ['the own id as receiver files it under the sender', PEER, ME, PEER],
    ['another receiver files it under that receiver', ME, 'other00000000000000000003', 'other00000000000000000003'],
  ])('%s', (_n, sendId, recvId, peer) => {
    root.onChatMsg(chatFrame({ sendId, recvId }));
    expect(summaries()[0].RecvId).toBe(peer);
  });

  it.each([
    ['another conversation open', 'c9', PEER, 1],
    ['nothing open', '', '', 1],
    ['the service conversation open', 'svc', SERVICE_ACCOUNT_ID, 0],
  ])('a service account message with %s', (_n, chatId, recvId, added) => {
    open(chatId, recvId);
    root.onChatMsg(chatFrame({ chatId: 'svc', sendId: SERVICE_ACCOUNT_ID }));
    // An ordinary message follows the service one, so a count of 1 instead of 2 shows that only
    // the service sender raises this counter.
    root.onChatMsg(chatFrame({ chatId: 'c5', msgId: 'm5' }));
    expect(stores.get(UnreadMessageCount).serviceUnRead).toBe(added);
  });

  // c1 starts with time 1 behind c2 with time 5; the frame's far later time moves it to the front.
  // Its content changes but its nickname stays "kept", and the total becomes 3 from the frame plus
  // 1 from c2.
  it('keeps the peer, picture and pin of a known conversation and re-sorts', () => {
    stores.get(LastMessageList).setLastMessageList(
      [
        new LastMessage({ ChatId: 'c1', UserHeadUrl: 'kept.png', NickName: 'kept', RecvId: PEER, MsgContent: 'old', MsgSendTime: 1, UnReadCount: 0, MsgType: 0 }),
        new LastMessage({ ChatId: 'c2', UserHeadUrl: 'x', NickName: 'x', RecvId: 'x', MsgContent: 'x', MsgSendTime: 5, UnReadCount: 1, MsgType: 0 }),
      ],
      true,
    );
    root.onChatMsg(chatFrame());
    expect(summaries().map((m) => [m.ChatId, m.NickName, m.MsgContent])).toEqual([
      ['c1', 'kept', 'hello[可爱]'],
      ['c2', 'x', 'x'],
    ]);
    expect(stores.get(UnreadMessageCount).chatUnRead).toBe(4);
  });

  it('takes the default head picture when the frame has none', () => {
    const text = chatFrame({ sendHeadUrl: null });
    root.onChatMsg(text);
    expect(chat()[0].sendUserHeadUrl).toBe('assets/images/default.png');
  });

  // The first row is a valid frame whose case removes the own record; the other three are refused
  // while parsing.
  it.each([
    ['without the own member record', chatFrame(), true],
    ['not JSON', '{"cmdId":2,', false],
    ['a send time as text', chatFrame({ msgSendTime: '1700' }), false],
    ['no nickname', chatFrame({ nickName: undefined }), false],
  ])('changes nothing for a frame %s', (_n, text, noRecord) => {
    if (noRecord) stores.get(MemberInfo).data = null;
    // With c1 open, a handler that went on would send a receipt, so the empty `sent` below proves
    // that it stopped.
    open('c1', PEER);
    root.onChatMsg(text);
    expect(summaries()).toEqual([]);
    expect(stores.get(ChatList).chatDataMap.size).toBe(0);
    expect(sent).toEqual([]);
    expect(badge.counts).toEqual([]);
  });
});

/**
 * `notify_data` is itself text, so counters travel as JSON inside JSON and are parsed in a second
 * step.
 */
const notice = (type: number, data: string) => JSON.stringify({ cmdId: 5, notify_type: type, notify_data: data });
const counts = '{"likeCount":1,"followCount":2,"commendCount":3,"systemCount":4,"chatUnRead":5,"serviceUnRead":6}';

describe('onNotify', () => {
  // Type -1 returns before anything is sent. Type 3 matches neither handled type and falls through
  // to the acknowledgement.
  it.each([
    ['-1 is neither acted upon nor acknowledged', -1, []],
    ['3 is only acknowledged', 3, ['{"cmdId":5}']],
    ['1 is acknowledged', 1, ['{"cmdId":5}']],
  ])('a notice of type %s', (_n, type, acks) => {
    // Type 1 needs readable counters, because unreadable ones end the handling before the
    // acknowledgement; the other types here never parse their data.
    root.onNotify(notice(type, type === 1 ? counts : 'x'));
    expect(sent).toEqual(acks);
    expect(dialogs).toEqual([]);
  });

  it('type 1 replaces every unread counter and sets the badge to the new total', () => {
    // Raises the service counter to 1 first, so the final 6 rather than 7 shows that the notice
    // replaces counters instead of adding to them.
    stores.get(UnreadMessageCount).addServiceUnRead();
    root.onNotify(notice(1, counts));
    const u = stores.get(UnreadMessageCount);
    expect([u.funUnRead.likeCount, u.funUnRead.systemCount, u.chatUnRead, u.serviceUnRead, u.totalUnRead]).toEqual([1, 4, 5, 6, 15]);
    expect(badge.last).toBe(15);
  });

  // The first two rows fail on the inner counters, the other three on the notice itself.
  it.each([
    ['counters that are not complete', notice(1, '{"likeCount":1}')],
    ['counters that are not JSON', notice(1, 'likeCount=1')],
    ['no type', JSON.stringify({ cmdId: 5, notify_data: counts })],
    ['a type as text', JSON.stringify({ cmdId: 5, notify_type: '1', notify_data: counts })],
    ['text that is not JSON', '{"cmdId":5,'],
  ])('a notice with %s changes no counter and is not acknowledged', (_n, text) => {
    root.onNotify(text);
    expect(stores.get(UnreadMessageCount).totalUnRead).toBe(0);
    expect(badge.counts).toEqual([]);
    expect(sent).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('type 0 shows "充值成功" with the text, refreshes the own record and is acknowledged', async () => {
    reply = JSON.stringify({ Status: 1, Message: 'ok', data: memberJson(ME, { balance: 600 }) });
    root.onNotify(notice(0, '您已成功充值600金币'));
    // Already sent at this point: the handler does not await the refresh, so the acknowledgement
    // does not depend on its outcome.
    expect(sent).toEqual(['{"cmdId":5}']);
    // The refreshed record arrives only after the post resolves, hence the polling.
    await vi.waitFor(() => expect(stores.get(MemberInfo).data?.balance).toBe(600));
    expect(posts).toEqual([['/v2/user/getMemberInfo', '']]);
    expect(dialogs).toHaveLength(1);
    const d = dialogs[0];
    // The four rows are the title, a gap, the text and a second gap; the picture comes from the
    // own record as it was before the refresh.
    expect([d.avatar, d.height, d.cardHeight, d.rows.length]).toEqual(['https://img.test/me.png', 260, 160, 4]);
    render(createElement(Fragment, null, ...d.rows));
    expect(screen.getByText('充值成功')).toHaveStyle({ fontSize: '18px', fontWeight: 'bold' });
    expect(screen.getByText('您已成功充值600金币')).toHaveStyle({ fontSize: '14px' });
  });

  // An empty text is what a failed post answers; the second reply is JSON, but its member record
  // cannot be read.
  it.each([
    ['failed', ''],
    ['unreadable', '{"Status":1,"Message":"ok","data":{"id":1}}'],
  ])('a %s refresh after a recharge keeps the old record', async (_n, text) => {
    const before = stores.get(MemberInfo).data;
    reply = text;
    await root.showNotifyTip('done');
    expect(posts).toHaveLength(1);
    // Compares identity: the very same record object must remain, not an equal copy.
    expect(stores.get(MemberInfo).data).toBe(before);
  });

  it('shows no recharge notice without an own record', async () => {
    stores.get(MemberInfo).data = null;
    await root.showNotifyTip('done');
    expect(dialogs).toEqual([]);
    expect(posts).toEqual([]);
  });
});

describe('registerRootListeners', () => {
  it('hears "chatMsg" and "notify" on the bus until it is removed', () => {
    // Builds its own handlers with the app's default dependencies, so the recorders above see
    // nothing and only the stores are checked.
    const remove = registerRootListeners();
    bus.emit('chatMsg', chatFrame());
    bus.emit('notify', notice(1, counts));
    expect(summaries().map((m) => m.ChatId)).toEqual(['c1']);
    expect(stores.get(UnreadMessageCount).serviceUnRead).toBe(6);
    // The bus is shared by the whole module graph, so handlers left on it would also react to
    // later emits.
    remove();
    bus.emit('chatMsg', chatFrame({ chatId: 'c2', msgId: 'm2' }));
    // Raises the service counter to 9, so a handler still listening would show up as something
    // other than 6.
    bus.emit('notify', notice(1, counts.replace('"serviceUnRead":6', '"serviceUnRead":9')));
    expect(summaries().map((m) => m.ChatId)).toEqual(['c1']);
    expect(stores.get(UnreadMessageCount).serviceUnRead).toBe(6);
  });
});
