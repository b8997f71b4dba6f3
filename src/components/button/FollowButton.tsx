import type { MemInfo } from '../../define/protocol/MemInfo';
import { MemberList } from '../../provide/MemberList';
import { useWatch } from '../../toolkit/StoreScope';
import { argb } from '../../utils/argb';
import { useFollowState } from './FollowState';
import { useFollowRequest } from './useFollowRequest';
import styles from './FollowButton.module.css';

/** "关注" / "已关注" toggle of a member. */
export function FollowButton({ member }: { member: MemInfo }) {
  useWatch(MemberList);
  const toggle = useFollowRequest(member);
  const { followed, pending } = useFollowState(member);
  return (
    <button
      type="button"
      data-testid="follow-button"
      aria-busy={pending}
      onClick={() => void toggle()}
      className={styles.followButton} style={{ border: `1px solid ${argb(followed ? 0xff63594a : 0xffb19f84)}`, background: followed ? argb(0xffe3c58b) : 'transparent', color: followed ? '#000' : argb(0xffd2b781) }}
    >
      {followed ? '已关注' : '关注'}
    </button>
  );
}
