import { SERVICE_ACCOUNT_ID } from '../../../define/global/ProtocolCodes';
import type { LastMessage } from '../../../model/LastMessage';
import { Dialogmgr } from '../../../utils/Dialogmgr';
import { TimeLable } from '../../label/TimeLable';
import { RoundPric } from '../../price/RoundPric';
import { messagePreview } from './messagePreview';
import { tapProps } from '../../../toolkit/tapProps';

/** One conversation: the peer's picture with the unread mark, name, last message and its time. */
export function MessageItem({ message }: { message: LastMessage }) {
  const open = () => Dialogmgr.jumpPageParams('/chat_white_page', message);
  return (
    <div
      data-testid="message-item"
      data-chat-id={message.ChatId}
      {...tapProps(open)}
      style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '0 15px 20px', cursor: 'pointer' }}
    >
      <RoundPric
        onTap={open}
        url={message.UserHeadUrl}
        height={50}
        width={50}
        radius={25}
        defaultUrl="assets/images/default.png"
        holder
        redCount={message.UnReadCount !== 0 ? String(message.UnReadCount) : ''}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span data-testid="message-name" style={{ color: '#000', fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {message.NickName}
          </span>
          {message.RecvId === SERVICE_ACCOUNT_ID ? (
            <span style={{ background: '#4C78E4', color: '#fff', fontSize: 10, borderRadius: 2, padding: '0 3px', lineHeight: '14px' }}>官方</span>
          ) : null}
        </div>
        <div data-testid="message-preview" style={{ color: '#8C8C8C', fontSize: 12, marginTop: 4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {messagePreview(message.MsgType, message.MsgContent)}
        </div>
      </div>
      <TimeLable time={message.MsgSendTime} fontSize={12} color={0xff999999} />
    </div>
  );
}
