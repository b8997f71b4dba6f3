import type { MemInfo } from '../../define/protocol/MemInfo';
import { MemberList } from '../../provide/MemberList';
import { useIsMounted } from '../../toolkit/hooks';
import { readStore } from '../../toolkit/StoreScope';
import { bus } from '../../utils/EventBus';
import { followState } from './FollowState';

/** The follow toggle of a follow control, through the member's one shared follow state. */
export function useFollowRequest(member: MemInfo): () => Promise<void> {
  const isMounted = useIsMounted();
  return async () => {
    await followState.request(member, {
      onAccepted: (m) => {
        // A view that has left the screen keeps the new flag but tells no one.
        if (!isMounted()) return;
        readStore(MemberList).updateMemberInfo(m);
        bus.emit('follow', m);
      },
    });
  };
}
