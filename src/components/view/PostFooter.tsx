import type { CircleItem } from '../../define/protocol/CircleItem';
import { DiscussButton } from '../button/DiscussButton';
import { LikeButton } from '../button/LikeButton';
import { TimeLable } from '../label/TimeLable';
import post from './CirclePost.module.css';

export interface PostFooterProps {
  item: CircleItem;
  onLike: () => void;
  /** Without it the comment counter only shows the count. */
  onDiscuss?: () => void;
  /** Put before "like" and "discuss" in the counters' test ids, so each screen keeps its own. */
  testIdPrefix?: string;
  /** The divider's colour, which differs between the card and the post page. */
  dividerClassName: string;
}

/** The foot of a post under its media: when it was sent, its like and comment counters, and the divider. */
export function PostFooter({ item, onLike, onDiscuss, testIdPrefix = '', dividerClassName }: PostFooterProps) {
  return (
    <>
      <div className={post.time}>
        <TimeLable time={item.sendTime} fontSize={10} color={0xff999999} />
      </div>
      <div className={post.actions}>
        <span data-testid={`${testIdPrefix}like`}>
          <LikeButton count={item.likeCount} liked={item.islike} onTap={onLike} />
        </span>
        <span data-testid={`${testIdPrefix}discuss`}>
          <DiscussButton count={item.discussCount} onTap={onDiscuss} />
        </span>
      </div>
      <div className={post.spaceAboveDivider} />
      <div className={`${post.divider} ${dividerClassName}`} />
      <div className={post.spaceBelowDivider} />
    </>
  );
}
