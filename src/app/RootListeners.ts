// Handlers of chat frames and notices that live for the whole run, whatever screen shows: they
// turn each frame into store changes, the app-icon badge, the read receipt and the notice ack.
import { createElement, type ReactNode } from 'react';
import { isNotUsed, } from '../define/protocol/json';
import { RespAllUnreadCount } from '../define/protocol/RespAllUnreadCount';
import { RespChatMsg } from '../define/protocol/socket/RespChatMsg';
import { RespNotify } from '../define/protocol/socket/RespNotify';
import { WsNotify } from '../define/protocol/socket/WsNotify';
import { WsReply } from '../define/protocol/socket/WsReply';
import { ChatData, SEND_STATUS_SENT } from '../model/ChatData';
import { LastMessage } from '../model/LastMessage';
import { getBadge } from '../platform/Badge';
import { ChatList } from '../provide/ChatList';
import { LastMessageList, SERVICE_ACCOUNT_ID } from '../provide/LastMessageList';
import { MemberInfo } from '../provide/MemberInfo';
import { ProvideCurrChatid } from '../provide/ProvideCurrChatid';
import { UnreadMessageCount } from '../provide/UnreadMessageCount';
import { readStore } from '../toolkit/StoreScope';
import { apiOver, servicePost, type TextPost } from '../utils/Api';
import { Dialogmgr } from '../utils/Dialogmgr';
import { bus } from '../utils/EventBus';
import { sharedSocket } from '../utils/sharedSocket';

/** What the handlers reach besides the stores; tests hand their own. */
export interface RootListenerDeps {
  /** A frame to the chat socket. */
  send(text: string): void;
  /** The numbered slide-up card dialog with the member's picture. */
  showDialogView(avatar: string, rows: ReactNode[], height: number, cardHeight: number): void;
  /** The reply text of a quiet post, or "" after the API client reported the failure. */
  post: TextPost;
}

const appDeps: RootListenerDeps = {
  send: (text) => {
    // No shared client yet means no link: the frame would be dropped all the same.
    sharedSocket()?.sendMessage(text);
  },
  showDialogView: (avatar, rows, height, cardHeight) => {
    Dialogmgr.showDialogView(avatar, rows, height, cardHeight);
  },
  post: servicePost,
};

export class RootListeners {
  constructor(private readonly deps: RootListenerDeps = appDeps) {}

  /** One incoming chat message. */
  onChatMsg = (text: string): void => {
    const msg = RespChatMsg.fromJson(text);
    if (isNotUsed(msg)) return;
    const curr = readStore(ProvideCurrChatid);
    const isOpen = msg.chatId === curr.chatId;
    const me = readStore(MemberInfo).data;
    // Without the own record the peer cannot be told; nothing changes.
    if (!me) return;
    const peer = msg.recvId === me.id ? msg.sendId : msg.recvId;
    const unread = isOpen ? 0 : msg.unReadCount;
    const summaries = readStore(LastMessageList);
    // A summary is made only for a conversation the list does not hold yet.
    if (!summaries.updateHeld(msg.chatId, msg.msgContent, msg.msgSendTime, msg.msgType, unread)) {
      summaries.updateLastMessageInfo(
        new LastMessage({
          ChatId: msg.chatId,
          UserHeadUrl: msg.sendHeadUrl,
          NickName: msg.nickName,
          MsgContent: msg.msgContent,
          MsgSendTime: msg.msgSendTime,
          MsgType: msg.msgType,
          RecvId: peer,
          UnReadCount: unread,
          isPinned: false,
        }),
      );
    }
    if (isOpen) this.deps.send(new WsReply(msg.chatId).toJson());
    if (curr.recvId !== SERVICE_ACCOUNT_ID && msg.sendId === SERVICE_ACCOUNT_ID) {
      readStore(UnreadMessageCount).addServiceUnRead();
    }
    readStore(ChatList).addChatDataOne(
      msg.chatId,
      new ChatData({
        chatId: msg.chatId,
        msgId: msg.msgId,
        sendUserId: msg.sendId,
        sendUserHeadUrl: msg.sendHeadUrl,
        msgType: msg.msgType,
        msgContent: msg.msgContent,
        msgSendTime: msg.msgSendTime,
        sendStatus: SEND_STATUS_SENT,
      }),
    );
  };

  /** One live notice; every type from 0 on is acknowledged once handled. */
  onNotify = (text: string): void => {
    console.log('=onNotify=' + text);
    const n = RespNotify.fromJson(text);
    if (isNotUsed(n) || n.notify_type < 0) return;
    if (n.notify_type === 0) {
      void this.showNotifyTip(n.notify_data);
    } else if (n.notify_type === 1) {
      const counts = RespAllUnreadCount.fromJson(n.notify_data);
      // Counters that cannot be read end the handling like any unreadable frame: no ack either.
      if (isNotUsed(counts)) return;
      const unread = readStore(UnreadMessageCount);
      unread.setAllUnReadCount(counts);
      void getBadge().setCount(unread.totalUnRead);
    }
    this.deps.send(new WsNotify().toJson());
  };

  /** The recharge notice, then a fresh own record so balances and memberships show it. */
  showNotifyTip = async (text: string): Promise<void> => {
    const members = readStore(MemberInfo);
    const me = members.data;
    if (!me) return;
    const rows: ReactNode[] = [
      createElement('div', { key: 't', style: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' } }, '充值成功'),
      createElement('div', { key: 'g1', style: { height: 20 } }),
      createElement('div', { key: 'x', style: { fontSize: 14, fontWeight: 'normal', textAlign: 'center' } }, text),
      createElement('div', { key: 'g2', style: { height: 20 } }),
    ];
    this.deps.showDialogView(me.headUrl, rows, 260, 160);
    const reply = await apiOver(this.deps).post('/v2/user/getMemberInfo', { loading: false });
    if (reply) members.setMemberInfo(reply.data);
  };
}

/** Registers the root handlers on the bus; the returned function removes them again. */
export function registerRootListeners(): () => void {
  const l = new RootListeners();
  bus.on('chatMsg', l.onChatMsg);
  bus.on('notify', l.onNotify);
  return () => {
    bus.off('chatMsg', l.onChatMsg);
    bus.off('notify', l.onNotify);
  };
}
