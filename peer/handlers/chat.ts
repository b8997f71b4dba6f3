// The chat paths: conversation pages, history pages, the conversation of a member, clearing.
import {
  type Conversation,
  chatIdFor,
  conversationOf,
  conversations,
  messageKeys,
  peerOf,
  profileOf,
  SERVICE_ACCOUNT_ID,
  storeMessage,
  unreadOf,
} from '../chatStore';
import { type Answers, accounts, type Reply, type RequestCtx, testControl } from '../registry';
import { memberById, picture, unreadInboxOf, withOrigin } from '../seed';
// The chat socket attaches itself to the server when this area is loaded.
import { deliverStored, sendUnlock } from '../socket';

const ok = (data?: unknown): Reply => ({ Status: 1, Message: 'ok', data });
/** The seed's picture addresses are relative to the server's own origin. */
const okAt = (ctx: RequestCtx, data: unknown): Reply => ok(withOrigin(data, `http://${ctx.headers.host ?? 'localhost'}`));
const refused = (message: string): Reply => ({ Status: 0, Message: message });

function pageArgs(body: any): { index: number; limit: number } | null {
  const index = body?.pageIndex;
  const limit = body?.pageLimit;
  if (!Number.isInteger(index) || !Number.isInteger(limit) || index < 1 || limit < 1 || limit > 200) return null;
  return { index, limit };
}

function page<T>(items: T[], p: { index: number; limit: number }): T[] {
  return items.slice((p.index - 1) * p.limit, p.index * p.limit);
}

function lastOf(c: Conversation) {
  return c.messages[c.messages.length - 1];
}

/** The member's conversations with at least one message, pinned first, then newest first. */
function listFor(memberId: string): Conversation[] {
  return [...conversations.values()]
    .filter((c) => c.members.includes(memberId) && c.messages.length > 0 && !c.hiddenFor.has(memberId))
    .sort((a, b) => {
      const pa = a.pinnedBy.has(memberId);
      const pb = b.pinnedBy.has(memberId);
      if (pa !== pb) return pa ? -1 : 1;
      return lastOf(b).msgTime - lastOf(a).msgTime;
    });
}

function lastMessageList(ctx: RequestCtx): Reply {
  const p = pageArgs(ctx.body);
  if (!p) return refused('参数错误');
  const me = ctx.account!.id;
  const data = page(listFor(me), p).map((c) => {
    const peer = peerOf(c, me);
    const profile = profileOf(peer);
    const last = lastOf(c);
    return {
      ChatId: c.chatId,
      UserHeadUrl: profile.headUrl,
      NickName: profile.name,
      MsgContent: last.msgContent,
      MsgSendTime: last.msgTime,
      UnReadCount: unreadOf(c, me),
      tarUid: peer,
      MsgType: last.msgType,
      isPinned: c.pinnedBy.has(me),
    };
  });
  return okAt(ctx, data);
}

function chatRecord(ctx: RequestCtx): Reply {
  const p = pageArgs(ctx.body);
  const chatId = ctx.body?.chatId;
  if (!p || typeof chatId !== 'string') return refused('参数错误');
  const me = ctx.account!.id;
  const c = conversations.get(chatId);
  // Someone else's conversation reads as an empty one.
  if (!c?.members.includes(me)) return ok([]);
  // Opening a conversation shows its newest page: it is read now.
  if (p.index === 1) c.unread.set(me, 0);
  // Page 1 holds the newest messages; each page lists its own oldest first.
  const newestFirst = [...c.messages].reverse();
  return okAt(
    ctx,
    page(newestFirst, p).reverse().map((m) => ({ ...messageKeys(m), msgTime: m.msgTime, msgType: m.msgType })),
  );
}

function chatInfo({ account, body }: RequestCtx): Reply {
  const id = body?.id;
  if (typeof id !== 'string' || id === account!.id || (!accounts.has(id) && id !== SERVICE_ACCOUNT_ID)) {
    return refused('用户不存在');
  }
  const c = conversationOf(account!.id, id);
  return ok({ chatId: chatIdFor(account!.id, id), recvId: peerOf(c, account!.id), nickName: profileOf(id).name });
}

function hideAllConversations({ account }: RequestCtx): Reply {
  for (const c of conversations.values()) {
    // The service conversation stays, as the client keeps it.
    if (c.members.includes(account!.id) && peerOf(c, account!.id) !== SERVICE_ACCOUNT_ID) {
      c.hiddenFor.add(account!.id);
      c.unread.set(account!.id, 0);
    }
  }
  return ok();
}

function clearAllUnread({ account }: RequestCtx): Reply {
  for (const c of conversations.values()) if (c.members.includes(account!.id)) c.unread.set(account!.id, 0);
  // "All read" covers the inboxes too.
  const inbox = unreadInboxOf(account!.id);
  inbox.likeCount = inbox.followCount = inbox.commendCount = inbox.systemCount = 0;
  return ok();
}

/** Stores the WeChat card message from the member to `peer`; status 0 when there is no WeChat to send. */
function sendCard(ctx: RequestCtx, peer: string, wx: string): Reply {
  if (!wx) return okAt(ctx, { status: 0 });
  const self = ctx.account!;
  const c = conversationOf(self.id, peer);
  const t = Date.now();
  storeMessage({
    chatId: c.chatId,
    msgId: `${self.id}${t}`,
    sendId: self.id,
    recvId: peer,
    sendHeadUrl: String(self.info.headUrl),
    msgContent: wx,
    msgTime: t,
    msgType: 10,
  });
  return okAt(ctx, { status: 1 });
}

function addWxAndSend(ctx: RequestCtx): Reply {
  const wx = ctx.body?.wx;
  const id = ctx.body?.id;
  if (typeof wx !== 'string' || !wx || typeof id !== 'string' || !memberById(id)) return refused('参数错误');
  ctx.account!.info.wx = wx;
  return sendCard(ctx, id, wx);
}

function sendMyWx(ctx: RequestCtx): Reply {
  const id = ctx.body?.id;
  if (typeof id !== 'string' || !memberById(id)) return refused('用户不存在');
  return sendCard(ctx, id, String(ctx.account!.info.wx ?? ''));
}

/** The peer gets a card message live, and with it the unlock of the sender's contact. */
function live(stored: (ctx: RequestCtx) => Reply): (ctx: RequestCtx) => Reply {
  return (ctx) => {
    const me = ctx.account!.id;
    const peer = ctx.body?.id;
    const before = typeof peer === 'string' ? conversationOf(me, peer).messages.length : 0;
    const reply = stored(ctx);
    if (typeof peer !== 'string' || reply.Status !== 1) return reply;
    const added = conversationOf(me, peer).messages.slice(before);
    for (const m of added) {
      deliverStored(m);
      if (m.msgType === 10) sendUnlock(peer, me, m.msgContent);
    }
    return reply;
  };
}

export const answers = {
  '/v2/chat/getLastMessageList': lastMessageList,
  '/v2/chat/getChatRecord': chatRecord,
  '/v2/chat/getChatInfo': chatInfo,
  '/v2/chat/delAllLastMessage': hideAllConversations,
  '/v2/unread/clearAllUnRead': clearAllUnread,
  '/v2/contact/addWxAndSend': live(addWxAndSend),
  '/v2/contact/sendMyWx': live(sendMyWx),
} satisfies Answers;

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function accountOf(body: any): NonNullable<ReturnType<typeof accounts.get>> {
  const id = typeof body?.member === 'string' ? body.member : '';
  const a = accounts.get(id);
  if (!a) throw new Error(`no member ${id}`);
  return a;
}

/** Test control: {member, count, unread?, service?} gives the member `count` conversations (and one with the service account). */
testControl('seedConversations', (_q, body) => {
  const a = accountOf(body);
  const count = body?.count;
  if (!isCount(count) || count > 2000) throw new Error('count must be a whole number up to 2000');
  const unread = isCount(body?.unread) ? body.unread : 0;
  const t = Date.now() - count * 1000;
  for (let i = 0; i < count; i++) {
    const peer = `c${String(i).padStart(4, '0')}${a.id.slice(5)}`;
    accounts.set(peer, { id: peer, phone: '', password: '', token: null, key: `k-${peer}`, info: { ...a.info, id: peer, name: `会话${i + 1}`, headUrl: picture('head', (i % 6) + 1), wx: '' } });
    const c = conversationOf(a.id, peer);
    c.messages.push({ chatId: c.chatId, msgId: `${peer}_${t + i}`, sendId: peer, recvId: a.id, sendHeadUrl: '', msgContent: `第${i + 1}条`, msgType: 0, msgTime: t + i * 1000 });
    c.unread.set(a.id, unread);
  }
  if (body?.service === true) {
    const c = conversationOf(a.id, SERVICE_ACCOUNT_ID);
    c.messages.push({ chatId: c.chatId, msgId: `${SERVICE_ACCOUNT_ID}_${t}`, sendId: SERVICE_ACCOUNT_ID, recvId: a.id, sendHeadUrl: '', msgContent: '欢迎来到青檬小屋', msgType: 0, msgTime: t + count * 1000 });
    c.unread.set(a.id, unread);
  }
  return { conversations: count };
});

/** Test control: {member, likeCount?, followCount?, commendCount?, systemCount?} sets the inbox counters. */
testControl('inboxUnread', (_q, body) => {
  const a = accountOf(body);
  const inbox = unreadInboxOf(a.id);
  for (const k of ['likeCount', 'followCount', 'commendCount', 'systemCount'] as const) if (isCount(body?.[k])) inbox[k] = body[k];
  return { ...inbox };
});

/** Test control: {member, balance?, wx?, SurplusUnLockCount?, unlockChatCount?} for the unlock roads. */
testControl('unlockState', (_q, body) => {
  const a = accountOf(body);
  for (const k of ['balance', 'SurplusUnLockCount', 'unlockChatCount'] as const) if (isCount(body?.[k])) a.info[k] = body[k];
  if (typeof body?.wx === 'string') a.info.wx = body.wx;
  return { balance: a.info.balance, wx: a.info.wx, SurplusUnLockCount: a.info.SurplusUnLockCount, unlockChatCount: a.info.unlockChatCount };
});
