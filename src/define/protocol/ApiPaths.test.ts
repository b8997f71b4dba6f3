/*
 * Checks the path table from three sides: which paths it holds, what text or fields it gives for a
 * request, and which replies its readers accept. One function is never run and serves only the
 * type checker, where each expected error makes tsc fail once the call below it starts to compile.
 * The rest calls bodyFor, fieldsFor and readReply and compares body texts exactly, so key order
 * and number format count. Readers answer a bad reply with "not used" instead of throwing, which
 * is why the refusals are tested through isNotUsed.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths, apiPathList, bodyFor, fieldsFor, readReply } from './ApiPaths';
import { GetSmsCode } from './GetSmsCode';
import { isNotUsed } from './json';
import { MemInfo } from './MemInfo';
import { ReqChatInfo } from './ReqChatInfo';
import { ReqFollow } from './ReqFollow';
import { ReqMemlist } from './ReqMemlist';
import { ReqPushDynamic } from './ReqPushDynamic';
import { ReqReport } from './ReqReport';
import { ReqUnlockContact } from './ReqUnlockContact';
import { ReqUpdatename } from './ReqUpdatename';
import { RespSystemConfig } from './RespSystemConfig';
import { systemConfigData } from '../../test/systemConfigData';

// Compile-time checks: tsc fails when a path accepts a body of another shape.
function typeChecks(): void {
  // @ts-expect-error a member list page needs ReqMemlist
  bodyFor('/v2/user/getMemberList', new ReqChatInfo('1'));
  // @ts-expect-error ReqChatInfo and ReqUnlockContact have the same keys but are different records
  bodyFor('/v2/contact/unlockChat', new ReqChatInfo('1'));
  // @ts-expect-error the own record is asked with an empty body
  bodyFor('/v2/user/getMemberInfo', new ReqChatInfo('1'));
  // @ts-expect-error a path that needs a record cannot go without one
  bodyFor('/v2/follow/FollowUser');
  // @ts-expect-error uploads are not JSON paths
  bodyFor('/v2/res/updateRes');
  // @ts-expect-error the report upload's fields come from ReqReport
  fieldsFor('/v2/report/AddReportInfo', new ReqPushDynamic('', '', '', '', 0, 0));
  // @ts-expect-error a path whose reply is not read has no reader
  readReply('/v2/follow/FollowUser', '');
}
// Mentioning the name counts as a use of the function without calling it; the calls inside have
// wrong or missing arguments on purpose.
void typeChecks;

describe('path table', () => {
  it('holds the 79 paths, all under "/v2/" but the two chat uploads, with "lable" spelled so', () => {
    // Adding or removing a path means changing this count as well.
    expect(apiPathList).toHaveLength(79);
    // A new path outside "/v2/" fails here until it is listed, so such a prefix cannot slip in
    // unnoticed.
    expect(apiPathList.filter((p) => !p.startsWith('/v2/')).sort()).toEqual(['/res/updateChatFile', '/res/updateChatVideoFile']);
    expect(apiPathList).toContain('/v2/lable/getLabelList');
  });

  it('marks the multipart paths as uploads', () => {
    const uploads = apiPathList.filter((p) => ApiPaths[p].kind === 'upload').sort();
    // Both lists are sorted, so neither the table's order nor the order written here matters.
    expect(uploads).toEqual(
      [
        '/res/updateChatFile',
        '/res/updateChatVideoFile',
        '/v2/album/pushAlbum',
        '/v2/auth/saveCameraPhoto',
        '/v2/feedback/addFeedback',
        '/v2/report/AddReportInfo',
        '/v2/res/pushDyNamic',
        '/v2/res/updateRes',
        '/v2/user/saveUserHead',
        '/v2/user/updateHead',
      ].sort(),
    );
  });
});

describe('request bodies', () => {
  // The middle column is spread after the path, so an empty list means a path without a record,
  // whose body must be the empty text and not "{}" or "null". The member list row also pins the
  // number format: 116 goes out as 116.0 and 0 as 0.0 for the coordinates, while filterSex stays a
  // plain 1.
  it.each([
    ['/v2/user/getMemberInfo', [], ''],
    ['/v2/invite/getInviteRank', [], ''],
    ['/v2/user/updateHeight', [new ReqUpdatename('170cm')], '{"nickname":"170cm"}'],
    ['/v2/plaza/onLikeEvent', [new ReqFollow('p1', 2)], '{"target_id":"p1","followType":2}'],
    ['/v2/follow/FollowUser', [new ReqFollow('m1', 0)], '{"target_id":"m1","followType":0}'],
    ['/v2/user/GetSmsCode', [new GetSmsCode('138 0013 8000')], '{"phone":"138 0013 8000"}'],
    ['/v2/active/onActiveDevice', [new ReqUnlockContact('oaid-1')], '{"id":"oaid-1"}'],
    [
      '/v2/user/getMemberList',
      [new ReqMemlist(0, 116, 0, 1, 0, 0, 1, 1, 20, '')],
      '{"queryType":0,"longitude":116.0,"latitude":0.0,"filterSex":1,"filterAuth":0,"orderType":0,"online":1,"pageIndex":1,"pageLimit":20,"findParams":""}',
    ],
  ] as const)('%s sends %j', (path, args, text) => {
    // The rows mix paths with different records, so no single path type fits them all. The cast
    // gives up the check of record against path here; the compile-time calls above cover it.
    expect((bodyFor as (p: string, ...a: unknown[]) => string)(path, ...args)).toBe(text);
  });

  it('gives the upload fields of the records sent as multipart', () => {
    // the two switches follow the four fields, so a post closed to comments or hidden is so on the server
    const post = fieldsFor('/v2/res/pushDyNamic', new ReqPushDynamic('hi', '39.9', '116.0', 'image', 1, 0));
    // Comparing the entries pins the order of the fields too, which toEqual on the object itself
    // would ignore. The switches 1 and 0 come out as the texts "1" and "0".
    expect(Object.entries(post)).toEqual([
      ['content', 'hi'],
      ['latitude', '39.9'],
      ['longitude', '116.0'],
      ['resType', 'image'],
      ['commentStatus', '1'],
      ['genderStatus', '0'],
    ]);
    expect(fieldsFor('/v2/report/AddReportInfo', new ReqReport('m1', 'spam', 6))).toEqual({ targId: 'm1', txt: 'spam', reportValue: '6' });
    // A path that sends files only gives an empty object, not undefined.
    expect(fieldsFor('/v2/album/pushAlbum')).toEqual({});
  });
});

describe('reply readers', () => {
  const config = (data: Record<string, unknown>) => JSON.stringify({ Status: 1, Message: 'ok', data });

  it('defaults "show_invite" to true but needs "show_wx"', () => {
    const r = readReply('/v2/system/getConfig', config(systemConfigData));
    expect(r).toEqual(new RespSystemConfig(30, true, true));
    // A false that was sent must win over the default: the default is for an absent key, not for a
    // falsy value.
    expect(readReply('/v2/system/getConfig', config({ ...systemConfigData, show_invite: false }))).toMatchObject({ show_invite: false });
    // The rest pattern copies all keys but one, so the shared sample stays whole for other tests.
    const { show_wx: _, ...noWx } = systemConfigData;
    expect(isNotUsed(readReply('/v2/system/getConfig', config(noWx)))).toBe(true);
    // A number does not pass for a boolean, and one bad key refuses the whole reply.
    expect(isNotUsed(readReply('/v2/system/getConfig', config({ ...systemConfigData, use_iap: 1 })))).toBe(true);
  });

  it('reads the own member record from "data"', () => {
    const member = { id: 'm1', sex: 2, qualities: [], approve: 0, hobby: [], images: [], imagesData: [], follow: false };
    const extra = { vipLevel: 0, vipExpired: 0, SurplusUnLockCount: 0, unlock: false, authStatus: 0, online: true, active: false, newUser: false };
    // MemInfo keeps none of these four keys but still demands them, so the sample has to carry
    // them.
    const dropped = { likeCount: 0, weiboCount: 0, residentCity: [], permission: 0 };
    const r = readReply('/v2/user/getMemberInfo', config({ ...member, ...extra, ...dropped }));
    expect(r).toBeInstanceOf(MemInfo);
    // Status 1 alone is not enough: without "data" there is no member to read.
    expect(isNotUsed(readReply('/v2/user/getMemberInfo', JSON.stringify({ Status: 1, Message: 'ok' })))).toBe(true);
  });

  it.each([
    ['{"Status":1,"Message":"12"}', { Status: 1, Message: '12' }],
    ['{"Status":1,"Message":"ok","data":null}', { Status: 1, Message: 'ok' }],
  ])('reads the like toggle and chat unlock from the envelope alone: %s', (text, value) => {
    // toEqual compares fields and not classes, so a plain object matches the ResponseBase that is
    // read. Message "12" stays text.
    expect(readReply('/v2/plaza/onLikeEvent', text)).toEqual(value);
    expect(readReply('/v2/contact/unlockChat', text)).toEqual(value);
  });

  it('refuses "data"."sex" as a number in a sign-in reply', () => {
    const good = '{"Status":1,"Message":"ok","data":{"token":"t","id":"1","sex":"1","key":"k"}}';
    expect(readReply('/v2/user/Login', good)).toMatchObject({ token: 't', sex: '1' });
    // In a sign-in reply "sex" is text, whereas the member record has it as a number, so the two
    // samples are not interchangeable.
    expect(isNotUsed(readReply('/v2/user/Login', good.replace('"sex":"1"', '"sex":1')))).toBe(true);
    // The 1.0 has to be put into the text, since JSON.stringify writes 1. The reader must judge
    // the number as written, for JSON.parse would make both the same value.
    expect(isNotUsed(readReply('/v2/user/AuthLogin', good.replace('"Status":1', '"Status":1.0')))).toBe(true);
  });

  const env = (data: unknown) => JSON.stringify({ Status: 1, Message: 'ok', data });

  // Accepted replies stand beside near misses that differ in one key, type or level. The plaza
  // list, for example, wants its own "data" array inside the envelope's "data", while the visitor
  // list wants "list" there.
  it.each([
    ['/v2/plaza/getPlazaList', env({ data: [], count: 0 }), true],
    ['/v2/plaza/getPlazaList', env({ data: [] }), false],
    ['/v2/plaza/getPlazaList', env([]), false],
    ['/v2/look/getNewLookMeList', env({ list: [], count: 3 }), true],
    ['/v2/look/getNewLookMeList', env({ data: [], count: 3 }), false],
    ['/v2/contact/unlockByCoin', env({ uid: 'm1', wx: 'wx1' }), true],
    ['/v2/contact/unlockByCoin', env({ wx: 'wx1' }), false],
    ['/v2/recharge/createOrder', env({ info: 'order', channle: 'alipay' }), true],
    ['/v2/recharge/createOrder', env({ info: 'order', channle: 1 }), false],
    ['/v2/res/updateRes', env({ urls: ['a'], urls2: ['b'], baseUrl: 'h' }), true],
    ['/v2/res/updateRes', env({ urls: ['a'], urls2: [2], baseUrl: 'h' }), false],
    ['/v2/wall/queryAppleScore', env({ AppleScore: '3.5', balanceEx: '1250' }), true],
    ['/v2/wall/queryAppleScore', env({ AppleScore: 3.5, balanceEx: '1250' }), false],
    ['/v2/invite/getInviteRewardInfo', env({ count: 2, takes: '4', balanceEx: '0', bind_code: false, code: '' }), true],
    ['/v2/invite/getInviteRewardInfo', env({ count: 2, takes: 4, balanceEx: '0', bind_code: false, code: '' }), false],
    ['/v2/contact/sendMyWx', env({ status: 1 }), true],
    ['/v2/contact/sendMyWx', '{"Status":1,"Message":"ok","data":{"status":1.0}}', false],
    ['/v2/contact/sendMyWx', 'not json', false],
    ['/v2/contact/sendMyWx', '', false],
  ] as const)('%s reads %s: %s', (path, text, readable) => {
    // Broken JSON and an empty text take the same way out as a wrong type, so no row needs to
    // expect a throw.
    expect(isNotUsed(readReply(path, text))).toBe(!readable);
  });
});
