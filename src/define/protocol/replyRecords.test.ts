/*
 * Keeps one readable sample reply for each record and breaks it one place at a time, to show that
 * a reader accepts the sample but refuses a damaged copy. `places` walks the sample and lists
 * where it can be broken, `wrongTypes` supplies the bad values, and `readable` turns the reply
 * into text and sends it through `readReply`. The exceptions are kept in sets keyed by path and
 * place, such as `/v2/system/getConfig data.use_iap`. The tests alter a clone in place and put
 * each value back before they move on.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths, apiPathList, type ReadPath, readReply } from './ApiPaths';
import { isNotUsed } from './json';
import { memberMap } from '../../test/testMember';
import { systemConfigData } from '../../test/systemConfigData';

const member = memberMap();

// One readable reply of each record of the table, as the server sends it.
const samples: [ReadPath, Record<string, unknown>][] = [
  ['/v2/album/getAlbumList', { data: [{ resType: 'image', thumbnail: 't', url: 'u', review: 0 }] }],
  ['/v2/chat/getChatInfo', { data: { chatId: 'c1', recvId: 'm2', nickName: '小鹿' } }],
  ['/v2/contact/sendMyWx', { data: { status: 1 } }],
  ['/v2/contact/unlockByCoin', { data: { uid: 'm2', wx: 'wx_2' } }],
  ['/v2/contact/unlockChat', {}],
  ['/v2/follow/getFollowUserList', { data: [{ member, follow: { recordTime: 1766300000 } }] }],
  ['/v2/invite/getInviteList', { data: [{ heard: 'h', nickname: 'n', takes: '5' }] }],
  ['/v2/invite/getInviteRank', { data: [{ heard: 'h', nickname: 'n', count: 3, takes: 150 }] }],
  ['/v2/invite/getInviteRewardInfo', { data: { count: 2, takes: '4', balanceEx: '0', bind_code: false, code: '' } }],
  ['/v2/lable/getLabelList', { data: [{ label: '旅行' }] }],
  ['/v2/look/getNewLookMeList', { data: { list: [{ member, time_d: '21', time_m: '12月' }], count: 1 } }],
  ['/v2/notify/getNotifyList', { data: [{ title: 't', content: 'c', recordTime: 1 }] }],
  ['/v2/plaza/getCommentList', { data: [{ member, comment: { sendTxt: 'x', sendTime: 1 } }] }],
  ['/v2/plaza/getLikeList', { data: [{ member, like: { recordTime: 1, resUrl: 'u', resType: 1, plazaId: 'c1' } }] }],
  [
    '/v2/plaza/getPlazaList',
    {
      data: {
        data: [
          {
            member,
            plaza: {
              circleId: 'c1',
              contentTxt: 'hi',
              resList: [{ resType: 'image', thumbnail: 't', url: 'u' }],
              sendTime: 1,
              discussCount: 0,
              likeCount: 0,
              islike: false,
              sendCity: '上海市',
              contentType: 0,
            },
          },
        ],
        count: 1,
      },
    },
  ],
  ['/v2/plaza/getUserCommentList', { data: [{ member, comment: { sendTxt: 'x', sendTime: 1, resUrl: 'u', resType: 0, plazaId: 'c1' } }] }],
  ['/v2/product/getCoinProductList', { data: [{ id: 'p1', showName: 's', nowPrice: 12.5, originalPrice: '40', avgPrice: 'a', coin: 300, productId: 'q' }] }],
  ['/v2/push/getPushSetting', { data: { systemMsg: true, chatMsg: true, like: false, comment: true } }],
  ['/v2/recharge/createOrder', { data: { info: 'order', channle: 'alipay' } }],
  ['/v2/recharge/getRechargeRecord', { data: [{ payTime: 1, payStatus: 1, prcie: 600, showTitle: 't', statusName: 's', coin: 60 }] }],
  ['/v2/res/updateRes', { data: { urls: ['a'], urls2: ['b'], baseUrl: 'h' } }],
  ['/res/updateChatFile', { data: { thumbnail: '12', url: 'u', resType: 'voice' } }],
  ['/v2/system/getConfig', { data: { ...systemConfigData, use_iap: false, show_invite: false } }],
  ['/v2/user/getMemberList', { data: [member] }],
  ['/v2/user/getInteractiveData', { data: { mylike: 1, likeme: 2, lookme: 3 } }],
  ['/v2/user/Login', { data: { token: 't', id: 'm1', sex: '1', key: 'k' } }],
  ['/v2/wall/WithdrawalApply', { data: { op: 1, message: '请先绑定支付宝账号' } }],
  ['/v2/wall/queryAppleScore', { data: { AppleScore: '3.5', balanceEx: '1250' } }],
];

// Where the record itself reads the envelope's keys.
const readsEnvelope = new Set<string>(['/v2/user/Login', '/v2/contact/unlockChat']);
// Keys with a default (may be absent), keys that take any number, and one that takes a number or a text.
const mayBeAbsent = new Set(['/v2/system/getConfig data.use_iap', '/v2/system/getConfig data.show_invite']);
/**
 * The sample holds 150, for which `wrongTypes` offers '1', 1.5 and false; only 1.5 is let off, and
 * the other two must still be refused.
 */
const anyNumber = new Set(['/v2/invite/getInviteRank data[0].takes']);
/**
 * The sample holds the text '5', so the integer 5 is let off while true must still be refused.
 */
const numberOrText = new Set(['/v2/invite/getInviteList data[0].takes']);

type Json = unknown;

/**
 * Recognises a member that stands directly in an array; one held under a key is recognised by the
 * key name `member` in `places`.
 */
const isMember = (v: object): boolean => 'vipLevel' in v;

/** Every place of a sample to break: [where, container, key]. Members are broken as a whole (their keys have tests of their own). */
function places(v: Json, at: string, out: [string, Record<string, Json> | Json[], string | number][] = []): typeof out {
  if (Array.isArray(v)) {
    if (v.length) {
      out.push([`${at}[0]`, v, 0]);
      if (typeof v[0] === 'object' && v[0] !== null && !isMember(v[0])) places(v[0], `${at}[0]`, out);
    }
  } else if (typeof v === 'object' && v !== null) {
    for (const k of Object.keys(v)) {
      const where = at ? `${at}.${k}` : k;
      // Container and key are handed out, not the value, so that a caller can overwrite the spot
      // and restore it. `{ data: [{ label: 'x' }] }` gives `data`, `data[0]` and `data[0].label`,
      // parents before children.
      out.push([where, v as Record<string, Json>, k]);
      const child = (v as Record<string, Json>)[k];
      if (k !== 'member' && typeof child === 'object' && child !== null) places(child, where, out);
    }
  }
  return out;
}

function wrongTypes(v: Json): Json[] {
  if (typeof v === 'string') return [5, true];
  // An integer is also tried as 1.5, to show that the reader insists on whole numbers. A sample
  // such as 12.5 marks a real, for which a whole number would be fine, so none is tried.
  if (typeof v === 'number') return Number.isInteger(v) ? ['1', 1.5, false] : ['1', false];
  if (typeof v === 'boolean') return [1, 'true'];
  if (Array.isArray(v)) return [{}, 'x'];
  return [[], 'x'];
}

/**
 * The sample is spread last, so it could replace `Status` or `Message`; an empty sample leaves
 * just these two.
 */
const envelopeOf = (s: Record<string, unknown>) => ({ Status: 1, Message: '12', ...s });
const readable = (path: ReadPath, reply: unknown) => !isNotUsed(readReply(path, JSON.stringify(reply)));

it('has a sample of every reply record of the table', () => {
  // Chat, unread and position replies, and the member record, are tested with their own records.
  const elsewhere = ['RespChatRecord', 'RespLastMsg', 'RespUnreadCount', 'RespLocation', 'MemInfo'];
  // Samples are matched by record name, so paths sharing a record need one sample between them.
  // The sets must be equal: a new reply record without a sample fails, and so does a sample for a
  // record listed in `elsewhere`.
  const all = new Set(apiPathList.map((p) => ApiPaths[p].replyName).filter((n) => n !== null && !elsewhere.includes(n)));
  expect(new Set(samples.map(([p]) => ApiPaths[p].replyName))).toEqual(all);
});

describe.each(samples)('the reply of %s', (path, sample) => {
  const targets = () => {
    // Each call clones afresh, because the samples share one `member` object and both tests below
    // alter the reply in place.
    const reply = structuredClone(envelopeOf(sample));
    // Places outside `data` count only for records that read the envelope. For
    // `/v2/contact/unlockChat`, whose sample is empty, `Status` and `Message` are the only places
    // there are.
    return places(reply, '').filter(([where]) => where.startsWith('data') || readsEnvelope.has(path)).map((p) => [reply, ...p] as const);
  };

  it('reads as given', () => {
    expect(readable(path, envelopeOf(sample))).toBe(true);
  });

  it('is not used when any key it names is missing or null', () => {
    const wrong: string[] = [];
    for (const [reply, where, holder, key] of targets()) {
      // Array elements have no name to be missing; the type test below covers them.
      if (Array.isArray(holder)) continue;
      const keep = holder[key as string];
      for (const gone of [undefined, null]) {
        if (gone === undefined) delete holder[key as string];
        else holder[key as string] = gone;
        // Works both ways: a required key must make the reply unreadable, while a key in
        // `mayBeAbsent` must leave it readable, whether missing or null.
        if (readable(path, reply) !== mayBeAbsent.has(`${path} ${where}`)) wrong.push(`${where} as ${String(gone)}`);
      }
      // Must come before the next place: later entries point into containers below this one, and
      // they belong to the reply only while the same object is attached again.
      holder[key as string] = keep;
    }
    // Failures are gathered first, so one run names every place that went wrong.
    expect(wrong).toEqual([]);
  });

  it('is not used when any value has another type', () => {
    const wrong: string[] = [];
    for (const [reply, where, holder, key] of targets()) {
      const keep = (holder as Record<string | number, Json>)[key];
      for (const bad of wrongTypes(keep)) {
        const place = `${path} ${where}`;
        // Skips just the values a place may hold by exception; the remaining bad values for that
        // place are still tried.
        if (typeof bad === 'number' && (anyNumber.has(place) || (numberOrText.has(place) && Number.isInteger(bad)))) continue;
        (holder as Record<string | number, Json>)[key] = bad;
        if (readable(path, reply)) wrong.push(`${where} as ${JSON.stringify(bad)}`);
      }
      (holder as Record<string | number, Json>)[key] = keep;
    }
    expect(wrong).toEqual([]);
  });
});
