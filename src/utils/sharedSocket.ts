// The chat socket's shared client, once made: the root listeners send receipts through it without
// carrying the whole socket client on the first screen. Before it is made there is no link, and a
// frame would go nowhere either way.
export interface FrameSender {
  sendMessage(text: string): unknown;
}

let shared: FrameSender | null = null;

export function setSharedSocket(s: FrameSender): void {
  shared = s;
}

export function sharedSocket(): FrameSender | null {
  return shared;
}
