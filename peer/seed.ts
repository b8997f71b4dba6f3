// The local server's world: a deterministic, seeded set of members around one centre point,
// their posts, comments and likes, conversations, follows and visits, products, labels,
// notices and wallet records. Handler modules read and change these objects in memory.
import { type Conversation, conversationOf, conversations, type StoredMessage } from './chatStore';
import { memberObject } from './memberObject';
import { accounts, onServerStart, type PeerAccount } from './registry';

// ---- deterministic randomness ----

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rand = mulberry32(20240611);
const int = (lo: number, hi: number): number => lo + Math.floor(rand() * (hi - lo + 1));
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
const chance = (p: number): boolean => rand() < p;
function some<T>(list: readonly T[], lo: number, hi: number): T[] {
  const pool = list.slice();
  const n = Math.min(pool.length, int(lo, hi));
  const out: T[] = [];
  for (let i = 0; i < n; i++) out.push(pool.splice(Math.floor(rand() * pool.length), 1)[0]);
  return out;
}

// ---- geography ----

/** The seeded world's centre (People's Square, Shanghai); also the default position. */
export const CENTRE = { longitude: 121.4737, latitude: 31.2304 };
export const CENTRE_CITY = { city: '上海市', citycode: '310100' };

/** Great-circle distance in metres. */
export function distanceMetres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const r = 6371000;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A distance as the lists show it: "800m", "1.2km", "35km". */
export function distanceText(m: number): string {
  if (m < 1000) return `${Math.max(10, Math.round(m / 10) * 10)}m`;
  if (m < 10000) return `${(m / 1000).toFixed(1)}km`;
  return `${Math.round(m / 1000)}km`;
}

/** A point `metres` away from the centre in direction `bearing` (radians). */
function around(metres: number, bearing: number): { longitude: number; latitude: number } {
  const dLat = (metres * Math.cos(bearing)) / 111320;
  const dLng = (metres * Math.sin(bearing)) / (111320 * Math.cos((CENTRE.latitude * Math.PI) / 180));
  return { longitude: CENTRE.longitude + dLng, latitude: CENTRE.latitude + dLat };
}

const DISTRICTS = ['黄浦区', '静安区', '徐汇区', '长宁区', '普陀区', '虹口区', '杨浦区', '浦东新区', '闵行区', '宝山区'];

// ---- pictures (drawn by peer/seedPictures.ts) ----

/** Address of a drawn picture below the server's origin. */
export function picture(kind: 'head' | 'photo' | 'cover', n: number): string {
  return `/seed/pic/${kind}-${n}.webp`;
}

/** Address of one of the short clips made by peer/seedVideo.ts. */
export function seedVideo(n: number): string {
  return `/seed/video/clip-${n % 3}.webm`;
}
export const SEED_VIDEO = seedVideo(0);

/** Puts the server's origin in front of the seed's own addresses (they begin with "/seed/"). */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('/seed/') ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin);
    return out as T;
  }
  return value;
}

// ---- vocabulary ----

const NAME_A = ['温柔的', '安静的', '爱笑的', '微醺的', '慢热的', '元气', '清风', '晚风', '橘子味的', '星河', '小小', '南城', '北岛', '海边的', '奔跑的'];
const NAME_B = ['小鹿', '猫咪', '鲸鱼', '柠檬', '月亮', '栀子', '山茶', '少年', '姑娘', '旅人', '晴天', '薄荷', '蒲公英', '向日葵', '白桃'];
const JOBS = ['设计师', '教师', '程序员', '护士', '销售', '律师', '摄影师', '会计', '医生', '学生', '自由职业', '产品经理', '咖啡师', '健身教练'];
const FIGURES = ['苗条', '匀称', '健美', '丰满', '高挑', '娇小', '微胖', '运动型'];
/** The selectable profile labels. */
export const LABELS = ['旅行', '美食', '电影', '音乐', '健身', '摄影', '阅读', '宠物', '游戏', '瑜伽', '烘焙', '徒步', '追剧', '咖啡', '露营', '画画', '跳舞', '潜水'];
const SIGNATURES = ['认真生活，好好爱自己', '周末喜欢去看展', '想找个人一起压马路', '慢慢来，比较快', '喜欢猫，也喜欢你', '今天也要开心呀', '一起去看海吧'];
const POST_TEXTS = [
  '今天的晚霞好美，分享给你们',
  '周末去了趟郊外，空气真好',
  '新学的蛋糕，第一次就成功了',
  '有人一起去看展吗？',
  '健身打卡第30天',
  '下雨天适合窝在家里看电影',
  '这家咖啡店的拿铁值得一试',
  '路边偶遇的小猫咪',
  '城市的夜景总是让人着迷',
  '分享一首最近单曲循环的歌',
];
const COMMENTS = ['好美呀', '在哪里拍的？', '羡慕了', '一起一起', '哈哈哈哈', '赞一个[强]', '太好看了[爱心]', '求链接', '下次带上我'];
const CHAT_TEXTS = ['你好呀', '在吗？', '周末有空吗', '哈哈哈，好的[大笑]', '你也喜欢旅行吗', '晚安~', '今天过得怎么样', '我在静安寺附近', '可以交个朋友吗'];

// ---- members ----

/** The service account's member and conversation id. */
export const SERVICE_ID = '111111111111111111111111';
export const DEMO_ID = '5f0000000000000000000001';

export interface SeedMember {
  id: string;
  longitude: number;
  latitude: number;
  /** Order of joining; larger is newer. */
  joined: number;
  /** The member object as the API sends it (per-viewer keys are overlaid on the way out). */
  info: Record<string, unknown>;
}

function memberId(n: number): string {
  return `5f${n.toString(16).padStart(22, '0')}`;
}

// Contents are fixed by the seed; times count back from the server's start.
const NOW_S = Math.floor(Date.now() / 1000);
const nowSeconds = (): number => NOW_S;

function randomMember(n: number): SeedMember {
  const id = memberId(n);
  const sex = chance(0.6) ? 1 : 2;
  const metres = Math.round(200 + rand() ** 1.6 * 30000);
  const pos = around(metres, rand() * Math.PI * 2);
  const photos = int(0, 5);
  const images = Array.from({ length: photos }, (_, i) => picture('photo', n * 7 + i));
  const imagesData = images.map((url) => ({ resType: 'image', thumbnail: url, url }));
  if (chance(0.15)) imagesData.push({ resType: 'video', thumbnail: picture('cover', n % 12), url: SEED_VIDEO });
  const verified = chance(0.45);
  const online = chance(0.3);
  const vip = chance(0.2);
  return {
    id,
    ...pos,
    joined: n,
    info: memberObject(id, {
      name: pick(NAME_A) + pick(NAME_B),
      // Even pictures are drawn with long hair, odd ones with short.
      headUrl: chance(0.92) ? picture('head', n * 2 + (sex === 1 ? 0 : 1)) : 'assets/images/default.png',
      sex,
      qualities: some(FIGURES, 1, 2),
      job: chance(0.85) ? pick(JOBS) : '未知',
      city: '上海',
      approve: verified ? pick([2, 3, 6]) : pick([0, 1, 4]),
      height: `${sex === 1 ? int(155, 175) : int(168, 190)}cm`,
      weight: `${sex === 1 ? int(42, 62) : int(58, 85)}kg`,
      signature: chance(0.8) ? pick(SIGNATURES) : 'TA很内敛，什么都没留下',
      hobby: some(LABELS, 0, 5),
      images,
      imagesData,
      age: String(int(19, 38)),
      vipLevel: vip ? int(1, 3) : 0,
      vipExpired: vip ? nowSeconds() + int(5, 300) * 86400 : 0,
      authStatus: verified ? 2 : pick([0, 0, 1]),
      online,
      active: !online && chance(0.5),
      newUser: n > 260,
      disting: pick(DISTRICTS),
      likeCount: int(0, 300),
      weiboCount: int(0, 30),
      similar: verified ? `${int(80, 99)}.${int(0, 9)}` : '',
      wx: `qm_${id.slice(-5)}`,
    }),
  };
}

export const MEMBER_COUNT = 300;

/** Every member by id, the service account and the sign-in accounts included. */
export const members = new Map<string, SeedMember>();

for (let n = 2; n <= MEMBER_COUNT; n++) {
  const m = randomMember(n);
  members.set(m.id, m);
}

members.set(SERVICE_ID, {
  id: SERVICE_ID,
  ...CENTRE,
  joined: 0,
  info: memberObject(SERVICE_ID, {
    name: '官方客服',
    headUrl: picture('head', 0),
    sex: 1,
    showId: '100000',
    city: '上海',
    approve: 2,
    authStatus: 2,
    online: true,
    signature: '有问题随时找我哦',
    disting: '黄浦区',
  }),
});

function headOf(id: string): string {
  return String(members.get(id)?.info.headUrl ?? 'assets/images/default.png');
}

// Seeded members are accounts too (phone numbers from "150 0000 0002"), so every part of the
// server knows their names and pictures; without a password they sign in only by SMS code.
for (const m of members.values()) {
  if (m.id === SERVICE_ID) {
    accounts.set(m.id, { id: m.id, phone: '', password: '', token: null, key: `seed-key-${m.joined}`, info: m.info });
    continue;
  }
  const digits = `150${String(m.joined).padStart(8, '0')}`;
  const phone = `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
  m.info.phone = phone;
  accounts.set(m.id, { id: m.id, phone, password: '', token: null, key: `seed-key-${m.joined}`, info: m.info });
}

// ---- accounts that can sign in ----

function account(id: string, phone: string, password: string, key: string, extra: Record<string, unknown>): PeerAccount {
  const m: SeedMember = { id, ...around(300, 1), joined: 1, info: memberObject(id, { phone, ...extra }) };
  members.set(id, m);
  return { id, phone, password, token: null, key, info: m.info };
}

/** The sign-in accounts the seed makes; the demo one signs in with "138 0013 8000" and "123456". */
export const seedAccounts: PeerAccount[] = [
  account(DEMO_ID, '138 0013 8000', '123456', 'demo-key-0001', {
    name: '演示用户',
    headUrl: picture('head', 1),
    sex: 2,
    age: '26',
    city: '上海',
    job: '产品经理',
    height: '178cm',
    weight: '68kg',
    qualities: ['匀称'],
    hobby: ['旅行', '摄影', '咖啡'],
    images: [picture('photo', 1), picture('photo', 2)],
    imagesData: [
      { resType: 'image', thumbnail: picture('photo', 1), url: picture('photo', 1) },
      { resType: 'image', thumbnail: picture('photo', 2), url: picture('photo', 2) },
    ],
    signature: '喜欢旅行和摄影',
    approve: 2,
    authStatus: 2,
    balance: 200,
    balanceEx: 1250,
    isSetPsw: true,
    SurplusUnLockCount: 2,
    unlockChatCount: 1,
    online: true,
    disting: '黄浦区',
    invitation: 'QM8000',
  }),
  account(memberId(0x90001), '139 0013 9000', '123456', 'demo-key-0002', {
    name: '演示女生',
    headUrl: picture('head', 2),
    sex: 1,
    age: '24',
    city: '上海',
    job: '设计师',
    height: '165cm',
    weight: '48kg',
    qualities: ['苗条'],
    hobby: ['电影', '烘焙'],
    approve: 0,
    authStatus: 0,
    balance: 30,
    balanceEx: 15000,
    isSetPsw: true,
    online: true,
    disting: '静安区',
  }),
  // A member who signed up but has not completed the profile (sex 0).
  account(memberId(0x90002), '137 0013 7000', '123456', 'demo-key-0003', { isSetPsw: true }),
];

for (const a of seedAccounts) accounts.set(a.id, a);

// ---- relations ----

export interface Follow {
  from: string;
  to: string;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface Visit {
  visitor: string;
  host: string;
  /** Seconds since the epoch. */
  time: number;
}

export const follows: Follow[] = [];
export const visits: Visit[] = [];
/** Contacts unlocked: "viewer>member". */
export const unlockedContacts = new Set<string>();
/** Chats unlocked: "viewer>member". */
export const unlockedChats = new Set<string>();
export const blacklist = new Set<string>();

const others = [...members.keys()].filter((id) => id !== SERVICE_ID && !seedAccounts.some((a) => a.id === id));

for (const a of seedAccounts.slice(0, 2)) {
  for (const id of some(others, 25, 30)) follows.push({ from: a.id, to: id, time: (nowSeconds() - int(60, 90 * 86400)) * 1000 });
  for (const id of some(others, 30, 40)) follows.push({ from: id, to: a.id, time: (nowSeconds() - int(60, 90 * 86400)) * 1000 });
  for (const id of some(others, 30, 45)) visits.push({ visitor: id, host: a.id, time: nowSeconds() - int(60, 60 * 86400) });
  for (const id of some(others, 2, 4)) unlockedContacts.add(`${a.id}>${id}`);
}
follows.sort((x, y) => y.time - x.time);
visits.sort((x, y) => y.time - x.time);

export function isFollowing(from: string, to: string): boolean {
  return follows.some((f) => f.from === from && f.to === to);
}

// ---- posts ----

export interface SeedComment {
  memberId: string;
  sendTxt: string;
  /** Seconds since the epoch. */
  sendTime: number;
}

export interface SeedPost {
  circleId: string;
  authorId: string;
  contentTxt: string;
  resList: { resType: string; thumbnail: string; url: string }[];
  /** Seconds since the epoch. */
  sendTime: number;
  sendCity: string;
  cityCode: string;
  /** 0 text and pictures, 1 video. */
  contentType: number;
  /** Member id to like time (seconds). */
  likes: Map<string, number>;
  comments: SeedComment[];
  /** Published with "禁止评论": comments are refused and the count reads as closed. */
  commentsClosed?: boolean;
  /** Published with "对同性别用户隐藏": the sex of the members who do not see it. */
  hiddenFromSex?: number;
}

export const posts: SeedPost[] = [];

function makePost(n: number, authorId: string): SeedPost {
  const video = chance(0.15);
  const pics = video ? 0 : pick([0, 1, 1, 2, 3, 4, 6, 9]);
  const resList = video
    ? [{ resType: 'video', thumbnail: picture('cover', n % 12), url: seedVideo(n) }]
    : Array.from({ length: pics }, (_, i) => ({ resType: 'image', thumbnail: picture('photo', (n * 3 + i) % 40), url: picture('photo', (n * 3 + i) % 40) }));
  const sendTime = nowSeconds() - int(300, 30 * 86400);
  const likes = new Map<string, number>();
  for (const id of some(others, 0, 25)) likes.set(id, sendTime + int(60, 86400));
  const comments = Array.from({ length: int(0, 8) }, () => ({
    memberId: pick(others),
    sendTxt: pick(COMMENTS),
    sendTime: sendTime + int(60, 86400),
  })).sort((a, b) => b.sendTime - a.sendTime);
  return {
    circleId: `c${n.toString(16).padStart(23, '0')}`,
    authorId,
    contentTxt: pick(POST_TEXTS),
    resList,
    sendTime,
    sendCity: chance(0.85) ? '上海市' : '杭州市',
    cityCode: '310100',
    contentType: video ? 1 : 0,
    likes,
    comments,
  };
}

for (let n = 1; n <= 140; n++) posts.push(makePost(n, pick(others)));
for (let n = 141; n <= 146; n++) posts.push(makePost(n, DEMO_ID));
for (const p of posts) if (p.sendCity !== '上海市') p.cityCode = '330100';
posts.push(...shapedPosts());
posts.sort((a, b) => b.sendTime - a.sendTime);

/**
 * Posts of given shapes near the top of the feed: media counts the grid handles apart, a video
 * before a picture, long comment lists, and enough posts of the demo member for two pages.
 * Drawn from their own random sequence, so the rest of the world stays as it was.
 */
function shapedPosts(): SeedPost[] {
  const r = mulberry32(777);
  const at = (i: number) => nowSeconds() - 600 - i * 1800;
  const photoItem = (k: number) => ({ resType: 'image', thumbnail: picture('photo', k), url: picture('photo', k) });
  const videoItem = (k: number) => ({ resType: 'video', thumbnail: picture('cover', k % 12), url: seedVideo(k) });
  const commentsOf = (count: number, time: number): SeedComment[] =>
    Array.from({ length: count }, (_, i) => ({
      memberId: others[Math.floor(r() * others.length)],
      sendTxt: `${COMMENTS[i % COMMENTS.length]} #${count - i}`,
      sendTime: time + 3600 - i * 60,
    }));
  const likesOf = (count: number, time: number): Map<string, number> => {
    const m = new Map<string, number>();
    for (let i = 0; i < count; i++) m.set(others[(i * 7) % others.length], time + 60 * (count - i));
    return m;
  };
  const shape = (n: number, authorId: string, resList: SeedPost['resList'], comments: number, text: string): SeedPost => {
    const sendTime = at(n);
    return {
      circleId: `d${n.toString(16).padStart(23, '0')}`,
      authorId,
      contentTxt: text,
      resList,
      sendTime,
      sendCity: '上海市',
      cityCode: '310100',
      contentType: resList[0]?.resType === 'video' ? 1 : 0,
      likes: likesOf(Math.floor(r() * 12) + 1, sendTime),
      comments: commentsOf(comments, sendTime),
    };
  };
  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => photoItem(from + i));
  const list: SeedPost[] = [
    shape(1, others[3], range(40, 4), 20, '四张照片，第三张最好看'),
    shape(2, others[5], range(44, 5), 25, '五张图记录这个周末'),
    shape(3, others[8], range(49, 7), 3, '七张图的旅行日记'),
    shape(4, others[11], range(56, 8), 0, '八张图，慢慢看'),
    shape(5, others[13], range(64, 10), 1, '十张图太多了，放不下'),
    shape(6, others[17], [videoItem(1), photoItem(74)], 2, '先看视频再看照片'),
    shape(7, others[19], [videoItem(2)], 5, '一段小视频'),
  ];
  // The demo member's own posts, enough for more than one page of ten.
  for (let i = 0; i < 6; i++) list.push(shape(20 + i, DEMO_ID, range(80 + i * 2, (i % 3) + 1), i, `我的第${i + 1}条动态`));
  return list;
}

// ---- conversations (kept in the chat store the socket shares) ----

let msgSeq = 0;
function seedMessage(c: Conversation, from: string, content: string, type: number, time: number): StoredMessage {
  const to = c.members[0] === from ? c.members[1] : c.members[0];
  const head = String(members.get(from)?.info.headUrl ?? 'assets/images/default.png');
  return { chatId: c.chatId, msgId: `${from}${time}${msgSeq++}`, sendId: from, recvId: to, sendHeadUrl: head, msgContent: content, msgTime: time, msgType: type };
}

for (const a of seedAccounts.slice(0, 2)) {
  const peers = [SERVICE_ID, ...some(others, 10, 14)];
  peers.forEach((peer, i) => {
    const c = conversationOf(a.id, peer);
    let t = (nowSeconds() - int(600, 20 * 86400)) * 1000;
    const count = peer === SERVICE_ID ? 3 : int(3, 45);
    for (let k = 0; k < count; k++) {
      const from = chance(0.5) ? a.id : peer;
      const media = chance(0.1);
      const content = media ? JSON.stringify({ resType: 'image', thumbnail: picture('photo', k % 40), url: picture('photo', k % 40) }) : pick(CHAT_TEXTS);
      c.messages.push(seedMessage(c, from, content, media ? 1 : 0, t));
      t += int(5, 3600) * 1000;
    }
    if (peer === SERVICE_ID) c.messages.push(seedMessage(c, peer, '欢迎来到青檬小屋，有任何问题都可以在这里留言', 0, t));
    c.unread.set(a.id, i < 4 ? int(1, 5) : 0);
    if (i === 1) c.pinnedBy.add(a.id);
  });
}

// ---- notices, products, wallet, invitations ----

export const notices = Array.from({ length: 26 }, (_, i) => ({
  title: i % 3 === 0 ? '系统通知' : i % 3 === 1 ? '活动提醒' : '审核结果',
  content: i % 3 === 0 ? '欢迎来到青檬小屋，祝你遇见有趣的人。' : i % 3 === 1 ? '本周会员限时优惠，开通即送金币。' : '你的头像已通过审核。',
  recordTime: nowSeconds() - i * 86400 - int(0, 3600),
}));

export interface Product {
  id: string;
  productId: string;
  showName: string;
  /** Integer or real; the client rounds it. */
  nowPrice: number;
  originalPrice: string;
  avgPrice: string;
  coin: number;
}

export const coinProducts: Product[] = [
  { id: 'coin-60', productId: 'qm.coin.60', showName: '60金币', nowPrice: 6, originalPrice: '8', avgPrice: '0.1元/币', coin: 60 },
  { id: 'coin-300', productId: 'qm.coin.300', showName: '300金币', nowPrice: 29.5, originalPrice: '40', avgPrice: '0.098元/币', coin: 300 },
  { id: 'coin-680', productId: 'qm.coin.680', showName: '680金币', nowPrice: 68, originalPrice: '90', avgPrice: '0.1元/币', coin: 680 },
  { id: 'coin-1280', productId: 'qm.coin.1280', showName: '1280金币', nowPrice: 118.4, originalPrice: '168', avgPrice: '0.092元/币', coin: 1280 },
];

export const memberProducts: Product[] = [
  { id: 'vip-1m', productId: 'qm.vip.1m', showName: '1个月', nowPrice: 30, originalPrice: '45', avgPrice: '30元/月', coin: 0 },
  { id: 'vip-3m', productId: 'qm.vip.3m', showName: '3个月', nowPrice: 68.5, originalPrice: '135', avgPrice: '22.8元/月', coin: 100 },
  { id: 'vip-12m', productId: 'qm.vip.12m', showName: '12个月', nowPrice: 198, originalPrice: '540', avgPrice: '16.5元/月', coin: 500 },
  // A price of 12 carries the offer badge; its saving of 0.4 rounds to nothing.
  { id: 'vip-7d', productId: 'qm.vip.7d', showName: '7天体验', nowPrice: 12, originalPrice: '12.4', avgPrice: '1.7元/天', coin: 0 },
];

/** Days of membership each membership product buys. */
export const memberDays: Record<string, number> = { 'vip-1m': 30, 'vip-3m': 90, 'vip-12m': 365, 'vip-7d': 7 };

export interface RechargeRecord {
  payTime: number;
  payStatus: number;
  prcie: number;
  coin: number;
  showTitle: string;
  statusName: string;
}

export const rechargeRecords = new Map<string, RechargeRecord[]>();
rechargeRecords.set(
  DEMO_ID,
  Array.from({ length: 23 }, (_, i) => {
    const p = pick([...coinProducts, ...memberProducts]);
    const paid = i % 5 !== 3;
    // Times come in seconds and in milliseconds; one early record has nine digits.
    const t = nowSeconds() - i * 2 * 86400;
    return {
      payTime: i === 22 ? 123456789 : i % 3 === 1 ? t * 1000 : t,
      payStatus: paid ? 1 : 0,
      prcie: Math.round(p.nowPrice * 100),
      coin: p.coin,
      showTitle: p.coin > 0 && p.id.startsWith('coin') ? `充值${p.showName}` : `开通会员${p.showName}`,
      statusName: paid ? '支付成功' : '未支付',
    };
  }),
);

export const invitees = new Map<string, { heard: string; nickname: string; takes: number | string }[]>();
invitees.set(
  DEMO_ID,
  some(others, 25, 25).map((id, i) => ({
    heard: headOf(id),
    nickname: String(members.get(id)!.info.name),
    takes: i % 4 === 0 ? '待结算' : i % 4 === 1 ? 2.5 : int(1, 20),
  })),
);

export const inviteRank = some(others, 10, 10)
  .map((id) => ({ heard: headOf(id), nickname: String(members.get(id)!.info.name), count: int(1, 80), takes: int(0, 50000) }))
  .sort((a, b) => b.count - a.count);

/** Invitation code bound by an account. */
export const boundInviteCodes = new Map<string, string>();

export const appleScore = new Map<string, string>([[DEMO_ID, '3.5']]);

export interface AlipayBinding {
  alipay_account: string;
  alipay_name: string;
  id_card: string;
}
export const alipayBindings = new Map<string, AlipayBinding>();
// The second demo member has an account bound already and income to withdraw.
alipayBindings.set(memberId(0x90001), { alipay_account: 'demo-girl@example.cn', alipay_name: '演示', id_card: '000000000000000000' });
appleScore.set(memberId(0x90001), '0');

// ---- album, push settings, configuration ----

export interface AlbumItem {
  resType: string;
  thumbnail: string;
  url: string;
  /** 0 under review, 2 rejected, else approved. */
  review: number;
}

export const albums = new Map<string, AlbumItem[]>();
albums.set(DEMO_ID, [
  { resType: 'image', thumbnail: picture('photo', 1), url: picture('photo', 1), review: 1 },
  { resType: 'image', thumbnail: picture('photo', 2), url: picture('photo', 2), review: 1 },
  { resType: 'image', thumbnail: picture('photo', 3), url: picture('photo', 3), review: 0 },
  { resType: 'image', thumbnail: picture('photo', 4), url: picture('photo', 4), review: 2 },
  { resType: 'video', thumbnail: picture('cover', 1), url: SEED_VIDEO, review: 3 },
  // more than one page's worth with every review state
  ...Array.from({ length: 17 }, (_, i) => ({ resType: 'image', thumbnail: picture('photo', 100 + i), url: picture('photo', 100 + i), review: [1, 0, 2][i % 3] })),
]);

/** A report against a member, as the server keeps it with its evidence. */
export interface SeedReport {
  from: string;
  targId: string;
  txt: string;
  reportValue: number;
  files: string[];
}
export const reports: SeedReport[] = [];

export interface PushSettings {
  systemMsg: boolean;
  chatMsg: boolean;
  like: boolean;
  comment: boolean;
}
export const pushSettings = new Map<string, PushSettings>();

export function pushSettingsOf(id: string): PushSettings {
  let s = pushSettings.get(id);
  if (!s) {
    s = { systemMsg: true, chatMsg: true, like: true, comment: false };
    pushSettings.set(id, s);
  }
  return s;
}

export const systemConfig = {
  unlock_price: 30,
  vip_free_look_count: 10,
  vip_free_unlock_count: 3,
  free_look_count: 3,
  free_unlock_count: 0,
  max_video_duration: 15,
  show_wx: true,
  use_iap: false,
  show_invite: true,
};

/** Unread inbox counters per account (likes, new followers, comments, system notices). */
export const unreadInbox = new Map<string, { likeCount: number; followCount: number; commendCount: number; systemCount: number }>();
unreadInbox.set(DEMO_ID, { likeCount: 3, followCount: 2, commendCount: 1, systemCount: 1 });

export function unreadInboxOf(id: string): { likeCount: number; followCount: number; commendCount: number; systemCount: number } {
  let u = unreadInbox.get(id);
  if (!u) {
    u = { likeCount: 0, followCount: 0, commendCount: 0, systemCount: 0 };
    unreadInbox.set(id, u);
  }
  return u;
}

// ---- the member object a viewer sees ----

/**
 * A member object for `viewerId`: distance from the given position (or the centre),
 * and the viewer's follow and unlock flags; the WeChat id only once unlocked.
 */
export function memberFor(m: SeedMember, viewerId: string | null, pos?: { longitude: number; latitude: number }): Record<string, unknown> {
  const at = pos ?? CENTRE;
  const own = viewerId === m.id;
  const unlocked = own || (viewerId !== null && unlockedContacts.has(`${viewerId}>${m.id}`));
  return {
    ...m.info,
    distance: own ? '0m' : distanceText(distanceMetres(at.longitude, at.latitude, m.longitude, m.latitude)),
    follow: viewerId !== null && isFollowing(viewerId, m.id),
    unlock: unlocked,
    unlockChat: own ? Boolean(m.info.unlockChat) : viewerId !== null && unlockedChats.has(`${viewerId}>${m.id}`),
    wx: unlocked ? m.info.wx : '',
    phone: own ? m.info.phone : '',
  };
}

export function memberById(id: string): SeedMember | undefined {
  const m = members.get(id);
  if (m) return m;
  // A member who signed up on this server: found by id (for a chat, an unlock), not listed.
  const a = accounts.get(id);
  return a ? { id, ...CENTRE, joined: 0, info: a.info } : undefined;
}

/** Members ordered for a member list: nearby by distance, recommended by a stable mix, new by joining. */
export function memberListOrder(queryType: number, pos: { longitude: number; latitude: number }): SeedMember[] {
  const list = [...members.values()].filter((m) => m.id !== SERVICE_ID && Number(m.info.sex) !== 0);
  const dist = (m: SeedMember) => distanceMetres(pos.longitude, pos.latitude, m.longitude, m.latitude);
  if (queryType === 0) return list.sort((a, b) => dist(a) - dist(b));
  if (queryType === 2) return list.sort((a, b) => b.joined - a.joined);
  return list.sort((a, b) => ((a.joined * 7919) % 301) - ((b.joined * 7919) % 301));
}

// ---- absolute picture addresses ----

let seedBase = '';

function rebaseValue(v: unknown, from: string, to: string): unknown {
  if (typeof v === 'string') {
    if (v.startsWith(`${from}/seed/`)) return to + v.slice(from.length);
    // Media descriptors travel as JSON text inside chat messages.
    return v.includes(`"${from}/seed/`) ? v.split(`"${from}/seed/`).join(`"${to}/seed/`) : v;
  }
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = rebaseValue(v[i], from, to);
    return v;
  }
  if (v instanceof Map) {
    for (const [k, e] of v) v.set(k, rebaseValue(e, from, to));
    return v;
  }
  if (v && typeof v === 'object' && !(v instanceof Set)) {
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) o[k] = rebaseValue(o[k], from, to);
  }
  return v;
}

/** Makes the seed's picture addresses absolute below `origin` (again, when a new server starts). */
export function rebaseSeed(origin: string): void {
  if (origin === seedBase) return;
  const targets: unknown[] = [
    [...members.values()].map((m) => m.info),
    posts,
    [...albums.values()],
    [...invitees.values()],
    inviteRank,
    [...conversations.values()].map((c) => c.messages),
  ];
  for (const t of targets) rebaseValue(t, seedBase, origin);
  seedBase = origin;
}

onServerStart((server) => {
  server.on('listening', () => {
    const a = server.address();
    if (a && typeof a === 'object') rebaseSeed(`http://localhost:${a.port}`);
  });
});

/** One page of a list (pages from 1). */
export function pageOf<T>(list: readonly T[], pageIndex: unknown, pageLimit: unknown): T[] {
  const index = Number.isInteger(pageIndex) && (pageIndex as number) > 0 ? (pageIndex as number) : 1;
  const limit = Number.isInteger(pageLimit) && (pageLimit as number) > 0 ? Math.min(pageLimit as number, 100) : 20;
  return list.slice((index - 1) * limit, index * limit);
}
