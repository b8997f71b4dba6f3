/*
 * Turns one member record into up to two small pictures placed after a name, and draws nothing
 * when neither applies. The caller sizes the verified picture, while the membership one stays at
 * 50 by 16.
 */
import type { MemInfo } from '../../define/protocol/MemInfo';
import { ImageItem } from '../item/ImageItem';
import styles from './MemberBadges.module.css';
import { badgesOf } from './memberFace';

/** The verified and membership badges after a member's name; the verified one in the size given. */
export function MemberBadges({ member, verifiedWidth, verifiedHeight }: { member: MemInfo; verifiedWidth: number; verifiedHeight: number }) {
  // The two flags are independent, so a member can carry both, one or neither.
  const { verified, vip } = badgesOf(member);
  return (
    <>
      {verified ? (
        <span className={styles.badge} data-testid="badge-verified">
          <ImageItem url="assets/images/white/approve_r.png" width={verifiedWidth} height={verifiedHeight} fit="contain" />
        </span>
      ) : null}
      {vip ? (
        <span className={styles.badge} data-testid="badge-vip">
          <ImageItem url="assets/images/svip_tip.png" width={50} height={16} fit="contain" />
        </span>
      ) : null}
    </>
  );
}
