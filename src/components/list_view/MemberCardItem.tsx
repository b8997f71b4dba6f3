import { memo } from 'react';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { MemberInfo } from '../../provide/MemberInfo';
import { useRead } from '../../toolkit/StoreScope';
import { ImageItem } from '../item/ImageItem';
import styles from './MemberCardItem.module.css';
import { badgesOf, openMemberDetail, presenceOf } from './memberFace';
import { tapProps } from '../../toolkit/tapProps';

function PresencePill({ kind }: { kind: 'online' | 'active' }) {
  const online = kind === 'online';
  return (
    <div className={styles.pill} style={{ width: online ? 36 : 60 }} data-testid={`pill-${kind}`}>
      <span className={styles.pillDot} style={{ background: online ? '#1DD36E' : '#D4B402' }} />
      <span className={styles.pillText}>{online ? '在线' : '近期活跃'}</span>
    </div>
  );
}

/** One card of the recommended and new-member grids: the head picture with the member's lines over it. */
export const MemberCardItem = memo(function MemberCardItem({ member: m }: { member: MemInfo }) {
  const me = useRead(MemberInfo);
  const { verified, vip } = badgesOf(m);
  const presence = presenceOf(m);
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
          {verified ? (
            <span className={styles.badge} data-testid="badge-verified">
              <ImageItem url="assets/images/white/approve_r.png" width={36} height={14} fit="contain" />
            </span>
          ) : null}
          {vip ? (
            <span className={styles.badge} data-testid="badge-vip">
              <ImageItem url="assets/images/svip_tip.png" width={50} height={16} fit="contain" />
            </span>
          ) : null}
        </div>
        <div className={styles.place}>
          <ImageItem url="assets/images/white/w_location.png" width={10} height={12} fit="contain" />
          <span className={styles.placeText}>{`${m.city}·${m.distance}`}</span>
        </div>
      </div>
    </div>
  );
});
