import { memo } from 'react';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { MemberInfo } from '../../provide/MemberInfo';
import { useRead } from '../../toolkit/StoreScope';
import { FollowImgButton } from '../button/FollowImgButton';
import { ImageItem } from '../item/ImageItem';
import { LocationLable } from '../label/LocationLable';
import { MemberBadges } from './MemberBadges';
import styles from './MemberItem.module.css';
import { openMemberDetail, presenceOf, thumbnailsOf } from './memberFace';
import presenceStyles from './presence.module.css';
import { tapProps } from '../../toolkit/tapProps';

/** The head picture with the similarity pill and the presence dot. */
function MemberHead({ m }: { m: MemInfo }) {
  const presence = presenceOf(m);
  return (
    <div className={styles.head} style={{ height: m.similar ? 88 : 80 }} data-testid="member-head">
      <div className={styles.headPicture}>
        <ImageItem url={m.headUrl} width={78} height={78} fit="cover" placeholder="assets/images/aa1.png" />
      </div>
      {m.similar ? (
        <div className={styles.similar} data-testid="similar-pill">
          <span className={styles.similarChip}>相似度</span>
          <span className={styles.similarText}>{m.similar}</span>
        </div>
      ) : null}
      {presence ? <span className={`${styles.dot} ${presenceStyles[presence]}`} data-testid={`dot-${presence}`} /> : null}
    </div>
  );
}

/** Up to three album thumbnails; the third counts the rest. */
export function SmallImages({ m, size, className, thumbClass, moreClass }: { m: MemInfo; size: number; className: string; thumbClass: string; moreClass: string }) {
  const { shown, more } = thumbnailsOf(m.imagesData);
  return (
    <div className={className} data-testid="thumbnails">
      {shown.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an album may hold one address twice
        <div key={i} className={thumbClass} data-testid="thumbnail">
          <ImageItem url={item.thumbnail} width={size} height={size} fit="cover" placeholder="assets/images/aa1.png" />
          {more > 0 && i === 2 ? <div className={moreClass}>{`+${more}`}</div> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * One row of the nearby list. It holds the member itself, so a reload cannot point it at another.
 * It redraws only for another record; its follow button watches the follow state itself.
 */
export const MemberItem = memo(function MemberItem({ member: m }: { member: MemInfo }) {
  const me = useRead(MemberInfo);
  return (
    <div
      className={styles.row}
      data-testid="member-item"
      data-member-id={m.id}
      {...tapProps(() => openMemberDetail(me.data, m))}
    >
      <MemberHead m={m} />
      <div className={styles.body}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{m.name}</span>
          <MemberBadges member={m} verifiedWidth={40} verifiedHeight={16} />
          <span className={styles.grow} />
          {/* The follow-and-chat button answers its own taps. */}
          {/* biome-ignore lint/a11y: keeps a tap on the controls inside from opening the row; it is no control itself */}
          <span onClick={(e) => e.stopPropagation()}>
            <FollowImgButton member={m} followImg="assets/images/white/home_follow.png" chatImg="assets/images/white/home_chat.png" />
          </span>
        </div>
        <div className={styles.facts}>{[m.age, m.city, m.disting, m.height].join('｜')}</div>
        <div className={styles.bottomLine}>
          <SmallImages m={m} size={24} className={styles.thumbs} thumbClass={styles.thumb} moreClass={styles.more} />
          <span className={styles.distance}>
            <LocationLable distance={m.distance} />
          </span>
        </div>
      </div>
    </div>
  );
});
