/*
 * Pins down which member objects MemInfo accepts, starting from the smallest readable object and
 * changing one key at a time. Keys with a default may be absent or null, the keys in `required`
 * may not, and a value of the wrong type is refused, not converted. The flags derived from approve
 * and vipLevel follow, and then two records that nest a member and fail as a whole when it is bad.
 */
import { describe, expect, it } from 'vitest';
import { FollowInfo } from './FollowInfo';
import { isNotUsed, readJsonText } from './json';
import { LookmeMemInfo } from './LookmeMemInfo';
import { DEFAULT_HEAD, DEFAULT_SIGNATURE, MemInfo } from './MemInfo';

/** Only the keys without a default, plus the four checked and dropped ones. */
const required = {
  id: 'm1',
  sex: 1,
  qualities: ['苗条'],
  approve: 0,
  hobby: ['旅行'],
  images: ['https://x/a.jpg'],
  imagesData: [{ resType: 'image', thumbnail: 'https://x/t.jpg', url: 'https://x/a.jpg' }],
  follow: false,
  vipLevel: 0,
  vipExpired: 0,
  SurplusUnLockCount: 2,
  unlock: false,
  authStatus: 0,
  online: true,
  active: false,
  newUser: false,
  likeCount: 3,
  weiboCount: 1,
  residentCity: [],
  permission: 0,
};

/**
 * Unwraps a result that should be good. The reason goes into the error, so a failing test names
 * its cause, and callers get a plain MemInfo.
 */
function read(map: unknown): MemInfo {
  const m = MemInfo.fromJson(map);
  if (isNotUsed(m)) throw new Error(m.reason);
  return m;
}

describe('MemInfo defaults', () => {
  // Read once while the tests are being collected and then shared, so the tests of this group must
  // not change it.
  const m = read(required);

  it.each([
    ['showId', '0'],
    ['name', '未知'],
    ['job', '未知'],
    ['city', '未知'],
    ['height', '未知'],
    ['weight', '未知'],
    ['distance', '未知'],
    ['age', '未知'],
    ['disting', '未知'],
    ['headUrl', DEFAULT_HEAD],
    ['signature', DEFAULT_SIGNATURE],
    ['wx', ''],
    ['phone', ''],
    ['invitation', ''],
    ['similar', ''],
    ['balance', 0],
    ['balanceEx', 0],
    ['unlockChatCount', 0],
    ['isSetPsw', false],
    ['unlockChat', false],
  ] as const)('an absent "%s" reads as %j', (key, value) => {
    // toBe also tells number from text: the default of showId is the text "0", that of balance the
    // number 0.
    expect(m[key]).toBe(value);
  });

  it('uses a default for null too, but never for an empty text', () => {
    expect(read({ ...required, name: null, city: '' })).toMatchObject({ name: '未知', city: '' });
  });

  it('keeps what the server sent, untrimmed and unconverted', () => {
    const r = read({ ...required, age: ' 24岁', height: '170cm', distance: '1.2km', balanceEx: 1250 });
    expect(r).toMatchObject({ age: ' 24岁', height: '170cm', distance: '1.2km', balanceEx: 1250 });
    expect(r.imagesData[0]).toMatchObject({ resType: 'image', url: 'https://x/a.jpg' });
  });

  it('keeps nothing of the four checked keys', () => {
    expect(Object.keys(m)).not.toContain('likeCount');
    expect(Object.keys(m)).not.toContain('residentCity');
    // Counts own properties only, so a getter on the class would not show up, but a new field
    // changes the number.
    expect(Object.keys(m)).toHaveLength(36);
  });
});

describe('MemInfo refuses', () => {
  it.each(Object.keys(required))('an object without "%s"', (key) => {
    // Copies everything except the one key, leaving `required` intact for the next row.
    const { [key]: _, ...rest } = required as Record<string, unknown>;
    expect(isNotUsed(MemInfo.fromJson(rest))).toBe(true);
  });

  it.each(Object.keys(required))('an object whose "%s" is null', (key) => {
    expect(isNotUsed(MemInfo.fromJson({ ...required, [key]: null }))).toBe(true);
  });

  // A default does not excuse a wrong type, as the rows for name, balance and isSetPsw show. The
  // last three rows do the same for keys that are checked and then dropped.
  it.each([
    ['sex', '1'],
    ['sex', 1.5],
    ['approve', true],
    ['follow', 0],
    ['qualities', '苗条'],
    ['qualities', [1]],
    ['imagesData', [{ resType: 'image', thumbnail: 't' }]],
    ['imagesData', [null]],
    ['name', 5],
    ['balance', '10'],
    ['isSetPsw', 'false'],
    ['likeCount', '3'],
    ['residentCity', {}],
    ['permission', false],
  ])('"%s" given as %j', (key, value) => {
    expect(isNotUsed(MemInfo.fromJson({ ...required, [key]: value }))).toBe(true);
  });

  it('"sex" written as 1.0 in the reply text', () => {
    // The change is made in the text because a JavaScript number cannot hold the difference
    // between 1 and 1.0. Reading the unchanged text afterwards proves that the 1.0 alone caused
    // the refusal.
    const text = JSON.stringify(required).replace('"sex":1', '"sex":1.0');
    expect(isNotUsed(readJsonText(text, MemInfo.read))).toBe(true);
    expect(readJsonText(JSON.stringify(required), MemInfo.read)).toBeInstanceOf(MemInfo);
  });

  it('an empty album reads as no items; an absent one fails', () => {
    expect(read({ ...required, imagesData: [] }).imagesData).toEqual([]);
    const { imagesData: _, ...rest } = required;
    expect(isNotUsed(MemInfo.fromJson(rest))).toBe(true);
  });
});

describe('MemInfo flags', () => {
  // The rows treat approve as bits: 2, 3 and 6 contain the bit worth 2 and are verified, while 0,
  // 1 and 4 do not and are not. A test for "at least 2" would get 4 wrong.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
    [4, false],
    [6, true],
  ])('approve %d verified: %s', (approve, verified) => {
    expect(read({ ...required, approve }).verified).toBe(verified);
  });

  // The -1 row rules out a mere test for non-zero.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
  ])('vipLevel %d is VIP: %s', (vipLevel, vip) => {
    expect(read({ ...required, vipLevel }).isVip).toBe(vip);
  });
});

describe('member wrappers', () => {
  it('reads a visit and a follow relation with their nested member', () => {
    const visit = LookmeMemInfo.fromJson({ member: required, time_d: '21', time_m: '12月' });
    expect(visit).toMatchObject({ time_d: '21', time_m: '12月', member: { id: 'm1' } });
    // A time in milliseconds is larger than 32 bits can hold and must come through unchanged.
    const follow = FollowInfo.fromJson({ member: required, follow: { recordTime: 1766300000123 } });
    expect(follow).toMatchObject({ recordTime: 1766300000123, member: { id: 'm1' } });
  });

  // Each case is wrapped in a function, so the reading happens inside its own test and not while
  // the table is built.
  it.each([
    ['a visit with a bad member', () => LookmeMemInfo.fromJson({ member: { ...required, sex: '1' }, time_d: '1', time_m: '1' })],
    ['a visit without its month', () => LookmeMemInfo.fromJson({ member: required, time_d: '1' })],
    ['a follow without "follow"', () => FollowInfo.fromJson({ member: required })],
    ['a follow whose time is text', () => FollowInfo.fromJson({ member: required, follow: { recordTime: '1' } })],
    ['a follow whose member is a list', () => FollowInfo.fromJson({ member: [required], follow: { recordTime: 1 } })],
  ])('refuses %s', (_, read) => {
    expect(isNotUsed(read())).toBe(true);
  });
});
