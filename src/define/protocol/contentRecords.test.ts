/*
 * Checks the records behind products, rewards, recharges, albums, posts, comments, likes, notices
 * and labels. Most tests start from a valid fixture, change one key and expect either a converted
 * value or a refusal. Money gets the closest look, since prices, invited rewards and ranking
 * rewards each turn a number into text by a different rule. Values pass through ok when a record
 * is expected and through isNotUsed when a refusal is.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuan } from './fenToYuan';
import { AlbumInfo } from './AlbumInfo';
import { CircleItem } from './CircleItem';
import { CommentInfo } from './CommentInfo';
import { InviteList } from './InviteList';
import { InviteRankInfo } from './InviteRankInfo';
import { encodeJson, isNotUsed, type Read, readJsonText } from './json';
import { LikePlazaInfo } from './LikePlazaInfo';
import { labelInfo } from './labelInfo';
import { NotifyInfo } from './NotifyInfo';
import { ProductInfo } from './ProductInfo';
import { RechargeRecordInfo } from './RechargeRecordInfo';
import { ResData } from './ResData';
import { ResDataList } from './ResDataList';
import { memberMap } from '../../test/testMember';
import { commentInfo } from './UserCommentInfo';

/**
 * Shared by the post, comment and like tests, so a refusal there comes from the key that the case
 * itself changes.
 */
const member = memberMap({ sex: 2, approve: 2, follow: true, vipLevel: 1, vipExpired: 1800000000, authStatus: 2, active: true });

const product = { id: 'p1', showName: '300金币', nowPrice: 12.5, originalPrice: '40', avgPrice: '0.1元/币', coin: 300, productId: 'qm.300' };

/**
 * Unwraps a reading, or throws its reason so that the test fails with the cause instead of a later
 * type error.
 */
function ok<T>(r: Read<T>): T {
  if (isNotUsed(r)) throw new Error(r.reason);
  return r;
}

describe('ProductInfo price', () => {
  // Prices are shown as whole numbers with halves going away from zero: 12.5 gives 13 and -12.5
  // gives -13, where Math.round would give -12. A small negative such as -0.4 must show "0"
  // without a minus sign, which toFixed(0) would leave in.
  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [98, '98'],
    [0.5, '1'],
    [-12.5, '-13'],
    [-0.4, '0'],
    [199.99, '200'],
  ])('nowPrice %d shows "%s"', (nowPrice, shown) => {
    expect(ok(ProductInfo.fromJson({ ...product, nowPrice })).nowPrice).toBe(shown);
  });

  // The types differ by key: nowPrice must be a number, originalPrice a text, coin a whole number
  // and productId a text.
  it.each([
    ['nowPrice', '12'],
    ['originalPrice', 40],
    ['coin', 3.5],
    ['productId', 1],
  ])('refuses "%s" as %j', (key, value) => {
    expect(isNotUsed(ProductInfo.fromJson({ ...product, [key]: value }))).toBe(true);
  });

  // A key that the record does not keep is still required, so removing productId makes the product
  // unreadable.
  it('refuses an absent dropped key', () => {
    const { productId: _, ...rest } = product;
    expect(isNotUsed(ProductInfo.fromJson(rest))).toBe(true);
  });
});

describe('invitation rewards', () => {
  const invite = (takes: unknown) => InviteList.fromJson({ heard: 'h', nickname: 'n', takes });
  const rank = (takes: unknown) => InviteRankInfo.fromJson({ heard: 'h', nickname: 'n', count: 3, takes });

  // The same number is shown in two ways. An invited row keeps it as it came, so 150 stays "150";
  // the ranking divides by 100 and keeps at least one decimal, so 150 gives "1.5" and 200 gives
  // "2.0".
  it.each([
    [5, '5', '0.05'],
    [150, '150', '1.5'],
    [200, '200', '2.0'],
    [1000, '1000', '10.0'],
    [0, '0', '0.0'],
    [1234, '1234', '12.34'],
  ])('takes %d: invited row "%s", ranking "%s"', (takes, row, ranking) => {
    expect(ok(invite(takes)).takes).toBe(row);
    expect(ok(rank(takes)).takes).toBe(ranking);
  });

  // The real amounts are given as JSON text because a JavaScript 5.0 is the same value as 5; only
  // the text can still tell that the fraction was written.
  it('keeps a text reward of an invited member as it is, and a real one with its fraction', () => {
    expect(ok(invite('待结算')).takes).toBe('待结算');
    expect(ok(readJsonText('{"heard":"h","nickname":"n","takes":5.0}', InviteList.read)).takes).toBe('5.0');
    expect(ok(readJsonText('{"heard":"h","nickname":"n","takes":2.5}', InviteList.read)).takes).toBe('2.5');
  });

  it.each([true, null, [], {}])('refuses an invited reward of %j', (takes) => {
    expect(isNotUsed(invite(takes))).toBe(true);
  });

  // The ranking does arithmetic on the reward, so even the text "150" is refused, though an
  // invited row accepts a text.
  it.each(['150', null, true])('refuses a ranking reward of %j', (takes) => {
    expect(isNotUsed(rank(takes))).toBe(true);
  });
});

describe('money in fen shown in yuan', () => {
  // 100 fen make one yuan. Trailing zeros go but one decimal stays: 1250 shows "12.5" and 100
  // shows "1.0".
  it.each([
    [0, '0.0'],
    [5, '0.05'],
    [100, '1.0'],
    [600, '6.0'],
    [1234, '12.34'],
    [1250, '12.5'],
    [-250, '-2.5'],
  ])('%d fen shows %s', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan);
  });

  it('shows a recharge record amount in yuan and needs the dropped coin count', () => {
    // The amount arrives under the key "prcie", spelled this way, and counts fen: 600 becomes
    // "6.0".
    const rec = { payTime: 1, payStatus: 1, prcie: 600, coin: 60, showTitle: '充值60金币', statusName: '支付成功' };
    expect(ok(RechargeRecordInfo.fromJson(rec)).priceYuan).toBe('6.0');
    const { coin: _, ...noCoin } = rec;
    expect(isNotUsed(RechargeRecordInfo.fromJson(noCoin))).toBe(true);
    // A fraction of a fen is refused, not rounded.
    expect(isNotUsed(RechargeRecordInfo.fromJson({ ...rec, prcie: 6.5 }))).toBe(true);
  });
});

describe('AlbumInfo review state', () => {
  // Only 0 and 2 have a text of their own; any other number here, even 3 or -1, shows the text of
  // 1.
  it.each([
    [0, '正在审核'],
    [1, '审核通过'],
    [2, '审核拒绝'],
    [3, '审核通过'],
    [-1, '审核通过'],
  ])('review %d shows %s', (review, text) => {
    const a = ok(AlbumInfo.fromJson({ resType: 'image', thumbnail: 't', url: 'u', review }));
    expect(a.reviewText).toBe(text);
    // The three media keys lie flat beside "review" in the input and are gathered into one
    // ResData.
    expect(a.res).toEqual(new ResData('image', 't', 'u'));
  });
});

describe('ResData', () => {
  it.each([
    new ResData('voice', '12', 'https://x/v.wav'),
    new ResData('image', 'https://x/t.jpg', 'https://x/a.jpg'),
    new ResData('video', '/local/cover.jpg', '/local/v.mp4'),
  ])('writes exactly three keys in order and reads back unchanged: %o', (r) => {
    const text = encodeJson(r.toJson());
    // Object.keys follows the order of writing, so this pins both the set of keys and their order.
    expect(Object.keys(JSON.parse(text))).toEqual(['resType', 'thumbnail', 'url']);
    expect(readJsonText(text, ResData.read)).toEqual(r);
  });

  it('reads a media list in order and refuses one bad element', () => {
    const list = [
      { resType: 'image', thumbnail: 'a', url: 'a' },
      { resType: 'video', thumbnail: 'b', url: 'b' },
    ];
    expect(ok(ResDataList.fromJson(list)).list.map((r) => r.url)).toEqual(['a', 'b']);
    // The added element has no url, and that alone refuses the two good ones as well.
    expect(isNotUsed(ResDataList.fromJson([...list, { resType: 'image', thumbnail: 'c' }]))).toBe(true);
    // The reader takes the bare list; the same list wrapped in an object is refused.
    expect(isNotUsed(ResDataList.fromJson({ list }))).toBe(true);
  });
});

describe('posts, comments and likes', () => {
  const plaza = { circleId: 'c1', contentTxt: 'hi', resList: [], sendTime: 1766300000, discussCount: 2, likeCount: 5, islike: true, sendCity: '上海市', contentType: 0 };

  it('reads a post with its author', () => {
    const p = ok(CircleItem.fromJson({ member, plaza }));
    expect(p).toMatchObject({ circleId: 'c1', likeCount: 5, islike: true, discussCount: 2 });
    expect(p.member.verified).toBe(true);
    expect(p.resList.list).toEqual([]);
  });

  it.each([
    ['plaza', { ...plaza, sendCity: undefined }],
    ['plaza', { ...plaza, contentType: '0' }],
    ['plaza', { ...plaza, islike: 1 }],
    ['plaza', { ...plaza, resList: [{}] }],
    ['plaza', 'c1'],
    ['member', { ...member, id: null }],
  ])('refuses a post whose "%s" is %j', (key, value) => {
    // The computed key comes last and replaces the whole "plaza" or "member" half of the valid
    // post.
    expect(isNotUsed(CircleItem.fromJson({ member, plaza, [key]: value }))).toBe(true);
  });

  const comment = { sendTxt: '好看', sendTime: 1, resUrl: 'https://x/a.jpg', resType: 1, plazaId: 'c1' };
  const like = { recordTime: 1, resUrl: 'https://x/a.jpg', resType: 0, plazaId: 'c1' };

  // Each reading is wrapped in a function so that it runs inside its own test; the last column
  // says whether a record should come out.
  it.each([
    ['a post comment', (): Read<unknown> => CommentInfo.fromJson({ member, comment: { sendTxt: 'x', sendTime: 1 } }), true],
    ['a post comment without time', (): Read<unknown> => CommentInfo.fromJson({ member, comment: { sendTxt: 'x' } }), false],
    ['a received comment', (): Read<unknown> => commentInfo.fromJson({ member, comment }), true],
    ['a received comment without plazaId', (): Read<unknown> => commentInfo.fromJson({ member, comment: { ...comment, plazaId: undefined } }), false],
    ['a received like', (): Read<unknown> => LikePlazaInfo.fromJson({ member, like }), true],
    ['a received like with a text kind', (): Read<unknown> => LikePlazaInfo.fromJson({ member, like: { ...like, resType: '1' } }), false],
    ['a notice', (): Read<unknown> => NotifyInfo.fromJson({ title: 't', content: 'c', recordTime: 1 }), true],
    ['a notice with a text time', (): Read<unknown> => NotifyInfo.fromJson({ title: 't', content: 'c', recordTime: '1' }), false],
    ['a label', (): Read<unknown> => labelInfo.fromJson({ label: '旅行' }), true],
    ['a label without text', (): Read<unknown> => labelInfo.fromJson({ label: null }), false],
  ])('%s is read: %s', (_, read, readable) => {
    expect(isNotUsed(read())).toBe(!readable);
  });

  // The comment fixture has resType 1 and the like fixture 0; the extra case with 2 shows that a
  // nonzero kind is not enough.
  it('tells a video from a picture by kind 1 only', () => {
    expect(ok(commentInfo.fromJson({ member, comment })).isVideo).toBe(true);
    expect(ok(LikePlazaInfo.fromJson({ member, like })).isVideo).toBe(false);
    expect(ok(LikePlazaInfo.fromJson({ member, like: { ...like, resType: 2 } })).isVideo).toBe(false);
  });

  // A "selected" flag in the payload is ignored, so a label starts unselected even when the reply
  // says true.
  it('reads labels unselected', () => {
    expect(ok(labelInfo.fromJson({ label: '旅行', selected: true })).selected).toBe(false);
  });
});
