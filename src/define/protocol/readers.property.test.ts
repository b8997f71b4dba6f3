/*
 * Feeds random input to the record readers and request writers and checks what must hold for each
 * draw, not just for chosen samples. The first group hands over JSON values, nearly valid members
 * and reply texts, and expects a record or the "not used" result, with no exception. The second
 * group goes from value to text and back through `decodeJson`, and also sets that decoder against
 * `JSON.parse`. The member inputs start from one shared valid member, copied before a key changes.
 * A throw inside a property fails it, and fast-check then shrinks the input to a small
 * counterexample.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AlbumInfo } from './AlbumInfo';
import { ApiPaths, apiPathList } from './ApiPaths';
import { CircleItem } from './CircleItem';
import { CommentInfo } from './CommentInfo';
import { FollowInfo } from './FollowInfo';
import { InviteList } from './InviteList';
import { InviteRankInfo } from './InviteRankInfo';
import { decodeJson, encodeJson, isNotUsed, type JsonObject, readJson, readJsonText, requestBody } from './json';
import { LikePlazaInfo } from './LikePlazaInfo';
import { LookmeMemInfo } from './LookmeMemInfo';
import { labelInfo } from './labelInfo';
import { MemInfo } from './MemInfo';
import { NotifyInfo } from './NotifyInfo';
import { ProductInfo } from './ProductInfo';
import { RechargeRecordInfo } from './RechargeRecordInfo';
import { ReqMemlist } from './ReqMemlist';
import { ReqPalazeList } from './ReqPalazeList';
import { ReqPushDynamic } from './ReqPushDynamic';
import { ReqUpdateLabel } from './ReqUpdateLabel';
import { ResData } from './ResData';
import { RespLogin } from './RespLogin';
import { RespLookmeMemList } from './RespLookmeMemList';
import { RespMemberProduct } from './RespMemberProduct';
import { RespMemList } from './RespMemList';
import { memberMap } from '../../test/testMember';
import { commentInfo } from './UserCommentInfo';

// Element readers: each takes one decoded object.
const elementReaders: [string, (o: JsonObject) => unknown, abstract new (...a: any[]) => unknown][] = [
  ['MemInfo', MemInfo.read, MemInfo],
  ['LookmeMemInfo', LookmeMemInfo.read, LookmeMemInfo],
  ['FollowInfo', FollowInfo.read, FollowInfo],
  ['ResData', ResData.read, ResData],
  ['CircleItem', CircleItem.read, CircleItem],
  ['CommentInfo', CommentInfo.read, CommentInfo],
  ['commentInfo', commentInfo.read, commentInfo],
  ['LikePlazaInfo', LikePlazaInfo.read, LikePlazaInfo],
  ['AlbumInfo', AlbumInfo.read, AlbumInfo],
  ['NotifyInfo', NotifyInfo.read, NotifyInfo],
  ['ProductInfo', ProductInfo.read, ProductInfo],
  ['RechargeRecordInfo', RechargeRecordInfo.read, RechargeRecordInfo],
  ['InviteList', InviteList.read, InviteList],
  ['InviteRankInfo', InviteRankInfo.read, InviteRankInfo],
  ['labelInfo', labelInfo.read, labelInfo],
];

// Reply readers of the path table take the reply text; four also take the decoded object.
const textReaders = apiPathList.flatMap((p) => {
  // Paths whose `reply` is empty drop out here, because `flatMap` flattens the empty array to
  // nothing.
  const r = ApiPaths[p].reply;
  return r ? [[p, r] as const] : [];
});
/**
 * The functions are stored detached from their classes and called plainly, so a static `fromJson`
 * that relied on `this` would throw.
 */
const objectReaders: [string, (v: unknown) => unknown][] = [
  ['RespLogin', RespLogin.fromJson],
  ['RespMemList', RespMemList.fromJson],
  ['RespLookmeMemList', RespLookmeMemList.fromJson],
  ['RespMemberProduct', RespMemberProduct.fromJson],
];

const member = memberMap({ approve: 2, online: true });

/** A valid member with one key replaced by anything, or removed. */
const nearMember = fc
  .tuple(fc.constantFrom(...Object.keys(member), 'name', 'balance', 'headUrl'), fc.option(fc.jsonValue(), { nil: undefined }))
  .map(([key, value]) => {
    // Copy first: `member` also serves as the known valid entry of the list test below, and a key
    // deleted from it would stay gone in later runs.
    const m: Record<string, unknown> = { ...member };
    // `undefined` stands for removal because `fc.jsonValue()` cannot produce it. It can produce
    // null, so a missing key and a null key are both tried.
    if (value === undefined) delete m[key];
    else m[key] = value;
    return m;
  });

/**
 * Random strings are mostly not JSON, and random JSON hardly ever carries these three keys, so the
 * last source wraps any value in an envelope to get past the outer checks.
 */
const anyText = fc.oneof(fc.string(), fc.json(), fc.jsonValue().map((v) => JSON.stringify({ Status: 1, Message: 'ok', data: v })));

/**
 * With a class the result must be an instance of it; without one, anything but undefined and null
 * passes.
 */
const outcomeIsClean = (r: unknown, cls?: abstract new (...a: any[]) => unknown): boolean =>
  isNotUsed(r) || (cls ? r instanceof cls : r !== undefined && r !== null);

describe('every reader, on any input', () => {
  it.each(elementReaders)('%s never throws and yields a record or "not used"', (_, read, cls) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearMember, fc.record({ member: nearMember, plaza: fc.jsonValue() })), (input) => {
        // The input need not be an object: `fc.jsonValue()` also draws null, numbers, texts and
        // arrays, which `readJson` has to turn down before `read` can ask for keys.
        const r = readJson(input, read);
        expect(outcomeIsClean(r, cls)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it.each(textReaders)('the reader of %s never throws on any reply text', (_, reader) => {
    fc.assert(
      fc.property(anyText, (text) => {
        let r: unknown;
        expect(() => {
          r = reader(text);
        }).not.toThrow();
        // No class is given, since the reply type differs from path to path.
        expect(outcomeIsClean(r)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });

  it.each(objectReaders)('%s never throws on any decoded object', (_, reader) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ data: fc.array(nearMember) })), (v) => {
        expect(outcomeIsClean(reader(v))).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  it('a member list of near-valid members is read only when every member is valid', () => {
    // Whole members are mixed in so that fully valid lists come up too; the short length keeps one
    // bad entry from spoiling nearly every list.
    fc.assert(
      fc.property(fc.array(fc.oneof(nearMember, fc.constant(member)), { maxLength: 5 }), (list) => {
        const all = RespMemList.fromJson({ data: list });
        const each = list.map((m) => MemInfo.fromJson(m));
        // This holds in both directions: one unreadable member makes the whole list "not used",
        // and an empty list must be read, as `some` on an empty array is false.
        expect(isNotUsed(all)).toBe(each.some(isNotUsed));
      }),
    );
  });
});

describe('written and read back', () => {
  const text = fc.string();

  it('a ResData is unchanged', () => {
    fc.assert(
      fc.property(text, text, text, (a, b, c) => {
        const r = new ResData(a, b, c);
        expect(readJsonText(encodeJson(r.toJson()), ResData.read)).toEqual(r);
      }),
    );
  });

  it('decoding any encoded JSON value gives it back', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // The expected side passes through text as well, because `JSON.stringify` writes -0 as 0
        // and a direct comparison with `v` would then fail.
        expect(decodeJson(encodeJson(v))).toEqual(JSON.parse(JSON.stringify(v)));
      }),
    );
  });

  it('the strict decoder agrees with JSON.parse on what is JSON and what it means', () => {
    // Cuts out one character at n modulo (length + 1). For `[1]`, n = 4 gives index 0 and `1]`,
    // which is broken; n = 5 gives index 1 and `[]`, still valid; n = 7 gives index 3 and cuts
    // nothing. `JSON.parse` therefore has to judge each text.
    const damaged = fc.tuple(fc.json(), fc.nat()).map(([t, n]) => t.slice(0, n % (t.length + 1)) + t.slice((n % (t.length + 1)) + 1));
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string(), damaged, fc.jsonValue().map((v) => JSON.stringify(v, null, 2))), (t) => {
        let parsed: unknown;
        let valid = true;
        try {
          parsed = JSON.parse(t);
        } catch {
          // A flag is needed beside the value, since the text `null` parses to a legitimate null.
          valid = false;
        }
        const mine = decodeJson(t);
        if (valid) expect(mine).toEqual(parsed);
        else expect(isNotUsed(mine)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  const coord = fc.double({ min: -180, max: 180, noNaN: true });
  const int = fc.integer({ min: -1000, max: 100000 });

  it('a member list request keeps its values, key order and reals', () => {
    fc.assert(
      fc.property(int, coord, coord, int, int, int, int, int, int, text, (q, lng, lat, s, a, o, on, pi, pl, find) => {
        const body = requestBody(new ReqMemlist(q, lng, lat, s, a, o, on, pi, pl, find));
        const back = decodeJson(body) as Record<string, unknown>;
        // `toEqual` ignores key order, so the order needs this check of its own.
        expect(Object.keys(back)).toEqual(['queryType', 'longitude', 'latitude', 'filterSex', 'filterAuth', 'orderType', 'online', 'pageIndex', 'pageLimit', 'findParams']);
        expect(back).toEqual({ queryType: q, longitude: lng, latitude: lat, filterSex: s, filterAuth: a, orderType: o, online: on, pageIndex: pi, pageLimit: pl, findParams: find });
        // The position is always written with a fraction or an exponent.
        expect(body).toMatch(/"longitude":-?\d+(\.\d+)?(e[+-]\d+)?,/);
        // The pattern above would also accept a bare integer, as both of its tails are optional;
        // this one rules that out, so 31 has to appear as 31.0.
        expect(body).not.toMatch(/"longitude":-?\d+,/);
      }),
    );
  });

  it('texts, ints and lists of other requests keep their values', () => {
    fc.assert(
      fc.property(text, text, int, int, int, fc.array(text), (uid, city, g, pi, pl, labels) => {
        expect(decodeJson(requestBody(new ReqPalazeList(uid, city, g, pi, pl)))).toEqual({ uid, cityCode: city, gender: g, pageIndex: pi, pageLimit: pl });
        expect(decodeJson(requestBody(new ReqUpdateLabel(labels)))).toEqual({ labels });
        // `toMatchObject` compares just the two keys named; requestRecords.test.ts pins the full
        // body.
        expect(decodeJson(requestBody(new ReqPushDynamic(uid, '1.0', '2.0', 'image', g, pi)))).toMatchObject({ content: uid, commentStatus: g });
      }),
    );
  });
});
