import { useRef } from 'react';
import { requestBody } from '../../define/protocol/json';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { ReqFollow } from '../../define/protocol/ReqFollow';
import { MemberList } from '../../provide/MemberList';
import { useIsMounted } from '../../toolkit/hooks';
import { readStore } from '../../toolkit/StoreScope';
import { ApiService } from '../../utils/ApiService';
import { bus } from '../../utils/EventBus';

/**
 * The follow toggle of a follow control. One request at a time: a tap while one is in flight
 * does nothing, so two quick taps cannot send two toggles and end opposite to the server.
 */
export function useFollowRequest(member: MemInfo): () => Promise<void> {
  const inFlight = useRef(false);
  const isMounted = useIsMounted();
  return async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      const reply = await new ApiService().fetchDataEx(
        '/v2/follow/FollowUser',
        requestBody(new ReqFollow(member.id, member.follow ? 0 : 1)),
        false,
      );
      if (!reply) return;
      member.follow = !member.follow;
      // A view that has left the screen keeps the flipped record but tells no one.
      if (!isMounted()) return;
      readStore(MemberList).updateMemberInfo(member);
      bus.emit('follow', member);
    } finally {
      inFlight.current = false;
    }
  };
}
