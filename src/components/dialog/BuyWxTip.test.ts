/*
 * Runs BuyWxTip against scripted server replies and a recording UI, with no network or screen. The
 * helper tip() builds the object under test and a Run that logs request paths and visible results
 * in order. Tests then compare those logs, and the changed member and own records, with what is
 * expected. Covered are the choice of unlock, paying with coins, sending one's own WeChat id and
 * copying the unlocked one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemInfoFields } from '../../define/protocol/MemInfo';
import { RespSystemConfig } from '../../define/protocol/RespSystemConfig';
import { FakeClipboard } from '../../platform/fakes/FakeClipboard';
import { testMember } from '../../test/testMember';
import { MemberInfo } from '../../provide/MemberInfo';
import { ProvideSystemConfig } from '../../provide/ProvideSystemConfig';
import { makeApi } from '../../utils/Api';
import { BuyWxTip, type BuyWxTipUi, NO_CONFIG, NO_OWN_RECORD } from './BuyWxTip';

/**
 * Coin price put into the configuration. The balances 29, 30 and 31 further down sit around it, so
 * they must move with it.
 */
const PRICE = 30;
/**
 * Wraps data as a reply with Status 1. A test can change just the message, which is how a refused
 * chat unlock is expressed.
 */
const ok = (data: unknown, Message = 'ok') => JSON.stringify({ Status: 1, Message, data });

/**
 * What one test observes. UI calls and events share the outcome list, so an exact comparison also
 * proves that nothing else was shown.
 */
interface Run {
  requests: string[];
  outcome: string[];
  me: MemberInfo;
  updated: string[];
  clipboard: FakeClipboard;
}

/** Default answers of the server; a test may replace one (an empty text is a failure already shown). */
function defaultReplies(): Record<string, string> {
  // The two contact unlocks return different WeChat ids, so an outcome such as contact:wx_free
  // tells which one ran.
  return {
    '/v2/contact/unlockChat': ok(null),
    '/v2/contact/unLockByFree': ok({ uid: 'p1', wx: 'wx_free' }),
    '/v2/contact/unlockByCoin': ok({ uid: 'p1', wx: 'wx_coin' }),
    '/v2/chat/getChatInfo': ok({ chatId: 'c1', recvId: 'p1', nickName: '小雨' }),
    '/v2/contact/sendMyWx': ok({ status: 1 }),
    '/v2/contact/addWxAndSend': ok({ status: 1 }),
  };
}

let replies: Record<string, string>;
// Tests overwrite entries in place, so a new object is needed each time; otherwise one test's
// refusal would carry over into the next.
beforeEach(() => {
  replies = defaultReplies();
});

/**
 * Builds the tip for member p1. Passing null for own leaves the signed-in record unset, and config
 * = false leaves the configuration unset.
 */
function tip(member: Partial<MemInfoFields>, kind: number, own: Partial<MemInfoFields> | null, config = true): { tip: BuyWxTip; run: Run } {
  const me = new MemberInfo();
  if (own) me.setMemberInfo(testMember({ id: 'me', ...own }));
  const cfg = new ProvideSystemConfig(async () => '');
  if (config) cfg.config = new RespSystemConfig(PRICE, true, true);
  const run: Run = { requests: [], outcome: [], me, updated: [], clipboard: new FakeClipboard() };
  const ui: BuyWxTipUi = {
    showContact: (t) => run.outcome.push(`contact:${t.member.wx}`),
    showAddWx: () => run.outcome.push('addWx'),
    showNonMember: (_t, p) => run.outcome.push(`nonMember:${p}`),
    showMember: (_t, p) => run.outcome.push(`member:${p}`),
    toast: (t) => run.outcome.push(`toast:${t}`),
    jumpPage: (n) => run.outcome.push(n),
    jumpPageParams: (n, a) => run.outcome.push(`${n}:${(a as { ChatId: string }).ChatId}`),
    emit: (e, a) => run.outcome.push(`${e}:${a}`),
  };
  // Replies are looked up when the request is made, and a path without an entry answers with empty
  // text. A reply that cannot be parsed into the expected shape is logged as "unreadable", unlike
  // an empty one, which logs nothing.
  const api = makeApi({
    post: async (path) => {
      run.requests.push(path);
      return replies[path] ?? '';
    },
    upload: async () => '',
    unreadable: () => run.outcome.push('unreadable'),
  });
  const t = new BuyWxTip(testMember({ id: 'p1', ...member }), kind, {
    api,
    // The same object is returned on every call and exposed as run.me, so counts and balance spent
    // by the tip can be read back.
    memberInfo: () => me,
    memberList: () => ({ updateMemberInfo: (m) => run.updated.push(m.id) }),
    config: () => cfg,
    clipboard: () => run.clipboard,
    ui,
  });
  return { tip: t, run };
}

/**
 * Here sex 1 is a woman and 2 a man, and approve 2 means verified. Rows override single fields of
 * these two records to move one condition at a time.
 */
const verifiedWoman = { sex: 1, approve: 2, unlockChatCount: 1, SurplusUnLockCount: 0, vipLevel: 0, balance: 0 };
const man = { sex: 2, approve: 0, unlockChatCount: 0, SurplusUnLockCount: 0, vipLevel: 0, balance: 0 };

describe('the unlock decision', () => {
  // Kind decides what follows an unlock: 0 shows the contact, 1 looks up the conversation and
  // opens the chat, 2 emits unlock_success. A member already unlocked goes to the chat for kind 2
  // as well. With no unlock to spend, the offer depends on vipLevel: 0 gives nonMember:30, 1 gives
  // member:30.
  it.each([
    // [name, member, kind, own, requests, outcome]
    ['unlocked, contact', { unlock: true, wx: 'wx1' }, 0, man, [], ['contact:wx1']],
    ['unlocked, chat', { unlock: true }, 1, man, ['/v2/chat/getChatInfo'], ['/chat_white_page:c1']],
    ['unlocked, send gate', { unlock: true }, 2, man, ['/v2/chat/getChatInfo'], ['/chat_white_page:c1']],
    ['verified woman opens a chat with a man', { sex: 2 }, 1, verifiedWoman, ['/v2/contact/unlockChat', '/v2/chat/getChatInfo'], ['/chat_white_page:c1']],
    ['verified woman, chat with a woman: offers', { sex: 1 }, 1, verifiedWoman, [], [`nonMember:${PRICE}`]],
    ['woman not verified: free contact unlock', { sex: 2 }, 1, { ...verifiedWoman, approve: 0, SurplusUnLockCount: 1 }, ['/v2/contact/unLockByFree', '/v2/chat/getChatInfo'], ['/chat_white_page:c1']],
    ['no chat unlocks left: free contact unlock', { sex: 2 }, 1, { ...verifiedWoman, unlockChatCount: 0, SurplusUnLockCount: 1 }, ['/v2/contact/unLockByFree', '/v2/chat/getChatInfo'], ['/chat_white_page:c1']],
    ['kind 0 never uses the chat unlock', { sex: 2 }, 0, { ...verifiedWoman, SurplusUnLockCount: 1 }, ['/v2/contact/unLockByFree'], ['contact:wx_free']],
    ['kind 2 never uses the chat unlock', { sex: 2 }, 2, { ...verifiedWoman, SurplusUnLockCount: 1 }, ['/v2/contact/unLockByFree'], ['unlock_success:p1']],
    ['a man with a free unlock, send gate', { sex: 1 }, 2, { ...man, SurplusUnLockCount: 1 }, ['/v2/contact/unLockByFree'], ['unlock_success:p1']],
    ['no free unlock, no membership', { sex: 1 }, 0, man, [], [`nonMember:${PRICE}`]],
    ['no free unlock, a member', { sex: 1 }, 0, { ...man, vipLevel: 1 }, [], [`member:${PRICE}`]],
    ['no own record', { sex: 1 }, 0, null, [], [`toast:${NO_OWN_RECORD}`]],
  ] as const)('%s', async (_n, member, kind, own, requests, outcome) => {
    const { tip: t, run } = tip(member, kind, own);
    await t.requstWx();
    expect(run.requests).toEqual(requests);
    expect(run.outcome).toEqual(outcome);
  });

  it('a chat unlock that is refused falls through to the free contact unlock', async () => {
    // Status stays 1 and only the message differs, so the refusal has to be recognised by the
    // message.
    replies['/v2/contact/unlockChat'] = ok(null, 'locked');
    const { tip: t, run } = tip({ sex: 2 }, 1, { ...verifiedWoman, SurplusUnLockCount: 1 });
    await t.requstWx();
    expect(run.requests).toEqual(['/v2/contact/unlockChat', '/v2/contact/unLockByFree', '/v2/chat/getChatInfo']);
    // The refused chat unlock is not charged and stays at 1, while the free contact unlock drops
    // from 1 to 0.
    expect(run.me.data).toMatchObject({ unlockChatCount: 1, SurplusUnLockCount: 0 });
  });

  it('a spent chat unlock lowers the chat count only', async () => {
    const { tip: t, run } = tip({ sex: 2 }, 1, { ...verifiedWoman, SurplusUnLockCount: 2 });
    await t.requstWx();
    // The chat count goes from 1 to 0 and the two free unlocks remain. The member stays locked,
    // because opening a chat does not reveal the WeChat id.
    expect(run.me.data).toMatchObject({ unlockChatCount: 0, SurplusUnLockCount: 2 });
    expect(t.member.unlock).toBe(false);
  });

  it('a free unlock writes the WeChat id into the member and the lists', async () => {
    const { tip: t, run } = tip({ sex: 1 }, 0, { ...man, SurplusUnLockCount: 1 });
    await t.requstWx();
    expect(t.member).toMatchObject({ unlock: true, wx: 'wx_free' });
    expect(run.updated).toEqual(['p1']);
    expect(run.me.data?.SurplusUnLockCount).toBe(0);
  });

  it('an unlock reply without a text WeChat id is a failure: nothing is unlocked or spent', async () => {
    // The reply succeeds but has no wx field, so it must fail before the member, the lists or the
    // free count of 1 are touched.
    replies['/v2/contact/unLockByFree'] = ok({ uid: 'p1' });
    const { tip: t, run } = tip({ sex: 1 }, 0, { ...man, SurplusUnLockCount: 1 });
    await t.requstWx();
    expect(run.outcome).toEqual(['unreadable']);
    expect(t.member.unlock).toBe(false);
    expect(run.me.data?.SurplusUnLockCount).toBe(1);
    expect(run.updated).toEqual([]);
  });

  it('the offers need the configuration, and say so while it is missing', async () => {
    // The same man and member lead to nonMember:30 when the configuration is present, so the toast
    // comes from its absence alone.
    const { tip: t, run } = tip({ sex: 1 }, 0, man, false);
    await t.requstWx();
    expect(run.outcome).toEqual([`toast:${NO_CONFIG}`]);
  });

  it('a conversation lookup with an empty chat id opens nothing', async () => {
    // The reply is well formed, so "unreadable" is not logged either; only the empty id stops the
    // page from opening.
    replies['/v2/chat/getChatInfo'] = ok({ chatId: '', recvId: 'p1', nickName: '' });
    const { tip: t, run } = tip({ unlock: true }, 1, man);
    await t.requstWx();
    expect(run.outcome).toEqual([]);
  });
});

describe('the coin unlock', () => {
  // Columns are balance, requests, outcome and balance afterwards. At 29 the wallet page opens and
  // nothing is spent; exactly 30 is enough and leaves 0; 31 leaves 1.
  it.each([
    [29, [], ['/wallet_page'], 29],
    [30, ['/v2/contact/unlockByCoin'], ['unlock_success:p1'], 0],
    [31, ['/v2/contact/unlockByCoin'], ['unlock_success:p1'], 1],
  ])('a balance of %i coins', async (balance, requests, outcome, after) => {
    const { tip: t, run } = tip({ sex: 1 }, 2, { ...man, balance });
    // Calls the coin unlock directly, without the decision in requstWx, which would stop at an
    // offer here.
    await t.unlockUser();
    expect(run.requests).toEqual(requests);
    expect(run.outcome).toEqual(outcome);
    expect(run.me.data?.balance).toBe(after);
    expect(t.member.unlock).toBe(balance >= PRICE);
  });

  it('a refused coin unlock changes nothing', async () => {
    replies['/v2/contact/unlockByCoin'] = '';
    // A balance of 100 covers the price, so the request is sent and only the refused reply can
    // prevent the unlock.
    const { tip: t, run } = tip({ sex: 1 }, 0, { ...man, balance: 100 });
    await t.unlockUser();
    expect(run.me.data?.balance).toBe(100);
    expect(t.member.unlock).toBe(false);
    expect(run.outcome).toEqual([]);
  });
});

describe('sending one\'s own WeChat id', () => {
  // Status 1 means the id was sent; 0 leads to the form for entering one.
  it.each([
    [1, ['toast:微信号发送成功!']],
    [0, ['addWx']],
  ])('status %i', async (status, outcome) => {
    replies['/v2/contact/sendMyWx'] = ok({ status });
    const { tip: t, run } = tip({}, 0, man);
    await t.sendMyWx();
    expect(run.outcome).toEqual(outcome);
  });

  it('an empty entry is refused before any request', async () => {
    const { tip: t, run } = tip({}, 0, man);
    await t.addWxAndSend('');
    expect(run.requests).toEqual([]);
    expect(run.outcome).toEqual(['toast:微信号不能为空']);
    // The same tip is used again: the log then holds one path, which shows the empty entry sent
    // nothing and did not block a later valid one.
    await t.addWxAndSend('my_wx');
    expect(run.requests).toEqual(['/v2/contact/addWxAndSend']);
  });
});

describe('copying the unlocked WeChat id', () => {
  it.each([
    [true, '复制成功', ['wx1']],
    [false, '复制失败', []],
  ])('the clipboard takes it: %s; the toast says "%s"', async (takes, toast, written) => {
    const { tip: t, run } = tip({ unlock: true, wx: 'wx1' }, 0, man);
    // A refused write must give the failure toast and leave the clipboard's list empty, so success
    // is not announced before the write is known to have worked.
    run.clipboard.refuse = !takes;
    await t.copyWx();
    expect(run.outcome).toEqual([`toast:${toast}`]);
    expect(run.clipboard.written).toEqual(written);
  });
});
