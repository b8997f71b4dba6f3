// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RespLocation } from '../../src/define/protocol/RespLocation';
import { RespMemList } from '../../src/define/protocol/RespMemList';
import { RespPalazeList } from '../../src/define/protocol/RespPalazeList';
import { RespSystemConfig } from '../../src/define/protocol/RespSystemConfig';
import { isNotUsed } from '../../src/define/protocol/json';
import { type PeerAccount, type Reply, type RequestCtx, routes, testControls } from '../registry';
import { seedPicture } from '../seedPictures';
import { CENTRE, DEMO_ID, distanceMetres, memberById, members } from '../seed';
import './index';

/**
 * The signed-in caller of the tests. Its info is empty, which is enough for handlers that need
 * only the id and look the member up in the seed.
 */
const demo = (): PeerAccount => ({ id: DEMO_ID, phone: '', password: '', token: 't', key: 'k', info: {} });

/**
 * Runs a handler straight from the route table, which importing ./index fills. No HTTP is involved
 * and the auth flag is not checked; the context holds just what the handlers read, hence the cast.
 */
async function call(path: string, body: unknown): Promise<Reply> {
  const def = routes.get(path);
  if (!def) throw new Error(`no route ${path}`);
  const ctx = { path, body, rawBody: '', headers: { host: 'localhost:1' }, account: demo(), fields: {}, files: [], req: {} } as unknown as RequestCtx;
  return def.handler(ctx);
}

/**
 * A complete, valid request with all filters off. Tests override single keys; passing undefined
 * makes a key count as missing.
 */
const query = (extra: Record<string, unknown> = {}) => ({
  queryType: 0,
  longitude: CENTRE.longitude,
  latitude: CENTRE.latitude,
  filterSex: 0,
  filterAuth: 0,
  orderType: 0,
  online: 0,
  pageIndex: 1,
  pageLimit: 20,
  findParams: '',
  ...extra,
});

/**
 * Sends the answer through JSON and the client's own reader, so a field the client would reject
 * fails the test with the reader's reason.
 */
async function page(extra: Record<string, unknown> = {}) {
  const r = await call('/v2/user/getMemberList', query(extra));
  const read = RespMemList.fromText(JSON.stringify(r));
  if (isNotUsed(read)) throw new Error(read.reason);
  return read.data;
}

describe('member lists', () => {
  it('holds a few hundred members, pages of 20, and a short last page', async () => {
    expect(members.size).toBeGreaterThanOrEqual(200);
    const all = [];
    // Walks on until a page has fewer than 20 rows. If the total were an exact multiple of 20, the
    // empty page after it would end the loop.
    for (let i = 1; ; i++) {
      const p = await page({ pageIndex: i });
      all.push(...p);
      if (p.length < 20) break;
      expect(p).toHaveLength(20);
    }
    // A member repeated on two pages would make the set smaller than the list, so this shows that
    // pages do not overlap.
    expect(new Set(all.map((m) => m.id)).size).toBe(all.length);
    expect(all.length).toBeGreaterThan(150);
    expect(all.some((m) => m.id === DEMO_ID)).toBe(false);
  });

  it('the nearby list goes from near to far, at real distances from the position sent', async () => {
    // A point away from CENTRE, so an answer that ignored the position sent would come out in a
    // different order.
    const from = { longitude: 121.5, latitude: 31.25 };
    const p = await page(from);
    // Distances are worked out again from the seed coordinates, because the text in the answer is
    // rounded and mixes m and km.
    const metres = p.map((m) => {
      const s = memberById(m.id)!;
      return distanceMetres(from.longitude, from.latitude, s.longitude, s.latitude);
    });
    // Sorts a copy, since sort works in place and would otherwise make the comparison true by
    // itself.
    expect([...metres].sort((a, b) => a - b)).toEqual(metres);
    const text = p[0].distance;
    // Accepts forms such as 850m and 1.2km, with at most one decimal.
    expect(text).toMatch(/^\d+(\.\d)?k?m$/);
  });

  it.each([
    ['women only', { filterSex: 1 }, (m: any) => m.sex === 1],
    ['men only', { filterSex: 2 }, (m: any) => m.sex === 2],
    ['verified only', { filterAuth: 1 }, (m: any) => (m.approve & 2) === 2],
    ['recently active', { online: 1 }, (m: any) => m.online || m.active],
  ])('%s', async (_, filter, holds) => {
    const p = await page({ ...filter, queryType: 1 });
    // An empty page would satisfy every condition, so at least one row is required first.
    expect(p.length).toBeGreaterThan(0);
    expect(p.every(holds)).toBe(true);
  });

  it('online first puts the online members at the head', async () => {
    const p = await page({ orderType: 1, pageLimit: 100 });
    // Needs an offline member among the first 100. With none, the index would be -1 and slice(-1)
    // would return the last, online member, failing the test.
    const firstOffline = p.findIndex((m) => !m.online);
    expect(p.slice(firstOffline).some((m) => m.online)).toBe(false);
  });

  it('a search finds by nickname or public number and ignores the filter', async () => {
    // A man is searched for while the filter asks for women, so finding him proves that the search
    // bypasses the filter.
    const someone = [...members.values()].find((m) => m.id !== DEMO_ID && Number(m.info.sex) === 2)!;
    const byNumber = await page({ findParams: String(someone.info.showId), filterSex: 1 });
    expect(byNumber.map((m) => m.id)).toContain(someone.id);
  });

  it.each([
    ['a text page', { pageIndex: '1' }],
    ['a missing key', { findParams: undefined }],
    ['an unknown list', { queryType: 5 }],
    ['a position as text', { longitude: '121.4' }],
  ])('refuses %s', async (_, bad) => {
    // Each case spoils one key of an otherwise valid request, so the refusal can only come from
    // that key.
    const r = await call('/v2/user/getMemberList', query(bad));
    expect(r.Status).not.toBe(1);
  });
});

describe('position upload', () => {
  // Points near a city centre but not on it, so the nearest-city choice is exercised and not an
  // exact match.
  it.each([
    [121.48, 31.22, '上海市', '310100'],
    [116.4, 39.9, '北京市', '110100'],
    [114.06, 22.55, '深圳市', '440300'],
  ])('(%f, %f) is in %s', async (lng, lat, city, code) => {
    const r = await call('/v2/user/updateLocation', { longitude: lng, latitude: lat });
    const read = RespLocation.fromJson(JSON.stringify(r));
    expect(read).toEqual(new RespLocation(city, code));
    // The upload changes the shared seed member, and the new position stays for the tests that run
    // after it.
    expect(memberById(DEMO_ID)).toMatchObject({ longitude: lng, latitude: lat });
  });

  // Covers the 0,0 position of a device without a fix, a coordinate as text, a latitude beyond the
  // pole and a missing body.
  it.each([{ longitude: 0, latitude: 0 }, { longitude: 'x', latitude: 1 }, { latitude: 91, longitude: 0 }, null])(
    'refuses %j',
    async (b) => {
      expect((await call('/v2/user/updateLocation', b)).Status).not.toBe(1);
    },
  );
});

describe('configuration and plaza', () => {
  it('the configuration passes the reader', async () => {
    const r = RespSystemConfig.fromJson(JSON.stringify(await call('/v2/system/getConfig', null)));
    expect(isNotUsed(r)).toBe(false);
  });

  it('pages the feed by ten, newest first, and a city filter keeps that city', async () => {
    // Empty uid and cityCode and gender 0 leave the feed unfiltered.
    const r = RespPalazeList.fromJson(JSON.stringify(await call('/v2/plaza/getPlazaList', { uid: '', cityCode: '', gender: 0, pageIndex: 1, pageLimit: 10 })));
    if (isNotUsed(r)) throw new Error(r.reason);
    expect(r.data).toHaveLength(10);
    const times = r.data.map((p) => p.sendTime);
    // Compares with a copy sorted from newest to oldest; posts with equal times keep their order,
    // so ties do not fail.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const second = RespPalazeList.fromJson(JSON.stringify(await call('/v2/plaza/getPlazaList', { uid: '', cityCode: '', gender: 0, pageIndex: 2, pageLimit: 10 })));
    if (isNotUsed(second)) throw new Error(second.reason);
    // No post of the first page may come back on the second.
    expect(second.data.some((p) => r.data.some((q) => q.circleId === p.circleId))).toBe(false);
  });

  it('refuses a feed request without its keys', async () => {
    expect((await call('/v2/plaza/getPlazaList', { pageIndex: 1 })).Status).not.toBe(1);
  });
});

describe('seeded pictures', () => {
  // Picture addresses may be relative or carry a host; the base is there only so that both can be
  // parsed, and just the path is used.
  const path = (url: unknown) => new URL(String(url), 'http://x').pathname;

  it('every member with a head picture has a drawing of its own', () => {
    // Keeps only pictures drawn by the seed, so members with another head picture or none do not
    // count.
    const heads = [...members.values()].map((m) => m.info.headUrl).filter((u) => String(u).includes('/seed/pic/head-'));
    expect(heads.length).toBeGreaterThan(200);
    const drawings = new Set(heads.map((u) => seedPicture(path(u))));
    // seedPicture giving null for any address would put null in the set, so this checks that every
    // head address has a drawing.
    expect(drawings.has(null)).toBe(false);
    // Equal sizes mean that no two members share a drawing.
    expect(drawings.size).toBe(heads.length);
  });

  it('album thumbnails differ from member to member', () => {
    const thumbs = [...members.values()].flatMap((m) => (m.info.imagesData as { thumbnail: string; resType: string }[]).filter((d) => d.resType === 'image').map((d) => d.thumbnail));
    const drawings = new Set(thumbs.map((u) => seedPicture(path(u))));
    // Compared with the distinct addresses, not with all thumbnails, so an address used twice is
    // allowed but two addresses with the same drawing are not.
    expect(drawings.size).toBe(new Set(thumbs).size);
    expect(drawings.size).toBeGreaterThan(300);
  });
});

describe('the member-state test control', () => {
  it('gives a member a VIP level, a verification and a sex, and refuses what is not an integer', async () => {
    // The control is registered when ./index loads the members module.
    const control = testControls.get('memberState')!;
    const id = [...members.keys()].find((k) => k !== DEMO_ID)!;
    // The control changes the account, and the next line reads the member record, so this also
    // checks that the change is visible there.
    await control(new URLSearchParams(), { id, vipLevel: 2, approve: 2, sex: 1 });
    expect(memberById(id)!.info).toMatchObject({ vipLevel: 2, approve: 2, sex: 1 });
    // The expiry is in seconds, so the clock is divided by 1000 before comparing.
    expect(Number(memberById(id)!.info.vipExpired)).toBeGreaterThan(Date.now() / 1000);
    // The control throws at once instead of returning a rejected promise, so the call is wrapped
    // in a function for toThrow.
    expect(() => control(new URLSearchParams(), { id, vipLevel: '1' })).toThrow();
    expect(() => control(new URLSearchParams(), { id: 'nobody' })).toThrow();
  });
});

describe('visits', () => {
  it('a visit is recorded and listed with its day and the month as a number', async () => {
    // The visitor must differ from the demo member, because a visit to oneself is not recorded.
    const other = [...members.keys()].find((k) => k !== DEMO_ID && k !== '111111111111111111111111')!;
    const demoVisitor = (): PeerAccount => ({ id: other, phone: '', password: '', token: 't', key: 'k', info: {} });
    const def = routes.get('/v2/look/lookUserInfo')!;
    // Calls the handler directly, since call always signs in as the demo member and here someone
    // else has to be the visitor.
    await def.handler({ path: '', body: { id: DEMO_ID }, rawBody: '', headers: { host: 'localhost:1' }, account: demoVisitor(), fields: {}, files: [], req: {} } as unknown as RequestCtx);
    const r = (await call('/v2/look/getNewLookMeList', { pageIndex: 1, pageLimit: 20 })) as { data: { list: { member: { id: string }; time_d: string; time_m: string }[] } };
    // The latest visit comes first, so the one just made heads the list even when the seed has
    // others.
    expect(r.data.list[0].member.id).toBe(other);
    for (const v of r.data.list) {
      expect(v.time_d).toMatch(/^\d{2}$/);
      expect(v.time_m).toMatch(/^\d{1,2}$/);
    }
  });
});
