/*
 * Draws the text toggle, whose label, style and busy flag come from the follow state shared by
 * member id.
 */
import type { MemInfo } from '../../define/protocol/MemInfo';
import { MemberList } from '../../provide/MemberList';
import { useWatch } from '../../toolkit/StoreScope';
import { useFollowState } from './FollowState';
import { useFollowRequest } from './useFollowRequest';
import styles from './FollowButton.module.css';

/** "关注" / "已关注" toggle of a member. */
export function FollowButton({ member }: { member: MemInfo }) {
  useWatch(MemberList);
  // Taps are not blocked while pending: a second one gets the promise already running, so no
  // second request goes out.
  const toggle = useFollowRequest(member);
  const { followed, pending } = useFollowState(member);
  return (
    <button
      type="button"
      data-testid="follow-button"
      aria-busy={pending}
      onClick={() => void toggle()}
      className={`${styles.button} ${followed ? styles.followed : styles.unfollowed}`}
    >
      {followed ? '已关注' : '关注'}
    </button>
  );
}
