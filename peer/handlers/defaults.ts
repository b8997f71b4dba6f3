// Answers built from the seed for the paths whose pages have no area module of their own yet.
// A feature that takes a path over moves its answer to its area module (see handlers/index.ts).
import { type Answers, accounts, type PeerAccount, type Reply, type RequestCtx } from '../registry';
import {
  albums,
  alipayBindings,
  appleScore,
  blacklist,
  boundInviteCodes,
  coinProducts,
  follows,
  invitees,
  inviteRank,
  LABELS,
  memberById,
  memberFor,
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

/**
 * One shared object answers every request that has nothing to return, so a handler must not add
 * data to it or change its text.
 */
const OK: Reply = { Status: 1, Message: 'ok' };

function refuse(message: string): Reply {
  return { Status: 0, Message: message };
}

/**
 * Data passes through withOrigin together with the address the request came in on. The address is
 * taken from the request because the host and port are not fixed here.
 */
function ok(data: unknown, origin: string): Reply {
  return { Status: 1, Message: 'ok', data: withOrigin(data, origin) };
}

function originOf(ctx: RequestCtx): string {
  return `http://${ctx.headers.host ?? 'localhost'}`;
}

/**
 * Reads one key of a JSON object body. A missing body, an array or a bare value gives undefined,
 * so the typed readers below refuse it like a missing key.
 */
function field(ctx: RequestCtx, key: string): unknown {
  const b = ctx.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>)[key] : undefined;
}

function text(ctx: RequestCtx, key: string): string | null {
  const v = field(ctx, key);
  return typeof v === 'string' ? v : null;
}

/**
 * There is no conversion: the number 1 passes, while the text '1' and 1.5 give null.
 */
function integer(ctx: RequestCtx, key: string): number | null {
  const v = field(ctx, key);
  return Number.isInteger(v) ? (v as number) : null;
}

/**
 * Relies on a signed-in account being present. The one path of this table that is on the PUBLIC
 * list, onActiveDevice, does not call it; another public path must not either.
 */
function me(ctx: RequestCtx): PeerAccount {
  return ctx.account!;
}

/**
 * The record is built for the viewer, so both ids are needed. An id without a member gives null,
 * which the list handlers drop with compact.
 */
function memberJson(id: string, viewer: string): Record<string, unknown> | null {
  const m = memberById(id);
  return m ? memberFor(m, viewer) : null;
}

const compact = <T>(list: (T | null)[]): T[] => list.filter((v): v is T => v !== null);
const nowS = (): number => Math.floor(Date.now() / 1000);

/**
 * Requests name the post under one of two keys, and plazaId wins when both are text. With neither,
 * the id is null and the caller refuses.
 */
function postOf(ctx: RequestCtx): SeedPost | undefined {
  const id = text(ctx, 'plazaId') ?? text(ctx, 'target_id');
  return posts.find((p) => p.circleId === id);
}

/**
 * A comment whose writer can no longer be found is left out rather than shown without a member.
 * The handler pages afterwards, so such gaps do not shorten a page.
 */
function commentsOf(p: SeedPost, viewer: string): Record<string, unknown>[] {
  return compact(p.comments.map((c) => {
    const member = memberJson(c.memberId, viewer);
    return member ? { member, comment: { sendTxt: c.sendTxt, sendTime: c.sendTime } } : null;
  }));
}

/**
 * Gives shallow copies, so setting a field on a returned row does not change the seed's own
 * product.
 */
function productJson(list: typeof coinProducts): Record<string, unknown>[] {
  return list.map((p) => ({ ...p }));
}

/** Keeps a profile text of the own record. */
function setOwnText(key: string, max = 60): (ctx: RequestCtx) => Reply {
  // Builds a handler for one key of the own record. The text comes from the body's nickname field
  // whatever key it is kept under. An empty text is accepted; with max 16, sixteen characters pass
  // and seventeen are refused.
  return (ctx) => {
    const v = text(ctx, 'nickname');
    if (v === null || v.length > max) return refuse('参数错误');
    me(ctx).info[key] = v;
    return OK;
  };
}

/**
 * Shared by the free and the coin unlock. The pay callback either takes the price from the
 * viewer's info and returns null, or changes nothing and returns the reason for refusing.
 */
function unlockContact(ctx: RequestCtx, pay: (info: Record<string, unknown>) => string | null): Reply {
  const id = text(ctx, 'id');
  const m = id ? memberById(id) : undefined;
  if (!m) return refuse('用户不存在');
  // The key has a direction, viewer first: A having unlocked B says nothing about B and A.
  const key = `${me(ctx).id}>${m.id}`;
  // A contact already unlocked skips the payment, so asking again returns the number without a
  // second charge, whichever way it was first paid for.
  if (!unlockedContacts.has(key)) {
    const why = pay(me(ctx).info);
    if (why) return refuse(why);
    unlockedContacts.add(key);
  }
  return ok({ uid: m.id, wx: String(m.info.wx ?? '') }, originOf(ctx));
}

// The answers of the paths no feature area has taken over yet (see handlers/index.ts).
export const answers = {
  '/v2/active/onActiveDevice': () => OK,
  '/v2/album/delAlbumItem': (ctx) => {
    const url = text(ctx, 'url');
    const list = albums.get(me(ctx).id) ?? [];
    const origin = originOf(ctx);
    // The client may send the address as stored or in the form it received with the origin
    // applied, so both are compared.
    const i = list.findIndex((a) => a.url === url || withOrigin(a.url, origin) === url);
    if (i < 0) return refuse('相册中没有这一项');
    // Removes the item from the stored array itself, so the next album list is already without it.
    list.splice(i, 1);
    return OK;
  },
  '/v2/album/getAlbumList': (ctx) => ok(pageOf(albums.get(me(ctx).id) ?? [], field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx)),
  '/v2/contact/unLockByFree': (ctx) =>
    unlockContact(ctx, (info) => {
      // Checked before it is lowered, so the count stops at 0: with 1 left the unlock succeeds and
      // leaves 0, and the next new contact is refused.
      const left = Number(info.SurplusUnLockCount ?? 0);
      if (left <= 0) return '免费解锁次数已用完';
      info.SurplusUnLockCount = left - 1;
      return null;
    }),
  '/v2/contact/unlockByCoin': (ctx) =>
    unlockContact(ctx, (info) => {
      const balance = Number(info.balance ?? 0);
      // A balance equal to the price is enough and ends at 0. The check comes before the
      // deduction, so the balance does not go negative.
      if (balance < systemConfig.unlock_price) return '金币不足，请先充值';
      info.balance = balance - systemConfig.unlock_price;
      return null;
    }),
  '/v2/contact/unlockChat': (ctx) => {
    const id = text(ctx, 'id');
    if (!id || !memberById(id)) return refuse('用户不存在');
    const self = me(ctx);
    const key = `${self.id}>${id}`;
    // A VIP member or a chat with the service id costs nothing. The key is still recorded, so a
    // chat opened as VIP stays open after the level drops to 0.
    if (unlockedChats.has(key) || id === SERVICE_ID || Number(self.info.vipLevel) > 0) {
      unlockedChats.add(key);
      return OK;
    }
    // Otherwise one chat is taken from the allowance: with 1 left, the first new member opens and
    // leaves 0, and a second one gets the locked answer.
    const left = Number(self.info.unlockChatCount ?? 0);
    if (left > 0) {
      self.info.unlockChatCount = left - 1;
      unlockedChats.add(key);
      return OK;
    }
    // Being locked is an outcome and not a refusal: Status stays 1, and the caller has to read
    // Message to tell it from ok.
    return { Status: 1, Message: 'locked' };
  },
  '/v2/feedback/addFeedback': (ctx) => (ctx.fields.content ? OK : refuse('请填写反馈内容')),
  '/v2/follow/FollowUser': (ctx) => {
    const id = text(ctx, 'target_id');
    const type = integer(ctx, 'followType');
    const self = me(ctx).id;
    // followType 1 follows and 0 unfollows. Following oneself is refused along with unknown
    // members.
    if (!id || !memberById(id) || id === self || (type !== 0 && type !== 1)) return refuse('参数错误');
    const i = follows.findIndex((f) => f.from === self && f.to === id);
    // Following twice adds no second row and keeps the first time. New rows go to the front, so
    // both follow lists start with the latest. This time is in milliseconds, unlike visits and
    // likes, which use seconds.
    if (type === 1 && i < 0) follows.unshift({ from: self, to: id, time: Date.now() });
    if (type === 0 && i >= 0) follows.splice(i, 1);
    return OK;
  },
  '/v2/follow/getFollowUserList': (ctx) => {
    const self = me(ctx).id;
    // The followers: rows that point at the caller, each shown with the member at the from end.
    // getMyFollowUserList is the mirror image.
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
  '/v2/invite/getInviteList': (ctx) => ok(pageOf(invitees.get(me(ctx).id) ?? [], field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx)),
  '/v2/invite/getInviteRank': (ctx) => ok(inviteRank, originOf(ctx)),
  '/v2/invite/getInviteRewardInfo': (ctx) => {
    const self = me(ctx);
    const list = invitees.get(self.id) ?? [];
    const code = boundInviteCodes.get(self.id);
    // The reward is two per invited member, so 3 invitees give takes '6'. The balance is divided
    // by 100 for display: 250 becomes '2.5'.
    return ok(
      { count: list.length, takes: String(list.length * 2), balanceEx: String(Number(self.info.balanceEx ?? 0) / 100), bind_code: code !== undefined, code: code ?? '' },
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
      // Visit times are in seconds, and Date wants milliseconds. Day and month follow the server's
      // time zone: 5 March gives '05' and '3'.
      const d = new Date(v.time * 1000);
      // The month as a number: the page writes "月" after it.
      return { member, time_d: String(d.getDate()).padStart(2, '0'), time_m: String(d.getMonth() + 1) };
    }));
    // The count covers all listed visits and not just the page, and is taken after visitors
    // without a record were dropped.
    return ok({ list: pageOf(list, field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), count: list.length }, originOf(ctx));
  },
  '/v2/look/lookUserInfo': (ctx) => {
    const id = text(ctx, 'id');
    const self = me(ctx).id;
    // Looking at oneself or at an unknown id records nothing but still answers ok. Repeated visits
    // each add a row, newest first.
    if (id && id !== self && memberById(id)) visits.unshift({ visitor: self, host: id, time: nowS() });
    return OK;
  },
  '/v2/notify/getNotifyList': (ctx) => {
    // Opening the list counts as reading it, so the system counter is cleared whichever page is
    // asked for.
    unreadInboxOf(me(ctx).id).systemCount = 0;
    return ok(pageOf(notices, field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx));
  },
  '/v2/plaza/getCommentList': (ctx) => {
    const p = postOf(ctx);
    if (!p) return refuse('动态不存在');
    return ok(pageOf(commentsOf(p, me(ctx).id), field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx));
  },
  '/v2/plaza/getPlazaLikeList': (ctx) => {
    const p = postOf(ctx);
    if (!p) return refuse('动态不存在');
    const self = me(ctx).id;
    // Each row shows the post's first picture or video. A post without one gives an empty address
    // and type 0.
    const res = p.resList[0];
    const list = compact([...p.likes].map(([who, time]) => {
      const member = memberJson(who, self);
      return member ? { member, like: { recordTime: time, resUrl: res?.thumbnail ?? '', resType: res?.resType === 'video' ? 1 : 0, plazaId: p.circleId } } : null;
    }));
    return ok(pageOf(list, field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx));
  },
  '/v2/plaza/onLikeEvent': (ctx) => {
    const p = postOf(ctx);
    const type = integer(ctx, 'followType');
    if (!p || (type !== 1 && type !== 2)) return refuse('参数错误');
    // Here 1 likes and 2 takes the like back, unlike the 1 and 0 of FollowUser. Likes are keyed by
    // member, so a repeated like only renews its time and the total stays the same.
    if (type === 1) p.likes.set(me(ctx).id, nowS());
    else p.likes.delete(me(ctx).id);
    // The new number of likes travels as text in Message, not in data.
    return { Status: 1, Message: String(p.likes.size) };
  },
  '/v2/product/getCoinProductList': (ctx) => ok(productJson(coinProducts), originOf(ctx)),
  '/v2/product/getMemberProductList': (ctx) => ok(productJson(memberProducts), originOf(ctx)),
  '/v2/push/getPushSetting': (ctx) => ok({ ...pushSettingsOf(me(ctx).id) }, originOf(ctx)),
  '/v2/push/setPushStatus': (ctx) => {
    const type = integer(ctx, 'typeId');
    const status = field(ctx, 'status');
    // The order is the protocol: typeId is the index into this list, so 2 switches like.
    // Reordering it would switch the wrong setting.
    const keys = ['systemMsg', 'chatMsg', 'like', 'comment'] as const;
    if (type === null || type < 0 || type > 3 || typeof status !== 'boolean') return refuse('参数错误');
    pushSettingsOf(me(ctx).id)[keys[type]] = status;
    return OK;
  },
  '/v2/recharge/getRechargeRecord': (ctx) => ok(pageOf(rechargeRecords.get(me(ctx).id) ?? [], field(ctx, 'pageIndex'), field(ctx, 'pageLimit')), originOf(ctx)),
  '/v2/unread/getUnReadInfo': (ctx) => ok({ ...unreadInboxOf(me(ctx).id) }, originOf(ctx)),
  '/v2/unread/readMsgInfo': (ctx) => {
    // typeId indexes this list too, but its order differs from the push settings: 0 clears likes
    // and 3 the system counter.
    const keys = ['likeCount', 'followCount', 'commendCount', 'systemCount'] as const;
    const type = integer(ctx, 'typeId');
    if (type === null || type < 0 || type > 3) return refuse('参数错误');
    unreadInboxOf(me(ctx).id)[keys[type]] = 0;
    return OK;
  },
  '/v2/user/bindInvite': (ctx) => {
    const code = text(ctx, 'inviteCode')?.trim() ?? '';
    const self = me(ctx);
    // A binding is final, so this is tested before the code is even looked at.
    if (boundInviteCodes.has(self.id)) return refuse('已绑定邀请码');
    const owner = [...members.values()].find((m) => m.info.invitation === code);
    // An empty code is refused by itself, because it could otherwise match a member whose
    // invitation is empty. The own code does not count either.
    if (!code || !owner || owner.id === self.id) return refuse('邀请码无效');
    boundInviteCodes.set(self.id, code);
    return OK;
  },
  '/v2/user/getMemberInfoById': (ctx) => {
    const id = text(ctx, 'id');
    const m = id ? memberJson(id, me(ctx).id) : null;
    return m ? ok(m, originOf(ctx)) : refuse('用户不存在');
  },
  '/v2/user/setBlackUser': (ctx) => {
    const id = text(ctx, 'id');
    if (!id || !memberById(id)) return refuse('用户不存在');
    // Same viewer-first key that the member list checks, so the blocked member disappears from the
    // caller's lists but not the other way round.
    blacklist.add(`${me(ctx).id}>${id}`);
    return OK;
  },
  '/v2/user/shutdownAccount': (ctx) => {
    const self = me(ctx);
    // The token is cleared on the account object itself, since removing the map entries does not
    // change an object that is still held elsewhere.
    self.token = null;
    accounts.delete(self.id);
    members.delete(self.id);
    return OK;
  },
  '/v2/user/updateBirthday': (ctx) => {
    const v = text(ctx, 'birthday');
    const m = v ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v) : null;
    if (!m) return refuse('日期格式错误');
    // The age is the difference of the years, kept as text: 2000-5-1 read in 2025 gives '25'. A
    // year in the future is held at '0'.
    const age = new Date().getFullYear() - Number(m[1]);
    me(ctx).info.age = String(Math.max(0, age));
    return OK;
  },
  '/v2/user/updateGender': (ctx) => {
    const g = integer(ctx, 'gender');
    // The same numbers as the member list's sex filter, 1 for women and 2 for men. Its 0, meaning
    // no filter, is not a sex and is refused.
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
  '/v2/user/updateNickName': setOwnText('name', 16),
  '/v2/user/updateSign': setOwnText('signature', 60),
  '/v2/wall/WithdrawalApply': (ctx) => {
    const self = me(ctx);
    // Every outcome here has Status 1; op 1 marks the missing binding, and the message tells the
    // rest apart.
    if (!alipayBindings.has(self.id)) return ok({ op: 1, message: '请先绑定支付宝账号' }, originOf(ctx));
    if (Number(self.info.balanceEx ?? 0) < 100) return ok({ op: 0, message: '可提现金额不足1元' }, originOf(ctx));
    // The whole balance is withdrawn at once. It is counted in hundredths, so 99 is below the
    // minimum of 1 yuan and 100 just reaches it.
    self.info.balanceEx = 0;
    return ok({ op: 0, message: '提现申请已提交' }, originOf(ctx));
  },
  '/v2/wall/bindAlipay': (ctx) => {
    const a = text(ctx, 'alipay_account');
    const n = text(ctx, 'alipay_name');
    const c = text(ctx, 'id_card');
    if (!a || !n || !c) return refuse('请填写完整信息');
    // Binding again replaces the earlier details, so there is one binding per account.
    alipayBindings.set(me(ctx).id, { alipay_account: a, alipay_name: n, id_card: c });
    return OK;
  },
  '/v2/wall/queryAppleScore': (ctx) => ok({ AppleScore: appleScore.get(me(ctx).id) ?? '0', balanceEx: String(me(ctx).info.balanceEx ?? 0) }, originOf(ctx)),
} satisfies Answers;
