// Opens the chat screen with a member the way the contact flow does: the conversation lookup,
// then the page with a fresh summary.
import { createElement } from 'react';
import { ReqChatInfo } from '../../src/define/protocol/ReqChatInfo';
import { LastMessage } from '../../src/model/LastMessage';
import { api } from '../../src/utils/Api';
import { ChatPage } from '../../src/pages/ChatPage';
import { navigatorKey } from '../../src/toolkit/Navigator';
import { pageRoute } from '../../src/toolkit/routes';
import { Dialogmgr } from '../../src/utils/Dialogmgr';

declare global {
  interface Window {
    __openChat?: (memberId: string, headUrl?: string) => Promise<boolean>;
  }
}

export function exposeChat(): void {
  window.__openChat = async (memberId, headUrl = '') => {
    const r = await api.post('/v2/chat/getChatInfo', { body: new ReqChatInfo(memberId), loading: false });
    if (!r) return false;
    const d = r.data;
    Dialogmgr.jumpPageParams(
      '/chat_white_page',
      new LastMessage({ ChatId: d.chatId, UserHeadUrl: headUrl, NickName: d.nickName, RecvId: d.recvId, MsgContent: '', MsgSendTime: 0, UnReadCount: 0, MsgType: 0 }),
    );
    return true;
  };
}

declare global {
  interface Window {
    __openSampleChat?: (chatId: string, nickName: string) => void;
  }
}

/** The sample chat page is in no route table; the harness pushes it itself. */
export function exposeSampleChat(): void {
  window.__openSampleChat = (chatId, nickName) => {
    void navigatorKey.currentState?.push(
      pageRoute(() => createElement(ChatPage, { summary: new LastMessage({ ChatId: chatId, UserHeadUrl: '', NickName: nickName, RecvId: '', MsgContent: '', MsgSendTime: 0, UnReadCount: 0, MsgType: 0 }) })),
    );
  };
}
