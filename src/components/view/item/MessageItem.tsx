/*
 * Draws one row of the conversation list from a LastMessage and opens that chat on a tap. The row
 * and the picture are both given the same `open` handler. An unread count of 0 becomes an empty
 * mark, any other count its plain digits, so 120 is passed as `120`. `messagePreview` supplies the
 * last line, with a label for media and a shortened form of long text.
 */
import { SERVICE_ACCOUNT_ID } from '../../../define/global/ProtocolCodes';
import type { LastMessage } from '../../../model/LastMessage';
import { Dialogmgr } from '../../../utils/Dialogmgr';
import { TimeLable } from '../../label/TimeLable';
import { RoundPric } from '../../price/RoundPric';
import styles from './MessageItem.module.css';
import { messagePreview } from './messagePreview';
import { tapProps } from '../../../toolkit/tapProps';

/** One conversation: the peer's picture with the unread mark, name, last message and its time. */
export function MessageItem({ message }: { message: LastMessage }) {
  // The chat page receives the whole record the row was drawn from, not just the chat id.
  const open = () => Dialogmgr.jumpPageParams('/chat_white_page', message);
  // The official tag hangs on `RecvId` alone, so a nickname can't bring it up.
  return (
    <div
      data-testid="message-item"
      data-chat-id={message.ChatId}
      {...tapProps(open)}
      className={styles.item}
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
      <div className={styles.text}>
        <div className={styles.nameLine}>
          <span data-testid="message-name" className={styles.name}>
            {message.NickName}
          </span>
          {message.RecvId === SERVICE_ACCOUNT_ID ? (
            <span className={styles.officialTag}>官方</span>
          ) : null}
        </div>
        <div data-testid="message-preview" className={styles.preview}>
          {messagePreview(message.MsgType, message.MsgContent)}
        </div>
      </div>
      <TimeLable time={message.MsgSendTime} fontSize={12} color={0xff999999} />
    </div>
  );
}
