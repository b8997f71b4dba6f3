import type { MemInfo } from '../../define/protocol/MemInfo';

/**
 * The contact-unlock flow as the chat screen and its rows reach it: kind 0 the WeChat contact,
 * 1 open the chat, 2 unlock the chat for a held-back message.
 */
export interface ContactUnlock {
  requstWx(member: MemInfo, kind: number): void;
  sendMyWx(member: MemInfo, kind: number): void;
}

let current: ContactUnlock | null = null;

/** Set by the contact-unlock controller when it is loaded. */
export function setContactUnlock(impl: ContactUnlock | null): void {
  current = impl;
}

export function contactUnlock(): ContactUnlock {
  return (
    current ?? {
      requstWx: () => console.warn('no contact unlock set'),
      sendMyWx: () => console.warn('no contact unlock set'),
    }
  );
}
