import type { Page } from '@playwright/test';
import { control } from './members';

/** The seeded member the local server sends chat frames from. */
const PEER = '5f0000000000000000000002';

/** How many live, logged-in socket links the member has on the local server. */
export const loggedIn = async (page: Page, member: string): Promise<number> => (await control(page, 'socketState', { member })).loggedIn;

/** A text message from the seeded peer to `to`, as the server pushes it over the socket. */
export function chatFrame(to: string, msgId: string, unReadCount: number): Record<string, unknown> {
  return {
    cmdId: 2,
    chatId: `${to}_${PEER}`,
    msgId,
    sendId: PEER,
    recvId: to,
    sendHeadUrl: null,
    msgContent: '你好呀',
    msgType: 0,
    msgSendTime: Date.now(),
    nickName: '晚风小鹿',
    unReadCount,
  };
}
