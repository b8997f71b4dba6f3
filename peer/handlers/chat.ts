// The chat paths: conversation pages, history pages, the conversation of a member, clearing.
import {
  type Conversation,
  chatIdFor,
  conversationOf,
  conversations,
  peerOf,
  profileOf,
  SERVICE_ACCOUNT_ID,
  unreadOf,
} from '../chatStore';
import { accounts, type Reply, type RequestCtx, route, routes } from '../registry';
import { withOrigin } from '../seed';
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

route('/v2/chat/getLastMessageList', (ctx) => {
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
});

route('/v2/chat/getChatRecord', (ctx) => {
  const p = pageArgs(ctx.body);
  const chatId = ctx.body?.chatId;
  if (!p || typeof chatId !== 'string') return refused('参数错误');
  const me = ctx.account!.id;
  const c = conversations.get(chatId);
  // Someone else's conversation reads as an empty one.
  if (!c?.members.includes(me)) return ok([]);
  // Opening a conversation shows its newest page: it is read now.
  if (p.index === 1) c.unread.set(me, 0);
  const newestFirst = [...c.messages].reverse();
  return okAt(
    ctx,
    page(newestFirst, p).map((m) => ({
      chatId: m.chatId,
      msgId: m.msgId,
      sendId: m.sendId,
      recvId: m.recvId,
      sendHeadUrl: m.sendHeadUrl,
      msgContent: m.msgContent,
      msgTime: m.msgTime,
      msgType: m.msgType,
    })),
  );
});

route('/v2/chat/getChatInfo', ({ account, body }) => {
  const id = body?.id;
  if (typeof id !== 'string' || id === account!.id || (!accounts.has(id) && id !== SERVICE_ACCOUNT_ID)) {
    return refused('用户不存在');
  }
  const c = conversationOf(account!.id, id);
  return ok({ chatId: chatIdFor(account!.id, id), recvId: peerOf(c, account!.id), nickName: profileOf(id).name });
});

route('/v2/chat/delAllLastMessage', ({ account }) => {
  for (const c of conversations.values()) {
    // The service conversation stays, as the client keeps it.
    if (c.members.includes(account!.id) && peerOf(c, account!.id) !== SERVICE_ACCOUNT_ID) {
      c.hiddenFor.add(account!.id);
      c.unread.set(account!.id, 0);
    }
  }
  return ok();
});

route('/v2/unread/clearAllUnRead', ({ account }) => {
  for (const c of conversations.values()) if (c.members.includes(account!.id)) c.unread.set(account!.id, 0);
  return ok();
});

/**
 * Sending one's WeChat stores a card message: the peer gets it live, and with it the unlock of the
 * sender's contact. The stored answer of the path stays as it is.
 */
function liveCard(path: string): void {
  const stored = routes.get(path);
  if (!stored) return;
  route(
    path,
    async (ctx) => {
      const me = ctx.account!.id;
      const peer = ctx.body?.id;
      const before = typeof peer === 'string' ? conversationOf(me, peer).messages.length : 0;
      const reply = await stored.handler(ctx);
      if (typeof peer !== 'string' || reply.Status !== 1) return reply;
      const added = conversationOf(me, peer).messages.slice(before);
      for (const m of added) {
        deliverStored(m);
        if (m.msgType === 10) sendUnlock(peer, me, m.msgContent);
      }
      return reply;
    },
    { auth: stored.auth },
  );
}

liveCard('/v2/contact/sendMyWx');
liveCard('/v2/contact/addWxAndSend');
