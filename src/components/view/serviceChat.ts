// Opens the conversation with the service account, as the me tab and the income page do.
import { ReqChatInfo } from '../../define/protocol/ReqChatInfo';
import { LastMessage } from '../../model/LastMessage';
import { SERVICE_ACCOUNT_ID } from '../../provide/LastMessageList';
import type { Api } from '../../utils/Api';

/** The service conversation to open, or null when the lookup failed or found none. */
export async function serviceChat(post: Api['post'], loading: boolean): Promise<LastMessage | null> {
  const reply = await post('/v2/chat/getChatInfo', { body: new ReqChatInfo(SERVICE_ACCOUNT_ID), loading });
  if (!reply?.data.chatId) return null;
  return new LastMessage({
    ChatId: reply.data.chatId,
    NickName: reply.data.nickName,
    RecvId: reply.data.recvId,
    UserHeadUrl: '',
    MsgContent: '',
    MsgSendTime: 0,
    UnReadCount: 0,
    MsgType: 0,
    isPinned: false,
  });
}
