import { DEFAULT_HEAD, type MemInfo } from '../../define/protocol/MemInfo';
import { MemberInfo } from '../../provide/MemberInfo';
import { useRead } from '../../toolkit/StoreScope';
import { tapProps } from '../../toolkit/tapProps';
import { FollowButton } from '../button/FollowButton';
import { ImageItem } from '../item/ImageItem';
import { AgeLabel } from '../label/AgeLabel';
import { MemberTip } from '../label/MemberTip';
import { openMemberDetail } from './memberFace';
import { SmallImages } from './MemberItem';
import styles from './SearchMemberItem.module.css';

/** The head square of a result: the first picture, else the head picture, else the default. */
export function searchHeadOf(m: Pick<MemInfo, 'images' | 'headUrl'>): string {
  return m.images[0] || m.headUrl || DEFAULT_HEAD;
}

/** One dark result card of the member search; it holds the member itself. */
export function SearchMemberItem({ member: m }: { member: MemInfo }) {
  const me = useRead(MemberInfo);
  return (
    <div data-testid="search-item" data-member-id={m.id} {...tapProps(() => openMemberDetail(me.data, m))} className={styles.card}>
      <div className={styles.head}>
        <ImageItem url={searchHeadOf(m)} width={120} height={120} fit="cover" placeholder="assets/images/aa1.png" />
        <div className={styles.badge} data-testid={m.approve !== 0 ? 'search-badge' : undefined}>
          <MemberTip approve={m.approve} />
        </div>
      </div>
      <div className={styles.body}>
        <span className={styles.name}>{m.name}</span>
        <div className={styles.tags}>
          <AgeLabel text={m.age} />
          <AgeLabel text={m.qualities[0] ?? ''} />
          <AgeLabel text={m.job} />
        </div>
        <div className={styles.place}>
          <ImageItem url="assets/images/dy.png" width={10} height={12} fit="contain" />
          <span className={styles.placeText}>{m.city}</span>
          <span className={styles.placeText}>·</span>
          <span className={styles.placeText}>{m.distance}</span>
        </div>
        <SmallImages m={m} size={32} className={styles.thumbs} thumbClass={styles.thumb} moreClass={styles.more} />
      </div>
      {/* biome-ignore lint/a11y: keeps a tap on the follow button from opening the card; it is no control itself */}
      <div onClick={(e) => e.stopPropagation()}>
        <FollowButton member={m} />
      </div>
    </div>
  );
}
