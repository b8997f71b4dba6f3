// The fallback answer of every API path in the client's path table, built from the seed.
// Imported first: area handler modules imported after it replace these answers, and a
// path the server core already answers (uploads) keeps the core's handler.
import { randomBytes } from 'node:crypto';
import { type ApiPath, apiPathList } from '../../src/define/protocol/ApiPaths';
import { type Conversation, conversationOf, conversations, storeMessage } from '../chatStore';
import { accounts, type PeerAccount, type Reply, type RequestCtx, route, routes } from '../registry';
import {
  albums,
  alipayBindings,
  appleScore,
  blacklist,
  boundInviteCodes,
  CENTRE,
  CENTRE_CITY,
  coinProducts,
  follows,
  invitees,
  inviteRank,
  LABELS,
  memberById,
  memberFor,
  memberListOrder,
  memberProducts,
  members,
  notices,
  pageOf,
  posts,
  pushSettingsOf,
  rechargeRecords,
  SERVICE_ID,
  type SeedPost,
  systemConfig,
  unlockedChats,
  unlockedContacts,
  unreadInboxOf,
  visits,
  withOrigin,
} from '../seed';
import '../seedPictures';

const OK: Reply = { Status: 1, Message: 'ok' };

function refuse(message: string): Reply {
  return { Status: 0, Message: message };
}

function ok(data: unknown, origin: string): Reply {
  return { Status: 1, Message: 'ok', data: withOrigin(data, origin) };
}

function originOf(ctx: RequestCtx): string {
  return `http://${ctx.headers.host ?? 'localhost'}`;
}

function field(ctx: RequestCtx, key: string): unknown {
  const b = ctx.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>)[key] : undefined;
}

function text(ctx: RequestCtx, key: string): string | null {
  const v = field(ctx, key);
  return typeof v === 'string' ? v : null;
}

function integer(ctx: RequestCtx, key: string): number | null {
  const v = field(ctx, key);
  return Number.isInteger(v) ? (v as number) : null;
}

function me(ctx: RequestCtx): PeerAccount {
  return ctx.account!;
}

function position(ctx: RequestCtx): { longitude: number; latitude: number } {
  const lng = Number(field(ctx, 'longitude') ?? ctx.headers.longitude);
  const lat = Number(field(ctx, 'latitude') ?? ctx.headers.latitude);
  if (Number.isFinite(lng) && Number.isFinite(lat) && (lng !== 0 || lat !== 0) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180) {
    return { longitude: lng, latitude: lat };
  }
  return CENTRE;
}

function memberJson(id: string, viewer: string): Record<string, unknown> | null {
  const m = memberById(id);
  return m ? memberFor(m, viewer) : null;
}

function postJson(p: SeedPost, viewer: string): Record<string, unknown> | null {
  const member = memberJson(p.authorId, viewer);
  if (!member) return null;
  return {
    member,
    plaza: {
      circleId: p.circleId,
      contentTxt: p.contentTxt,
      resList: p.resList,
      // Some posts carry milliseconds: time stamps come in both units.
      sendTime: p.circleId.endsWith('0') ? p.sendTime * 1000 : p.sendTime,
      discussCount: p.comments.length,
      likeCount: p.likes.size,
      islike: p.likes.has(viewer),
      sendCity: p.sendCity,
      contentType: p.contentType,
    },
  };
}

const compact = <T>(list: (T | null)[]): T[] => list.filter((v): v is T => v !== null);
const nowS = (): number => Math.floor(Date.now() / 1000);

function summaryOf(c: Conversation, viewer: string): Record<string, unknown> | null {
  const peer = c.members[0] === viewer ? c.members[1] : c.members[0];
  const m = memberById(peer);
  const last = c.messages[c.messages.length - 1];
  if (!m || !last) return null;
  return {
    ChatId: c.chatId,
    UserHeadUrl: m.info.headUrl,
    NickName: m.info.name,
    tarUid: peer,
    MsgContent: last.msgContent,
    MsgSendTime: last.msgTime,
    UnReadCount: c.unread.get(viewer) ?? 0,
    MsgType: last.msgType,
    isPinned: c.pinnedBy.has(viewer),
  };
}

function postOf(ctx: RequestCtx): SeedPost | undefined {
  const id = text(ctx, 'plazaId') ?? text(ctx, 'target_id');
  return posts.find((p) => p.circleId === id);
}

function commentsOf(p: SeedPost, viewer: string): Record<string, unknown>[] {
  return compact(p.comments.map((c) => {
    const member = memberJson(c.memberId, viewer);
    return member ? { member, comment: { sendTxt: c.sendTxt, sendTime: c.sendTime } } : null;
  }));
}

function productJson(list: typeof coinProducts): Record<string, unknown>[] {
  return list.map((p) => ({ ...p }));
}

/** Keeps a profile text of the own record. */
function setOwnText(key: string, max = 60): (ctx: RequestCtx) => Reply {
  return (ctx) => {
    const v = text(ctx, 'nickname');
    if (v === null || v.length > max) return refuse('参数错误');
    me(ctx).info[key] = v;
    return OK;
  };
}

function setLabels(ctx: RequestCtx): Reply {
  const v = field(ctx, 'labels');
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) return refuse('参数错误');
  me(ctx).info.hobby = v.slice(0, 20);
  return OK;
}

function unlockContact(ctx: RequestCtx, pay: (info: Record<string, unknown>) => string | null): Reply {
  const id = text(ctx, 'id');
  const m = id ? memberById(id) : undefined;
  if (!m) return refuse('用户不存在');
  const key = `${me(ctx).id}>${m.id}`;
  if (!unlockedContacts.has(key)) {
    const why = pay(me(ctx).info);
    if (why) return refuse(why);
    unlockedContacts.add(key);
  }
  return ok({ uid: m.id, wx: String(m.info.wx ?? '') }, originOf(ctx));
}

function sendCard(ctx: RequestCtx, peer: string, wx: string): Reply {
  if (!wx) return ok({ status: 0 }, originOf(ctx));
  const self = me(ctx);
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
  return ok({ status: 1 }, originOf(ctx));
}

type Build = (ctx: RequestCtx) => Reply | Promise<Reply>;

// One entry per path of the client's table: a path added there and not here fails to typecheck.
const answers: Record<ApiPath, Build> = {
  '/v2/active/onActiveDevice': () => OK,
  '/v2/active/onUserBindDevice': () => OK,
  '/v2/album/delAlbumItem': (ctx) => {
    const url = text(ctx, 'url');
    const list = albums.get(me(ctx).id) ?? [];
    const origin = originOf(ctx);
    const i = list.findIndex((a) => a.url === url || withOrigin(a.url, origin) === url);
    if (i < 0) return refuse('相册中没有这一项');
    list.splice(i, 1);
    return OK;
  },
  '/v2/album/getAlbumList': (ctx) => ok(pageOf(albums.get(me(ctx).id) ?? [], field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx)),
  '/v2/album/pushAlbum': (ctx) => {
    const list = albums.get(me(ctx).id) ?? [];
    albums.set(me(ctx).id, list);
    for (const f of ctx.files) {
      const video = f.contentType.startsWith('video/');
      list.unshift({ resType: video ? 'video' : 'image', thumbnail: f.url, url: f.url, review: 0 });
    }
    return OK;
  },
  '/v2/auth/saveCameraPhoto': (ctx) => (ctx.files.length ? OK : refuse('请上传照片')),
  '/v2/chat/delAllLastMessage': (ctx) => {
    for (const [id, c] of conversations) if (c.members.includes(me(ctx).id)) conversations.delete(id);
    return OK;
  },
  '/v2/chat/getChatInfo': (ctx) => {
    const id = text(ctx, 'id');
    const m = id ? memberById(id) : undefined;
    if (!m) return refuse('用户不存在');
    const c = conversationOf(me(ctx).id, m.id);
    return ok({ chatId: c.chatId, recvId: m.id, nickName: String(m.info.name) }, originOf(ctx));
  },
  '/v2/chat/getChatRecord': (ctx) => {
    const c = conversations.get(text(ctx, 'chatId') ?? '');
    if (c && !c.members.includes(me(ctx).id)) return refuse('无权查看');
    if (c) c.unread.set(me(ctx).id, 0);
    return ok(pageOf((c?.messages ?? []).slice().reverse(), field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx));
  },
  '/v2/chat/getLastMessageList': (ctx) => {
    const viewer = me(ctx).id;
    const list = compact([...conversations.values()].filter((c) => c.members.includes(viewer)).map((c) => summaryOf(c, viewer)));
    list.sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || (b.MsgSendTime as number) - (a.MsgSendTime as number));
    return ok(pageOf(list, field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx));
  },
  '/v2/contact/addWxAndSend': (ctx) => {
    const wx = text(ctx, 'wx');
    const id = text(ctx, 'id');
    if (!wx || !id || !memberById(id)) return refuse('参数错误');
    me(ctx).info.wx = wx;
    return sendCard(ctx, id, wx);
  },
  '/v2/contact/sendMyWx': (ctx) => {
    const id = text(ctx, 'id');
    if (!id || !memberById(id)) return refuse('用户不存在');
    return sendCard(ctx, id, String(me(ctx).info.wx ?? ''));
  },
  '/v2/contact/unLockByFree': (ctx) =>
    unlockContact(ctx, (info) => {
      const left = Number(info.SurplusUnLockCount ?? 0);
      if (left <= 0) return '免费解锁次数已用完';
      info.SurplusUnLockCount = left - 1;
      return null;
    }),
  '/v2/contact/unlockByCoin': (ctx) =>
    unlockContact(ctx, (info) => {
      const balance = Number(info.balance ?? 0);
      if (balance < systemConfig.unlock_price) return '金币不足，请先充值';
      info.balance = balance - systemConfig.unlock_price;
      return null;
    }),
  '/v2/contact/unlockChat': (ctx) => {
    const id = text(ctx, 'id');
    if (!id || !memberById(id)) return refuse('用户不存在');
    const self = me(ctx);
    const key = `${self.id}>${id}`;
    if (unlockedChats.has(key) || id === SERVICE_ID || Number(self.info.vipLevel) > 0) {
      unlockedChats.add(key);
      return OK;
    }
    const left = Number(self.info.unlockChatCount ?? 0);
    if (left > 0) {
      self.info.unlockChatCount = left - 1;
      unlockedChats.add(key);
      return OK;
    }
    return { Status: 1, Message: 'locked' };
  },
  '/v2/device/setDeviceToken': () => OK,
  '/v2/feedback/addFeedback': (ctx) => (ctx.fields.content ? OK : refuse('请填写反馈内容')),
  '/v2/follow/FollowUser': (ctx) => {
    const id = text(ctx, 'target_id');
    const type = integer(ctx, 'followType');
    const self = me(ctx).id;
    if (!id || !memberById(id) || id === self || (type !== 0 && type !== 1)) return refuse('参数错误');
    const i = follows.findIndex((f) => f.from === self && f.to === id);
    if (type === 1 && i < 0) follows.unshift({ from: self, to: id, time: Date.now() });
    if (type === 0 && i >= 0) follows.splice(i, 1);
    return OK;
  },
  '/v2/follow/getFollowUserList': (ctx) => {
    const self = me(ctx).id;
    const list = compact(follows.filter((f) => f.to === self).map((f) => {
      const member = memberJson(f.from, self);
      return member ? { member, follow: { recordTime: f.time } } : null;
    }));
    return ok(pageOf(list, field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx));
  },
  '/v2/follow/getMyFollowUserList': (ctx) => {
    const self = me(ctx).id;
    const list = compact(follows.filter((f) => f.from === self).map((f) => {
      const member = memberJson(f.to, self);
      return member ? { member, follow: { recordTime: f.time } } : null;
    }));
    return ok(pageOf(list, field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx));
  },
  '/v2/invite/autoBindInvite': () => OK,
  '/v2/invite/getInviteList': (ctx) => ok(pageOf(invitees.get(me(ctx).id) ?? [], field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx)),
  '/v2/invite/getInviteRank': (ctx) => ok(inviteRank, originOf(ctx)),
  '/v2/invite/getInviteRewardInfo': (ctx) => {
    const self = me(ctx);
    const list = invitees.get(self.id) ?? [];
    const code = boundInviteCodes.get(self.id);
    return ok(
      { count: list.length, takes: String(list.length * 2), balanceEx: String(self.info.balanceEx ?? 0), bind_code: code !== undefined, code: code ?? '' },
      originOf(ctx),
    );
  },
  '/v2/lable/getLabelList': (ctx) => ok(LABELS.map((label) => ({ label })), originOf(ctx)),
  '/v2/look/getNewLookMeList': (ctx) => {
    const self = me(ctx).id;
    const mine = visits.filter((v) => v.host === self);
    const list = compact(mine.map((v) => {
      const member = memberJson(v.visitor, self);
      if (!member) return null;
      const d = new Date(v.time * 1000);
      return { member, time_d: String(d.getDate()).padStart(2, '0'), time_m: `${d.getMonth() + 1}月` };
    }));
    return ok({ list: pageOf(list, field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), count: list.length }, originOf(ctx));
  },
  '/v2/look/lookUserInfo': (ctx) => {
    const id = text(ctx, 'id');
    const self = me(ctx).id;
    if (id && id !== self && memberById(id)) visits.unshift({ visitor: self, host: id, time: nowS() });
    return OK;
  },
  '/v2/notify/getNotifyList': (ctx) => {
    unreadInboxOf(me(ctx).id).systemCount = 0;
    return ok(pageOf(notices, field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx));
  },
  '/v2/plaza/getCommentList': (ctx) => {
    const p = postOf(ctx);
    if (!p) return refuse('动态不存在');
    return ok(pageOf(commentsOf(p, me(ctx).id), field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx));
  },
  '/v2/plaza/getLikeList': (ctx) => {
    const self = me(ctx).id;
    const list: { member: Record<string, unknown>; like: Record<string, unknown> }[] = [];
    for (const p of posts.filter((q) => q.authorId === self)) {
      for (const [who, time] of p.likes) {
        const member = memberJson(who, self);
        const res = p.resList[0];
        if (member) list.push({ member, like: { recordTime: time, resUrl: res?.thumbnail ?? '', resType: res?.resType === 'video' ? 1 : 0, plazaId: p.circleId } });
      }
    }
    list.sort((a, b) => (b.like.recordTime as number) - (a.like.recordTime as number));
    unreadInboxOf(self).likeCount = 0;
    return ok(pageOf(list, field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx));
  },
  '/v2/plaza/getPlazaLikeList': (ctx) => {
    const p = postOf(ctx);
    if (!p) return refuse('动态不存在');
    const self = me(ctx).id;
    const res = p.resList[0];
    const list = compact([...p.likes].map(([who, time]) => {
      const member = memberJson(who, self);
      return member ? { member, like: { recordTime: time, resUrl: res?.thumbnail ?? '', resType: res?.resType === 'video' ? 1 : 0, plazaId: p.circleId } } : null;
    }));
    return ok(pageOf(list, field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx));
  },
  '/v2/plaza/getPlazaList': (ctx) => {
    const self = me(ctx).id;
    const uid = text(ctx, 'uid') ?? '';
    const city = text(ctx, 'cityCode') ?? '';
    const gender = integer(ctx, 'gender') ?? 0;
    const list = posts.filter((p) => {
      if (uid && p.authorId !== uid) return false;
      if (city && p.cityCode !== city) return false;
      if (gender && Number(memberById(p.authorId)?.info.sex) !== gender) return false;
      return !blacklist.has(`${self}>${p.authorId}`);
    });
    const page = compact(pageOf(list, field(ctx, 'pageIndex'), field(ctx, 'pageLimit')).map((p) => postJson(p, self)));
    return ok({ data: page, count: list.length }, originOf(ctx));
  },
  '/v2/plaza/getUserCommentList': (ctx) => {
    const self = me(ctx).id;
    const list: { member: Record<string, unknown>; comment: Record<string, unknown> }[] = [];
    for (const p of posts.filter((q) => q.authorId === self)) {
      const res = p.resList[0];
      for (const c of p.comments) {
        const member = memberJson(c.memberId, self);
        if (member)
          list.push({ member, comment: { sendTxt: c.sendTxt, sendTime: c.sendTime, resUrl: res?.thumbnail ?? '', resType: res?.resType === 'video' ? 1 : 0, plazaId: p.circleId } });
      }
    }
    list.sort((a, b) => (b.comment.sendTime as number) - (a.comment.sendTime as number));
    unreadInboxOf(self).commendCount = 0;
    return ok(pageOf(list, field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx));
  },
  '/v2/plaza/onLikeEvent': (ctx) => {
    const p = postOf(ctx);
    const type = integer(ctx, 'followType');
    if (!p || (type !== 1 && type !== 2)) return refuse('参数错误');
    if (type === 1) p.likes.set(me(ctx).id, nowS());
    else p.likes.delete(me(ctx).id);
    return { Status: 1, Message: String(p.likes.size) };
  },
  '/v2/plaza/sendComment': (ctx) => {
    const p = postOf(ctx);
    const txt = text(ctx, 'sendTxt');
    if (!p) return refuse('动态不存在');
    if (!txt?.trim() || txt.length > 500) return refuse('请输入评论内容');
    p.comments.unshift({ memberId: me(ctx).id, sendTxt: txt, sendTime: nowS() });
    return ok(commentsOf(p, me(ctx).id).slice(0, 20), originOf(ctx));
  },
  '/v2/product/getCoinProductList': (ctx) => ok(productJson(coinProducts), originOf(ctx)),
  '/v2/product/getMemberProductList': (ctx) => ok(productJson(memberProducts), originOf(ctx)),
  '/v2/push/getPushSetting': (ctx) => ok({ ...pushSettingsOf(me(ctx).id) }, originOf(ctx)),
  '/v2/push/setPushStatus': (ctx) => {
    const type = integer(ctx, 'typeId');
    const status = field(ctx, 'status');
    const keys = ['systemMsg', 'chatMsg', 'like', 'comment'] as const;
    if (type === null || type < 0 || type > 3 || typeof status !== 'boolean') return refuse('参数错误');
    pushSettingsOf(me(ctx).id)[keys[type]] = status;
    return OK;
  },
  '/v2/recharge/createOrder': (ctx) => {
    const id = text(ctx, 'productId');
    const channel = text(ctx, 'payChannle');
    const product = [...coinProducts, ...memberProducts].find((p) => p.id === id);
    if (!product || (channel !== 'wx' && channel !== 'alipay')) return refuse('参数错误');
    const order = randomBytes(8).toString('hex');
    const info =
      channel === 'wx'
        ? JSON.stringify({ appid: 'wx-local', partnerid: 'local', prepayid: order, package: 'Sign=WXPay', noncestr: order, timestamp: String(nowS()), sign: 'local' })
        : `out_trade_no=${order}&total_amount=${product.nowPrice}&subject=${encodeURIComponent(product.showName)}`;
    return ok({ info, channle: channel }, originOf(ctx));
  },
  '/v2/recharge/getRechargeRecord': (ctx) => ok(pageOf(rechargeRecords.get(me(ctx).id) ?? [], field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx)),
  '/v2/report/AddReportInfo': (ctx) => (ctx.fields.targId && memberById(ctx.fields.targId) ? OK : refuse('举报对象不存在')),
  '/v2/res/pushDyNamic': (ctx) => {
    const self = me(ctx);
    const content = ctx.fields.content ?? '';
    if (!content.trim() && ctx.files.length === 0) return refuse('请输入内容');
    const video = ctx.fields.resType === 'video';
    const files = ctx.files;
    const resList = video
      ? [{ resType: 'video', thumbnail: files.find((f) => f.contentType.startsWith('image/'))?.url ?? '', url: files.find((f) => !f.contentType.startsWith('image/'))?.url ?? '' }]
      : files.map((f) => ({ resType: 'image', thumbnail: f.url, url: f.url }));
    posts.unshift({
      circleId: `c${randomBytes(12).toString('hex').slice(0, 23)}`,
      authorId: self.id,
      contentTxt: content,
      resList,
      sendTime: nowS(),
      sendCity: CENTRE_CITY.city,
      cityCode: CENTRE_CITY.citycode,
      contentType: video ? 1 : 0,
      likes: new Map(),
      comments: [],
    });
    return OK;
  },
  '/v2/res/updateRes': (ctx) => ok({ urls: ctx.files.map((f) => f.url), urls2: ctx.files.map((f) => f.url), baseUrl: originOf(ctx) }, originOf(ctx)),
  '/res/updateChatFile': (ctx) => {
    const f = ctx.files[0];
    return f ? ok({ thumbnail: ctx.fields.duration ?? '1', url: f.url, resType: 'voice' }, originOf(ctx)) : refuse('上传失败');
  },
  '/res/updateChatVideoFile': (ctx) => {
    const video = ctx.files.find((f) => !f.contentType.startsWith('image/'));
    const cover = ctx.files.find((f) => f.contentType.startsWith('image/'));
    return video ? ok({ thumbnail: cover?.url ?? '', url: video.url, resType: 'video' }, originOf(ctx)) : refuse('上传失败');
  },
  '/v2/system/getConfig': (ctx) => ok({ ...systemConfig }, originOf(ctx)),
  '/v2/unread/clearAllUnRead': (ctx) => {
    const u = unreadInboxOf(me(ctx).id);
    u.likeCount = u.followCount = u.commendCount = u.systemCount = 0;
    for (const c of conversations.values()) if (c.members.includes(me(ctx).id)) c.unread.set(me(ctx).id, 0);
    return OK;
  },
  '/v2/unread/getUnReadInfo': (ctx) => ok({ ...unreadInboxOf(me(ctx).id) }, originOf(ctx)),
  '/v2/unread/readMsgInfo': (ctx) => {
    const keys = ['likeCount', 'followCount', 'commendCount', 'systemCount'] as const;
    const type = integer(ctx, 'typeId');
    if (type === null || type < 0 || type > 3) return refuse('参数错误');
    unreadInboxOf(me(ctx).id)[keys[type]] = 0;
    return OK;
  },
  '/v2/user/AuthLogin': () => refuse('一键登录不可用，请使用手机号登录'),
  '/v2/user/GetSmsCode': () => OK,
  '/v2/user/Login': () => refuse('登录服务不可用'),
  '/v2/user/ModifyBaseInfo': () => OK,
  '/v2/user/bindInvite': (ctx) => {
    const code = text(ctx, 'inviteCode')?.trim() ?? '';
    const self = me(ctx);
    if (boundInviteCodes.has(self.id)) return refuse('已绑定邀请码');
    const owner = [...members.values()].find((m) => m.info.invitation === code);
    if (!code || !owner || owner.id === self.id) return refuse('邀请码无效');
    boundInviteCodes.set(self.id, code);
    return OK;
  },
  '/v2/user/bindPhone': () => OK,
  '/v2/user/getInteractiveData': (ctx) => {
    const self = me(ctx).id;
    const mylike = posts.filter((p) => p.likes.has(self)).length;
    const likeme = posts.filter((p) => p.authorId === self).reduce((n, p) => n + p.likes.size, 0);
    const lookme = visits.filter((v) => v.host === self).length;
    return ok({ mylike, likeme, lookme }, originOf(ctx));
  },
  '/v2/user/getMemberInfo': (ctx) => {
    const m = memberById(me(ctx).id);
    return ok(m ? memberFor(m, m.id) : me(ctx).info, originOf(ctx));
  },
  '/v2/user/getMemberInfoById': (ctx) => {
    const id = text(ctx, 'id');
    const m = id ? memberJson(id, me(ctx).id) : null;
    return m ? ok(m, originOf(ctx)) : refuse('用户不存在');
  },
  '/v2/user/getMemberList': (ctx) => {
    const self = me(ctx).id;
    const queryType = integer(ctx, 'queryType') ?? 0;
    const sex = integer(ctx, 'filterSex') ?? 0;
    const verifiedOnly = integer(ctx, 'filterAuth') === 1;
    const onlineFirst = integer(ctx, 'orderType') === 1;
    const recentOnly = integer(ctx, 'online') === 1;
    const find = (text(ctx, 'findParams') ?? '').trim();
    const pos = position(ctx);
    let list = memberListOrder(queryType, pos).filter((m) => {
      if (m.id === self || blacklist.has(`${self}>${m.id}`)) return false;
      if (find) return String(m.info.name).includes(find) || String(m.info.showId) === find;
      if (sex && Number(m.info.sex) !== sex) return false;
      if (verifiedOnly && (Number(m.info.approve) & 2) === 0) return false;
      if (recentOnly && !m.info.online && !m.info.active) return false;
      return true;
    });
    if (onlineFirst) list = [...list.filter((m) => m.info.online), ...list.filter((m) => !m.info.online)];
    const page = pageOf(list, field(ctx, 'pageIndex'), field(ctx, 'pageLimit')).map((m) => memberFor(m, self, pos));
    return ok(page, originOf(ctx));
  },
  '/v2/user/saveUserHead': (ctx) => {
    const f = ctx.files[0];
    if (!f) return refuse('请上传头像');
    me(ctx).info.headUrl = f.url;
    return OK;
  },
  '/v2/user/setBlackUser': (ctx) => {
    const id = text(ctx, 'id');
    if (!id || !memberById(id)) return refuse('用户不存在');
    blacklist.add(`${me(ctx).id}>${id}`);
    return OK;
  },
  '/v2/user/setLoginPsw': () => OK,
  '/v2/user/shutdownAccount': (ctx) => {
    const self = me(ctx);
    self.token = null;
    accounts.delete(self.id);
    members.delete(self.id);
    return OK;
  },
  '/v2/user/updateBirthday': (ctx) => {
    const v = text(ctx, 'birthday');
    const m = v ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v) : null;
    if (!m) return refuse('日期格式错误');
    const age = new Date().getFullYear() - Number(m[1]);
    me(ctx).info.age = String(Math.max(0, age));
    return OK;
  },
  '/v2/user/updateGender': (ctx) => {
    const g = integer(ctx, 'gender');
    if (g !== 1 && g !== 2) return refuse('参数错误');
    me(ctx).info.sex = g;
    return OK;
  },
  '/v2/user/updateHead': (ctx) => {
    const f = ctx.files[0];
    if (!f) return refuse('请上传头像');
    me(ctx).info.headUrl = f.url;
    return OK;
  },
  '/v2/user/updateHeight': setOwnText('height', 10),
  '/v2/user/updateJob': setOwnText('job', 20),
  '/v2/user/updateLabel': setLabels,
  '/v2/user/updateLabel2': setLabels,
  '/v2/user/updateLocation': (ctx) => {
    const pos = position(ctx);
    const m = memberById(me(ctx).id);
    if (m) {
      m.longitude = pos.longitude;
      m.latitude = pos.latitude;
    }
    return ok({ ...CENTRE_CITY }, originOf(ctx));
  },
  '/v2/user/updateNickName': setOwnText('name', 16),
  '/v2/user/updateSign': setOwnText('signature', 60),
  '/v2/user/updateWeight': setOwnText('weight', 10),
  '/v2/user/updateWx': (ctx) => {
    const wx = text(ctx, 'wx');
    if (wx === null || wx.length > 40) return refuse('参数错误');
    me(ctx).info.wx = wx;
    return OK;
  },
  '/v2/wall/WithdrawalApply': (ctx) => {
    const self = me(ctx);
    if (!alipayBindings.has(self.id)) return ok({ op: 1, message: '请先绑定支付宝账号' }, originOf(ctx));
    if (Number(self.info.balanceEx ?? 0) < 100) return ok({ op: 0, message: '可提现金额不足1元' }, originOf(ctx));
    self.info.balanceEx = 0;
    return ok({ op: 0, message: '提现申请已提交' }, originOf(ctx));
  },
  '/v2/wall/bindAlipay': (ctx) => {
    const a = text(ctx, 'alipay_account');
    const n = text(ctx, 'alipay_name');
    const c = text(ctx, 'id_card');
    if (!a || !n || !c) return refuse('请填写完整信息');
    alipayBindings.set(me(ctx).id, { alipay_account: a, alipay_name: n, id_card: c });
    return OK;
  },
  '/v2/wall/queryAppleScore': (ctx) => ok({ AppleScore: appleScore.get(me(ctx).id) ?? '0', balanceEx: String(me(ctx).info.balanceEx ?? 0) }, originOf(ctx)),
};

/** Paths that answer without a sign-in token. */
const PUBLIC = new Set<ApiPath>(['/v2/user/GetSmsCode', '/v2/user/Login', '/v2/user/AuthLogin', '/v2/active/onActiveDevice', '/v2/device/setDeviceToken']);

for (const path of apiPathList) {
  if (!routes.has(path)) route(path, answers[path], { auth: !PUBLIC.has(path) });
}
