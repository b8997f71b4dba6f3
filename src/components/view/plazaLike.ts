import type { CircleItem } from '../../define/protocol/CircleItem';
import { ReqFollow } from '../../define/protocol/ReqFollow';
import { api } from '../../utils/Api';

/** The new like count a like reply carries in its "Message"; null when that is not a whole number. */
export function likeCountOf(message: string): number | null {
  return /^\d{1,9}$/.test(message) ? Number(message) : null;
}

/**
 * Likes the post, or takes the like back, with the loading overlay (which holds off a second
 * tap). The post changes only when the server answered with the new count: then the count is
 * that number and the liked flag flips. True when the post changed.
 */
export async function togglePlazaLike(post: CircleItem, call: typeof api.post = api.post): Promise<boolean> {
  const reply = await call('/v2/plaza/onLikeEvent', { body: new ReqFollow(post.circleId, post.islike ? 2 : 1) });
  if (!reply) return false;
  const count = likeCountOf(reply.data.Message);
  if (count === null) {
    console.log(`like reply without a count: ${reply.data.Message}`);
    return false;
  }
  post.likeCount = count;
  post.islike = !post.islike;
  return true;
}
