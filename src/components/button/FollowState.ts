import { useSyncExternalStore } from 'react';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { ReqFollow } from '../../define/protocol/ReqFollow';
import { ChangeNotifier, changeCount } from '../../toolkit/ChangeNotifier';
import { api } from '../../utils/Api';

export interface FollowRequestOptions {
  /** Shows the blocking loading overlay while the request runs (the chat screen's menu does). */
  loading?: boolean;
  /** Runs once the server has accepted, with the record now holding the new flag. */
  onAccepted?: (member: MemInfo) => void;
}

/**
 * The one follow state of each member, shared by every control that shows the member (follow
 * buttons, the member menu, pages). A member has at most one follow request in flight: a tap on any
 * of its controls while one runs sends nothing and waits for that one. The flag is set to what was
 * sent and accepted, never flipped blindly, so two controls cannot undo each other. The accepted
 * flag is kept per member id and copied into every record a control renders (`useFollowState`),
 * because screens hold their own copies of a member. Call `followState.request(member, options)`
 * to follow or unfollow (it resolves to the accepted flag, or null when the request failed; the
 * API client has then shown its toast), `followState.isPending(id)` to ask whether one runs, and
 * `followState.reset()` when the signed-in member changes.
 */
export class FollowState extends ChangeNotifier {
  private readonly inFlight = new Map<string, Promise<boolean | null>>();
  private readonly accepted = new Map<string, boolean>();
  // Changes on each reset, so a reply to a request sent for the previous account sets nothing.
  private generation = 0;

  isPending(memberId: string): boolean {
    return this.inFlight.has(memberId);
  }

  /** The member's flag: the last one the server accepted from this client, else the record's own. */
  followed(member: MemInfo): boolean {
    const known = this.accepted.get(member.id);
    if (known !== undefined && member.follow !== known) member.follow = known;
    return member.follow;
  }

  request(member: MemInfo, options: FollowRequestOptions = {}): Promise<boolean | null> {
    const running = this.inFlight.get(member.id);
    if (running) return running;
    const want = !this.followed(member);
    const gen = this.generation;
    const run = (async () => {
      try {
        const reply = await api.post('/v2/follow/FollowUser', {
          body: new ReqFollow(member.id, want ? 1 : 0),
          loading: options.loading ?? false,
        });
        if (!reply || gen !== this.generation) return null;
        this.accepted.set(member.id, want);
        member.follow = want;
        options.onAccepted?.(member);
        return want;
      } finally {
        if (gen === this.generation) this.inFlight.delete(member.id);
        this.notifyListeners();
      }
    })();
    this.inFlight.set(member.id, run);
    this.notifyListeners();
    return run;
  }

  reset(): void {
    this.generation++;
    this.inFlight.clear();
    this.accepted.clear();
    this.notifyListeners();
  }
}

export const followState = new FollowState();

const subscribe = (listener: () => void) => {
  followState.addListener(listener);
  return () => followState.removeListener(listener);
};
const version = () => changeCount(followState);

/** Re-renders on every follow change; gives the member's flag and whether a request runs. */
export function useFollowState(member: MemInfo): { followed: boolean; pending: boolean } {
  useSyncExternalStore(subscribe, version, version);
  return { followed: followState.followed(member), pending: followState.isPending(member.id) };
}
