/*
 * Checks the page's answer to each one-click outcome against a table written out by hand, once
 * before and once after the login button was pressed. It also checks that result codes and
 * outcomes translate into each other, with unknown codes falling back to `unspecified`.
 */
import { describe, expect, it } from 'vitest';
import { OneClickOutcome as O, type OneClickOutcomeCode, outcomeOf, resultCodeOf } from '../platform/OneClickLogin';
import { type LoginEventAction, loginEventAction } from './loginEventAction';

const toLogin: LoginEventAction = { kind: 'toUserLogin', log: true };
const none: LoginEventAction = { kind: 'none' };

// Every outcome of the SDK's list, in its order, as the page must answer it (not pressed yet).
const table: [OneClickOutcomeCode, LoginEventAction][] = [
  [O.tokenObtained, { kind: 'exchange' }],
  [O.carrierInfoMissing, toLogin],
  [O.noSimCard, toLogin],
  [O.noCellularNetwork, none],
  [O.carrierUnknown, toLogin],
  [O.unspecified, toLogin],
  [O.tokenMissing, toLogin],
  [O.maskedNumberMissing, none],
  [O.serviceDegraded, toLogin],
  [O.serviceLimited, toLogin],
  [O.serviceTimedOut, toLogin],
  [O.maskedNumberObtained, none],
  [O.appInfoUndecoded, toLogin],
  [O.carrierChanged, none],
  [O.environmentPassed, none],
  [O.environmentFailed, toLogin],
  [O.authPageShown, none],
  [O.authPageNotShown, toLogin],
  [O.prefetchWhileAuthPage, none],
  [O.userCancelled, toLogin],
  [O.userChoseOtherWay, toLogin],
  [O.userPressedLogin, { kind: 'openOverlay' }],
  [O.userToggledConsent, none],
  [O.userOpenedAgreement, none],
  [O.privacyReminderShown, none],
  [O.privacyReminderClosed, none],
  [O.privacyReminderContinue, none],
  [O.privacyReminderTextTapped, none],
  [O.customViewTapped, none],
  [O.failed, toLogin],
  [O.networkError, none],
  [O.wrongDeviceTime, none],
  [O.featureUnavailable, none],
  [O.sdkInfoInvalid, none],
  [O.busy, none],
  [O.outOfService, toLogin],
  [O.livenessPreparing, none],
];

describe('one-click outcome table', () => {
  it('covers all 37 outcomes in the SDK order', () => {
    // Outcomes are the numbers 0 to 36, so a missing, doubled or misplaced row in the table fails
    // here.
    expect(table.map(([o]) => o)).toEqual(Array.from({ length: 37 }, (_, i) => i));
  });

  it.each(table)('outcome %i before the button was pressed', (outcome, action) => {
    expect(loginEventAction(outcome, false)).toEqual(action);
  });

  it.each(table)('outcome %i after the button was pressed', (outcome, action) => {
    const network = outcome === O.noCellularNetwork || outcome === O.networkError;
    // Pressing changes just the two network outcomes: from doing nothing to opening the phone
    // number page, with `log` false where other failures have true.
    expect(loginEventAction(outcome, true)).toEqual(network ? { kind: 'toUserLogin', log: false } : action);
  });
});

describe('result codes', () => {
  it('map back to their own outcome', () => {
    // The round trip can hold only if no two outcomes share a result code.
    for (const [o] of table) expect(outcomeOf(resultCodeOf(o))).toBe(o);
  });

  // '0' is the number of `tokenObtained` written as text; it must not pass as a code and start the
  // token exchange.
  it.each(['', 'no_such_code', '0', 'TOKEN_OBTAINED'])('an unknown code %j counts as unspecified', (code) => {
    expect(outcomeOf(code)).toBe(O.unspecified);
    expect(loginEventAction(outcomeOf(code), false)).toEqual(toLogin);
  });
});
