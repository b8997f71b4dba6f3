// The plaza feeds: all posts, one city's posts or one member's, newest first, ten a page.
// Publishing with its two switches, comments on open posts, the album, reports and the two inboxes.
import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import { type Answers, type Reply, type RequestCtx, testControl, type UploadedFile } from '../registry';
import { albums, blacklist, CENTRE_CITY, memberById, memberFor, pageOf, picture, posts, reports, type SeedPost, withOrigin } from '../seed';

function refuse(message: string): Reply {
  return { Status: 0, Message: message };
}

/**
 * Builds a feed row as one viewer sees it: `islike` and the member part depend on `viewer`.
 * Returns null when the author can't be found, and `plazaList` drops such rows.
 */
function postJson(p: SeedPost, viewer: string): Record<string, unknown> | null {
  const author = memberById(p.authorId);
  if (!author) return null;
  return {
    member: memberFor(author, viewer),
    plaza: {
      circleId: p.circleId,
      contentTxt: p.contentTxt,
      resList: p.resList,
      sendTime: p.sendTime,
      // A post closed to comments shows its count as closed.
      discussCount: p.commentsClosed ? -1 : p.comments.length,
      likeCount: p.likes.size,
      islike: p.likes.has(viewer),
      sendCity: p.sendCity,
      contentType: p.contentType,
    },
  };
}

const OK: Reply = { Status: 1, Message: 'ok' };
/**
 * Whole seconds, so two posts or comments made within the same second carry equal times.
 */
const nowS = (): number => Math.floor(Date.now() / 1000);

function originOf(ctx: RequestCtx): string {
  return `http://${ctx.headers.host ?? 'localhost'}`;
}

function ok(data: unknown, ctx: RequestCtx): Reply {
  return { Status: 1, Message: 'ok', data: withOrigin(data, originOf(ctx)) };
}

/**
 * Anything but a plain object becomes `{}`. Callers can then read keys without a null check, and a
 * missing value falls to their own validation.
 */
function body(ctx: RequestCtx): Record<string, unknown> {
  const b = ctx.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** A post hidden from members of its author's sex, asked for by one of them. */
function hiddenFrom(p: SeedPost, ctx: RequestCtx): boolean {
  // Posts without the restriction leave early, and so does the author, who would otherwise lose
  // sight of the post because its hidden sex is the author's own.
  if (!p.hiddenFromSex || p.authorId === ctx.account!.id) return false;
  return Number(ctx.account!.info.sex) === p.hiddenFromSex;
}

function isVideoFile(f: UploadedFile): boolean {
  // Either sign is enough: a `video/` content type or a known extension. The extension is
  // lower-cased first, so `CLIP.MP4` sent as `application/octet-stream` still counts.
  return f.contentType.startsWith('video/') || ['.mp4', '.mov', '.webm', '.3gp', '.mkv'].includes(extname(f.filename).toLowerCase());
}

/** "1" or "true" switches a publishing option on. */
function switchedOn(v: string | undefined): boolean {
  return v === '1' || v === 'true';
}

/**
 * Shared by video posts and album videos. Taken modulo 12 it runs through covers 0 to 11, and the
 * thirteenth video gets cover 0 again.
 */
let coverSeq = 0;

function pushDyNamic(ctx: RequestCtx): Reply {
  const self = ctx.account!;
  const content = ctx.fields.content ?? '';
  if (!content.trim() && ctx.files.length === 0) return refuse('请输入内容');
  const video = ctx.fields.resType === 'video';
  // Prefers a file that looks like a video and falls back to the first one, so a clip with an
  // unknown extension is still accepted when `resType` says video. Undefined only when no file was
  // sent.
  const clip = ctx.files.find(isVideoFile) ?? ctx.files[0];
  if (video && !clip) return refuse('没有收到视频');
  // The client shows its cover without sending it; the feed shows a drawn one.
  const resList = video
    ? [{ resType: 'video', thumbnail: picture('cover', coverSeq++ % 12), url: clip.url }]
    : ctx.files.map((f) => ({ resType: 'image', thumbnail: f.url, url: f.url }));
  const sex = Number(self.info.sex);
  // Goes to the front so that posts of the same second stay newest first, since the feed's sort
  // keeps the order of equal times. The id is `c` plus 23 of the 24 hex digits made from 12 random
  // bytes. `hiddenFromSex` records the author's sex at this moment and stays undefined when none
  // is set, so the switch then has no effect.
  posts.unshift({
    circleId: `c${randomBytes(12).toString('hex').slice(0, 23)}`,
    authorId: self.id,
    contentTxt: content,
    resList,
    sendTime: nowS(),
    sendCity: CENTRE_CITY.city,
    cityCode: CENTRE_CITY.citycode,
    contentType: video ? 1 : 0,
    likes: new Map(),
    comments: [],
    commentsClosed: switchedOn(ctx.fields.commentStatus),
    hiddenFromSex: switchedOn(ctx.fields.genderStatus) && sex > 0 ? sex : undefined,
  });
  return OK;
}

function sendComment(ctx: RequestCtx): Reply {
  const b = body(ctx);
  const p = posts.find((q) => q.circleId === b.plazaId);
  const txt = typeof b.sendTxt === 'string' ? b.sendTxt : null;
  // A hidden post gets the same answer as one that doesn't exist, so the reply doesn't tell the
  // member that it is there. This has to come before the closed-comments check, whose message
  // would reveal it.
  if (!p || hiddenFrom(p, ctx)) return refuse('动态不存在');
  if (p.commentsClosed) return refuse('该动态已关闭评论');
  if (!txt?.trim() || txt.length > 500) return refuse('请输入评论内容');
  const self = ctx.account!.id;
  // Comments are stored newest first, so the slice below takes the latest 20. Authors that can't
  // be found are dropped after the cut, which means the page may hold fewer than 20.
  p.comments.unshift({ memberId: self, sendTxt: txt, sendTime: nowS() });
  const page = p.comments.slice(0, 20).flatMap((c) => {
    const m = memberById(c.memberId);
    return m ? [{ member: memberFor(m, self), comment: { sendTxt: c.sendTxt, sendTime: c.sendTime } }] : [];
  });
  return ok(page, ctx);
}

/** Rows of what others did to the asking member's posts, newest first; only the read mark zeroes the counter. */
function inbox(ctx: RequestCtx, kind: 'comment' | 'like'): Reply {
  const self = ctx.account!.id;
  const rows: { at: number; row: Record<string, unknown> }[] = [];
  for (const p of posts.filter((q) => q.authorId === self)) {
    const res = p.resList[0];
    // Each row carries the first picture or video of the post so the client can show which post is
    // meant. A text-only post gives an empty URL and type 0.
    const media = { resUrl: res?.thumbnail ?? '', resType: res?.resType === 'video' ? 1 : 0, plazaId: p.circleId };
    // `at` exists only for sorting and is stripped before the reply. The computed key places the
    // details under `comment` or `like`, and people who can't be found add no row.
    const add = (who: string, at: number, extra: Record<string, unknown>) => {
      const m = memberById(who);
      if (m) rows.push({ at, row: { member: memberFor(m, self), [kind]: { ...extra, ...media } } });
    };
    if (kind === 'comment') for (const c of p.comments) add(c.memberId, c.sendTime, { sendTxt: c.sendTxt, sendTime: c.sendTime });
    else for (const [who, time] of p.likes) add(who, time, { recordTime: time });
  }
  // Rows were collected post by post, so they must be sorted together before the page is cut;
  // otherwise page one would favour whichever post came first.
  rows.sort((a, b) => b.at - a.at);
  const b = body(ctx);
  return ok(pageOf(rows.map((r) => r.row), b.pageIndex, b.pageLimit), ctx);
}

function pushAlbum(ctx: RequestCtx): Reply {
  if (ctx.files.length === 0) return refuse('没有收到文件');
  const self = ctx.account!.id;
  // The list is stored back so that a member's first upload creates the album; for an existing
  // album this puts the same array back.
  const list = albums.get(self) ?? [];
  albums.set(self, list);
  // New items wait for review; the newest come first.
  for (const f of ctx.files) {
    // Decided per file, so one request can mix pictures and videos. Only videos draw a cover and
    // advance the counter; a picture is its own thumbnail.
    const video = isVideoFile(f);
    list.unshift({ resType: video ? 'video' : 'image', thumbnail: video ? picture('cover', coverSeq++ % 12) : f.url, url: f.url, review: 0 });
  }
  return OK;
}

function addReport(ctx: RequestCtx): Reply {
  const { targId, txt, reportValue } = ctx.fields;
  if (!targId || !memberById(targId)) return refuse('举报对象不存在');
  const value = Number(reportValue);
  // Even whole numbers from 0 to 30 are exactly the sums of 2, 4, 8 and 16. So 10 passes as 2 + 8,
  // 3 is refused as odd and 32 as too large. A missing field becomes NaN and fails the integer
  // test.
  if (!Number.isInteger(value) || value < 0 || value > 30 || value % 2 !== 0) return refuse('举报原因无效');
  reports.push({ from: ctx.account!.id, targId, txt: txt ?? '', reportValue: value, files: ctx.files.map((f) => f.url) });
  return OK;
}

/** The reports kept, optionally those against one member: {targId?}. */
testControl('reports', (q) => {
  const targ = q.get('targId');
  return { reports: reports.filter((r) => !targ || r.targId === targ) };
});

function plazaList(ctx: RequestCtx): Reply {
  const b = ctx.body as Record<string, unknown> | null;
  if (!b || typeof b !== 'object') return refuse('参数错误');
  const { uid, cityCode, gender, pageIndex, pageLimit } = b;
  if (typeof uid !== 'string' || typeof cityCode !== 'string') return refuse('参数错误');
  // `Number.isInteger` doesn't convert, so a page index sent as the text `'1'` is refused.
  if (!Number.isInteger(gender) || !Number.isInteger(pageIndex) || !Number.isInteger(pageLimit)) return refuse('参数错误');
  if ((pageIndex as number) < 1 || (pageLimit as number) < 1) return refuse('参数错误');
  const self = ctx.account!.id;
  // Empty text and gender 0 mean no filter. The blacklist key has a direction: `a>b` removes b's
  // posts from a's feed but not a's from b's. Filtering first also yields a new array, so the sort
  // doesn't reorder the shared `posts`.
  const list = posts
    .filter((p) => {
      if (uid && p.authorId !== uid) return false;
      if (cityCode && p.cityCode !== cityCode) return false;
      if (gender && Number(memberById(p.authorId)?.info.sex) !== gender) return false;
      if (hiddenFrom(p, ctx)) return false;
      return !blacklist.has(`${self}>${p.authorId}`);
    })
    .sort((a, b) => b.sendTime - a.sendTime);
  const page = pageOf(list, pageIndex, pageLimit)
    .map((p) => postJson(p, self))
    .filter((p) => p !== null);
  // `count` is the number of matching posts over all pages, not the length of this page.
  return { Status: 1, Message: 'ok', data: withOrigin({ data: page, count: list.length }, `http://${ctx.headers.host ?? 'localhost'}`) };
}

export const answers = {
  '/v2/plaza/getPlazaList': plazaList,
  '/v2/res/pushDyNamic': pushDyNamic,
  '/v2/plaza/sendComment': sendComment,
  '/v2/plaza/getUserCommentList': (ctx) => inbox(ctx, 'comment'),
  '/v2/plaza/getLikeList': (ctx) => inbox(ctx, 'like'),
  '/v2/album/pushAlbum': pushAlbum,
  '/v2/report/AddReportInfo': addReport,
} satisfies Answers;
