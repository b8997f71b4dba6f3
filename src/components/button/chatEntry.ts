import type { MemInfo } from '../../define/protocol/MemInfo';

/** Opens the chat with a member (or first its unlock flow); entry kind 1 is "open the chat". */
export type ChatOpener = (member: MemInfo, kind: number) => void;

let opener: ChatOpener | null = null;

/** Set by the contact-unlock controller when it is loaded. */
export function setChatOpener(fn: ChatOpener | null): void {
  opener = fn;
}

export function openChatWith(member: MemInfo): void {
  if (opener) opener(member, 1);
  else console.warn('no chat opener set');
}
