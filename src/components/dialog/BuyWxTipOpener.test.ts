/*
 * Checks that registering the controller connects both entry points, the chat opener and the
 * contact unlock, to the same unlock decision. The decision is replaced by a recorder, so no
 * request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testMember } from '../../test/testMember';
import { openChatWith, setChatOpener } from '../button/chatEntry';
import { contactUnlock, setContactUnlock } from '../view/contactUnlock';
import { BuyWxTip, registerBuyWxTip } from './BuyWxTip';

// Both registrations outlive a test, so they are cleared here.
afterEach(() => {
  setChatOpener(null);
  setContactUnlock(null);
  vi.restoreAllMocks();
});

describe('the contact-unlock controller as the kit\'s chat opener', () => {
  it('the follow-and-chat button runs the unlock decision with kind 1; the chat screen reaches it too', () => {
    const seen: number[] = [];
    // A function, not an arrow, so that this is the controller being called.
    vi.spyOn(BuyWxTip.prototype, 'requstWx').mockImplementation(async function (this: BuyWxTip) {
      seen.push(this.kind);
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    registerBuyWxTip();
    openChatWith(testMember({ id: 'p1' }));
    contactUnlock().requstWx(testMember({ id: 'p1' }), 2);
    expect(seen).toEqual([1, 2]);
    expect(warn).not.toHaveBeenCalled();
  });
});
