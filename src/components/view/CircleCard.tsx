/*
 * Draws a post from its CircleItem and handles likes on it, in a white or a dark look. A like goes
 * through togglePlazaLike, which updates the item in place; after a success the card passes the
 * item on to the stores and then redraws itself. The own member record decides, on dark cards
 * only, whether the follow button gives way to an empty space. Taps on the comments open the
 * post's page with the same item object.
 */
import { useReducer } from 'react';
import type { CircleItem } from '../../define/protocol/CircleItem';
import { MemberInfo } from '../../provide/MemberInfo';
import { PlazaPostSync } from '../../provide/PlazaPostSync';
import { ProvidePalazeList } from '../../provide/ProvidePalazeList';
import { useIsMounted } from '../../toolkit/hooks';
import { readStore, useRead } from '../../toolkit/StoreScope';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { FollowImgButton } from '../button/FollowImgButton';
import card from './CircleCard.module.css';
import { CircleHead } from './CircleHead';
import post from './CirclePost.module.css';
import { MediaGrid, type MediaGridSizes } from './MediaGrid';
import { PostFooter } from './PostFooter';
import { togglePlazaLike } from './plazaLike';

export type CardVariant = 'white' | 'dark';

interface VariantLook {
  grid: MediaGridSizes;
}

const looks: Record<CardVariant, VariantLook> = {
  white: { grid: { single: { width: 200, height: 240 }, cellWidth: 100 } },
  dark: { grid: { single: { width: 95, height: 95 }, cellWidth: Number.POSITIVE_INFINITY } },
};

/** One post in a list: author, follow-or-chat, text, media, time, likes and comments. */
export function CircleCard({ item, headTap, variant }: { item: CircleItem; headTap: boolean; variant: CardVariant }) {
  // The like changes fields of the same item object, which React cannot notice, so raising this
  // counter forces the new count onto the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const me = useRead(MemberInfo);
  const isMounted = useIsMounted();
  const look = looks[variant];
  // Without the own record yet, the author is taken as someone else.
  const own = me.data !== null && me.data.id === item.member.id;
  // White cards keep the button even on an own post; dark cards drop it there and put a spacer in
  // its place.
  const showFollow = variant === 'white' || !own;

  const onLikePlaza = async () => {
    // A falsy result covers a refused like as well as a reply without a readable count, such as
    // "abc". Neither store is then told, and the old count stays.
    if (!(await togglePlazaLike(item))) return;
    // Dark cards skip this step and reach the feed through PlazaPostSync alone.
    if (variant === 'white') readStore(ProvidePalazeList).updatePalazeData(item);
    PlazaPostSync.changed(item);
    // The card may have been unmounted during the request. The stores are told before this check,
    // so lists elsewhere still get the new count.
    if (isMounted()) redraw();
  };

  return (
    <div data-testid="circle-card" data-circle-id={item.circleId} className={`${card.card} ${card[variant]}`}>
      <div className={post.head}>
        <CircleHead item={item} headTap={headTap} tone={variant} />
        {showFollow ? (
          <FollowImgButton member={item.member} followImg="assets/images/white/home_follow.png" chatImg="assets/images/white/home_chat.png" />
        ) : (
          <div className={card.followSpace} />
        )}
      </div>
      <div className={`${post.text} ${card.text}`}>
        {item.contentTxt}
      </div>
      {item.resList.list.length > 0 ? (
        <div className={post.media}>
          <MediaGrid resList={item.resList.list} sizes={look.grid} />
        </div>
      ) : null}
      <PostFooter
        item={item}
        onLike={() => void onLikePlaza()}
        onDiscuss={() => Dialogmgr.jumpPageParams('/plaza_info', item)}
        dividerClassName={card.divider}
      />
    </div>
  );
}
