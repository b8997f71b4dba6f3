// The plaza feeds: all posts, one city's posts or one member's, newest first, ten a page.
import type { Answers, Reply, RequestCtx } from '../registry';
import { blacklist, memberById, memberFor, pageOf, posts, type SeedPost, withOrigin } from '../seed';

function refuse(message: string): Reply {
  return { Status: 0, Message: message };
}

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
      discussCount: p.comments.length,
      likeCount: p.likes.size,
      islike: p.likes.has(viewer),
      sendCity: p.sendCity,
      contentType: p.contentType,
    },
  };
}

function plazaList(ctx: RequestCtx): Reply {
  const b = ctx.body as Record<string, unknown> | null;
  if (!b || typeof b !== 'object') return refuse('参数错误');
  const { uid, cityCode, gender, pageIndex, pageLimit } = b;
  if (typeof uid !== 'string' || typeof cityCode !== 'string') return refuse('参数错误');
  if (!Number.isInteger(gender) || !Number.isInteger(pageIndex) || !Number.isInteger(pageLimit)) return refuse('参数错误');
  if ((pageIndex as number) < 1 || (pageLimit as number) < 1) return refuse('参数错误');
  const self = ctx.account!.id;
  const list = posts
    .filter((p) => {
      if (uid && p.authorId !== uid) return false;
      if (cityCode && p.cityCode !== cityCode) return false;
      if (gender && Number(memberById(p.authorId)?.info.sex) !== gender) return false;
      return !blacklist.has(`${self}>${p.authorId}`);
    })
    .sort((a, b) => b.sendTime - a.sendTime);
  const page = pageOf(list, pageIndex, pageLimit)
    .map((p) => postJson(p, self))
    .filter((p) => p !== null);
  return { Status: 1, Message: 'ok', data: withOrigin({ data: page, count: list.length }, `http://${ctx.headers.host ?? 'localhost'}`) };
}

export const answers = {
  '/v2/plaza/getPlazaList': plazaList,
} satisfies Answers;
