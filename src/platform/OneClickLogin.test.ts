/*
 * Follows a browser sign-in from the call, through the event it emits, to the action chosen for
 * the page. The event comes from a zero-delay timer, so a timer turn must pass before it can be
 * seen.
 */
import { describe, expect, it } from 'vitest';
import { loginEventAction } from '../pages/loginEventAction';
import { BrowserOneClickLogin, type OneClickEvent, outcomeOf } from './OneClickLogin';

describe('browser one-click sign-in', () => {
  it('reports, after the call, an outcome that sends the user to the phone number page', async () => {
    const sdk = new BrowserOneClickLogin();
    const events: OneClickEvent[] = [];
    const stop = sdk.addEventListener((e) => events.push(e));
    await sdk.login(10);
    expect(events).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toHaveLength(1);
    expect(loginEventAction(outcomeOf(events[0].resultCode!), true)).toEqual({ kind: 'toUserLogin', log: true });
    stop();
    // With the listener removed, a second sign-in must leave the count at one.
    await sdk.login(10);
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toHaveLength(1);
  });
});
