import { OneClickOutcome, type OneClickOutcomeCode } from '../platform/OneClickLogin';

/** What the one-click page does with one SDK outcome. */
export type LoginEventAction =
  | { kind: 'exchange' }
  | { kind: 'openOverlay' }
  | { kind: 'toUserLogin'; log: boolean }
  | { kind: 'none' };

const O = OneClickOutcome;

/** Outcomes after which the road cannot go on: the user is sent to the phone number page. */
const FAILURES = new Set<number>([
  O.carrierInfoMissing,
  O.noSimCard,
  O.carrierUnknown,
  O.unspecified,
  O.tokenMissing,
  O.serviceDegraded,
  O.serviceLimited,
  O.serviceTimedOut,
  O.appInfoUndecoded,
  O.environmentFailed,
  O.authPageNotShown,
  O.userCancelled,
  O.userChoseOtherWay,
  O.failed,
  O.outOfService,
]);

/**
 * The page's answer to an outcome. The two network outcomes only count once the user has
 * pressed "一键登录": before that the SDK reports them from its own pre-checks.
 */
export function loginEventAction(outcome: OneClickOutcomeCode, pressed: boolean): LoginEventAction {
  if (outcome === O.tokenObtained) return { kind: 'exchange' };
  if (outcome === O.userPressedLogin) return { kind: 'openOverlay' };
  if (outcome === O.noCellularNetwork || outcome === O.networkError) {
    return pressed ? { kind: 'toUserLogin', log: false } : { kind: 'none' };
  }
  if (FAILURES.has(outcome)) return { kind: 'toUserLogin', log: true };
  return { kind: 'none' };
}
