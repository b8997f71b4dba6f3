// The discovery member lists and member search, and the position upload with its city.
import { accountByPhone, accounts, type Answers, type Reply, type RequestCtx, testControl } from '../registry';
import { blacklist, CENTRE, memberById, memberFor, memberListOrder, pageOf, withOrigin } from '../seed';

function refuse(message: string): Reply {
  return { Status: 0, Message: message };
}

function originOf(ctx: RequestCtx): string {
  return `http://${ctx.headers.host ?? 'localhost'}`;
}

/**
 * Arrays are objects to typeof, so they are excluded by hand; the callers treat null as a bad
 * request.
 */
function body(ctx: RequestCtx): Record<string, unknown> | null {
  const b = ctx.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : null;
}

const isInt = (v: unknown): v is number => Number.isInteger(v);
/**
 * Rejects text such as '121.4' as well as NaN and infinity, which would break the distance
 * arithmetic.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A real position, or null for 0,0 (no fix yet) and values off the globe. */
function realPosition(lng: unknown, lat: unknown): { longitude: number; latitude: number } | null {
  if (!isNum(lng) || !isNum(lat)) return null;
  // Only both being zero means no fix: a point on the zero meridian such as 0, 51.5 is kept. The
  // limits 90 and 180 themselves are valid.
  if ((lng === 0 && lat === 0) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { longitude: lng, latitude: lat };
}

/**
 * The request once readMemberQuery has checked it: queryType and filterSex lie in 0 to 2,
 * pageIndex starts at 1 and pageLimit is 1 to 100.
 */
export interface MemberQuery {
  queryType: number;
  longitude: number;
  latitude: number;
  filterSex: number;
  filterAuth: number;
  orderType: number;
  online: number;
  pageIndex: number;
  pageLimit: number;
  findParams: string;
}

/** The request of a member list page, every key present with its type; null otherwise. */
export function readMemberQuery(b: Record<string, unknown> | null): MemberQuery | null {
  if (!b) return null;
  const ints = ['queryType', 'filterSex', 'filterAuth', 'orderType', 'online', 'pageIndex', 'pageLimit'] as const;
  if (!ints.every((k) => isInt(b[k]))) return null;
  // The position must be numeric but need not be real here; memberList replaces an unusable one.
  if (!isNum(b.longitude) || !isNum(b.latitude) || typeof b.findParams !== 'string') return null;
  const q = b as unknown as MemberQuery;
  // The filterAuth, orderType and online values are not limited, since memberList acts only on 1
  // and takes other integers as off.
  if (q.queryType < 0 || q.queryType > 2 || q.filterSex < 0 || q.filterSex > 2) return null;
  if (q.pageIndex < 1 || q.pageLimit < 1 || q.pageLimit > 100) return null;
  return q;
}

/**
 * Orders the members for the list type, filters, moves online members up if asked, and only then
 * cuts the page, so pages are full and counted over the filtered list.
 */
function memberList(ctx: RequestCtx): Reply {
  const q = readMemberQuery(body(ctx));
  if (!q) return refuse('参数错误');
  const self = ctx.account!.id;
  // Without a real position the list is still served, measured from CENTRE, whereas updateLocation
  // refuses the same input.
  const pos = realPosition(q.longitude, q.latitude) ?? CENTRE;
  // A search of blanks only becomes empty and counts as no search, so the filters apply again.
  const find = q.findParams.trim();
  let list = memberListOrder(q.queryType, pos).filter((m) => {
    // Comes before the search, so the caller and blocked members cannot be found by name or number
    // either.
    if (m.id === self || blacklist.has(`${self}>${m.id}`)) return false;
    // a search looks for a nickname or a public number and ignores the filter
    if (find) return String(m.info.name).includes(find) || String(m.info.showId) === find;
    if (q.filterSex && Number(m.info.sex) !== q.filterSex) return false;
    // Verification is one bit of approve: 3 & 2 is 2 and passes, 1 & 2 is 0 and does not.
    if (q.filterAuth === 1 && (Number(m.info.approve) & 2) === 0) return false;
    if (q.online === 1 && !m.info.online && !m.info.active) return false;
    return true;
  });
  // Splitting in two keeps the earlier order inside each group, so a nearby list still runs from
  // near to far among the online and again among the others.
  if (q.orderType === 1) list = [...list.filter((m) => m.info.online), ...list.filter((m) => !m.info.online)];
  // Records are built for the rows of this page alone, with the same position that ordered them,
  // so the distances shown match the order.
  const page = pageOf(list, q.pageIndex, q.pageLimit).map((m) => memberFor(m, self, pos));
  return { Status: 1, Message: 'ok', data: withOrigin(page, originOf(ctx)) };
}

/** Cities the local world knows, by their centre. */
export const CITIES = [
  { city: '上海市', citycode: '310100', longitude: 121.4737, latitude: 31.2304 },
  { city: '北京市', citycode: '110100', longitude: 116.4074, latitude: 39.9042 },
  { city: '广州市', citycode: '440100', longitude: 113.2644, latitude: 23.1291 },
  { city: '深圳市', citycode: '440300', longitude: 114.0579, latitude: 22.5431 },
  { city: '杭州市', citycode: '330100', longitude: 120.1551, latitude: 30.2741 },
  { city: '南京市', citycode: '320100', longitude: 118.7969, latitude: 32.0603 },
  { city: '成都市', citycode: '510100', longitude: 104.0665, latitude: 30.5723 },
  { city: '武汉市', citycode: '420100', longitude: 114.3054, latitude: 30.5931 },
  { city: '西安市', citycode: '610100', longitude: 108.9398, latitude: 34.3416 },
  { city: '重庆市', citycode: '500100', longitude: 106.5516, latitude: 29.563 },
];

/** The known city nearest to a position. */
export function cityOf(longitude: number, latitude: number): { city: string; citycode: string } {
  let best = CITIES[0];
  let bestD = Number.POSITIVE_INFINITY;
  for (const c of CITIES) {
    // Squared differences in degrees are enough to rank cities, but they are no distance. For
    // 121.48, 31.22, Shanghai gives about 0.00015 and Hangzhou about 2.65. There is no limit, so a
    // faraway position still gets a city.
    const d = (c.longitude - longitude) ** 2 + (c.latitude - latitude) ** 2;
    if (d < bestD) {
      best = c;
      bestD = d;
    }
  }
  return { city: best.city, citycode: best.citycode };
}

function updateLocation(ctx: RequestCtx): Reply {
  const b = body(ctx);
  if (!b || !isNum(b.longitude) || !isNum(b.latitude)) return refuse('参数错误');
  const pos = realPosition(b.longitude, b.latitude);
  if (!pos) return refuse('位置无效');
  const m = memberById(ctx.account!.id);
  // An account without a member record stores nothing but still gets its city.
  if (m) {
    m.longitude = pos.longitude;
    m.latitude = pos.latitude;
  }
  return { Status: 1, Message: 'ok', data: cityOf(pos.longitude, pos.latitude) };
}

export const answers = {
  '/v2/user/getMemberList': memberList,
  '/v2/user/updateLocation': updateLocation,
} satisfies Answers;

/**
 * Test control: changes what the server holds of a member who signs in: {phone or id, vipLevel?,
 * approve?, sex?, authStatus?}. The client sees it at its next fetch of the own record.
 */
testControl('memberState', (q, b) => {
  // The local body replaces the helper of that name here. Anything that is not an object counts as
  // empty, so the query string alone can pick the member.
  const body = (b && typeof b === 'object' ? b : {}) as Record<string, unknown>;
  const id = typeof body.id === 'string' ? body.id : q.get('id');
  const phone = typeof body.phone === 'string' ? body.phone : q.get('phone');
  // The id is tried first and the phone only if it finds no account.
  const a = (id ? accounts.get(id) : null) ?? (phone ? accountByPhone(phone) : null);
  if (!a) throw new Error('memberState needs the id or phone of a member');
  for (const key of ['vipLevel', 'approve', 'sex', 'authStatus'] as const) {
    const v = body[key];
    // A key that is not sent keeps its present value.
    if (v === undefined) continue;
    if (!isInt(v)) throw new Error(`memberState: ${key} must be an integer`);
    a.info[key] = v;
  }
  // The expiry follows the level: above 0 it is set 30 days ahead in seconds, 2,592,000 from now,
  // otherwise to 0. Without vipLevel it stays as it was.
  if (isInt(body.vipLevel)) a.info.vipExpired = body.vipLevel > 0 ? Math.floor(Date.now() / 1000) + 30 * 86400 : 0;
  return { id: a.id, vipLevel: a.info.vipLevel, approve: a.info.approve, sex: a.info.sex, authStatus: a.info.authStatus };
});

/** Test control: the member record the server holds for an id: {id}. */
testControl('memberById', (q, b) => {
  // An id in the body wins over the query string; with neither, the empty id goes to the lookup.
  const id = (b && typeof b === 'object' && typeof b.id === 'string' ? b.id : null) ?? q.get('id') ?? '';
  const m = memberById(id);
  if (!m) throw new Error(`no member ${id}`);
  return { id, info: m.info };
});
