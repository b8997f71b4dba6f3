/*
 * Draws one member as a tappable card and opens the member's page, or the tip that stands in its
 * way, through openMemberDetail. The card is memoized on its member prop, so a record changed in
 * place does not redraw it; a new object does. The picture comes first in the markup and the text
 * column follows it.
 */
import { memo } from 'react';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { MemberInfo } from '../../provide/MemberInfo';
import { useRead } from '../../toolkit/StoreScope';
import { ImageItem } from '../item/ImageItem';
import { MemberBadges } from './MemberBadges';
import styles from './MemberCardItem.module.css';
import { openMemberDetail, presenceOf } from './memberFace';
import presenceStyles from './presence.module.css';
import { tapProps } from '../../toolkit/tapProps';

/**
 * The kind picks the pill's colours, the dot's style and the test id, so a new kind needs an entry
 * in the presence styles too.
 */
function PresencePill({ kind }: { kind: 'online' | 'active' }) {
  const online = kind === 'online';
  return (
    <div className={`${styles.pill} ${online ? styles.onlinePill : styles.activePill}`} data-testid={`pill-${kind}`}>
      <span className={`${styles.pillDot} ${presenceStyles[kind]}`} />
      <span className={styles.pillText}>{online ? '在线' : '近期活跃'}</span>
    </div>
  );
}

/** One card of the recommended and new-member grids: the head picture with the member's lines over it. */
export const MemberCardItem = memo(function MemberCardItem({ member: m }: { member: MemInfo }) {
  const me = useRead(MemberInfo);
  // One kind at most comes back; a member who is both online and active counts as online.
  const presence = presenceOf(m);
  // The signed-in member's data is read when the tap happens, not when the card is drawn.
  const open = () => openMemberDetail(me.data, m);
  return (
    <div
      className={styles.card}
      data-testid="member-card"
      data-member-id={m.id}
      {...tapProps(open)}
    >
      <div className={styles.picture}>
        <ImageItem url={m.headUrl} fit="cover" placeholder="assets/images/aa1.png" />
      </div>
      <div className={styles.column}>
        <div className={styles.top}>
          {m.newUser ? (
            <div className={styles.newTag} data-testid="tag-new">
              新人
            </div>
          ) : null}
          <span className={styles.grow} />
          {presence ? <PresencePill kind={presence} /> : null}
        </div>
        <span className={styles.grow} />
        <div className={styles.nameLine}>
          <span className={styles.name}>{m.name}</span>
          <MemberBadges member={m} verifiedWidth={36} verifiedHeight={14} />
        </div>
        <div className={styles.place}>
          <ImageItem url="assets/images/white/w_location.png" width={10} height={12} fit="contain" />
          <span className={styles.placeText}>{`${m.city}·${m.distance}`}</span>
        </div>
      </div>
    </div>
  );
});
