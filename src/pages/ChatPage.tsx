// A sample conversation screen for trying the message rows: fixed sample messages and texts
// typed here, kept in a conversation of its own and sent nowhere.
import { useEffect, useRef, useState } from 'react';
import { resolveAsset } from '../assets/images/images';
import { EmojiPanel } from '../components/view/EmojiPanel';
import { ChatItemFriend } from '../components/view/item/ChatItemFriend';
import { Config } from '../config/Config';
import { MsgType } from '../define/global/ProtocolCodes';
import { ResData } from '../define/protocol/ResData';
import { ChatData, SEND_STATUS_SENDING, SEND_STATUS_SENT } from '../model/ChatData';
import type { LastMessage } from '../model/LastMessage';
import { ChatList } from '../provide/ChatList';
import { MemberInfo } from '../provide/MemberInfo';
import { dismissKeyboard } from '../toolkit/keyboard';
import { useRouteArgs } from '../toolkit/Navigator';
import { readStore, useRead, useWatch } from '../toolkit/StoreScope';
import { insertAtCaret, messageIds } from '../utils/chatRules';
import { tapProps } from '../toolkit/tapProps';
import '../assets/images/emoji/emojiImages';
import frame from './blackPage.module.css';
import styles from './ChatPage.module.css';

/**
 * The base for the sample times, in milliseconds: message p is stamped p seconds later, so the
 * last one, p = 7, stands at SAMPLE_TIME + 7000.
 */
export const SAMPLE_TIME = 1729504492000;
/**
 * How long the page waits before it puts the samples into the store; leaving within this time
 * cancels them.
 */
export const SAMPLE_DELAY_MS = 2000;

/** The sample picture, from the server's own sample pictures. */
export function samplePicture(): string {
  // Put together on each call, so it uses the server base configured at that moment.
  return `${Config.apiBase}/seed/pic/photo-1.svg`;
}

/** The conversation the sample keeps its messages under, apart from every real one. */
export function sampleChatId(chatId: string): string {
  // '42' becomes 'sample:42'. The prefix is what keeps the samples from replacing the messages
  // stored under the plain id.
  return `sample:${chatId}`;
}

/** The eight sample messages; the own ones are the signed-in member's, so they stand on the own side. */
export function sampleMessages(chatId: string, ownId: string): ChatData[] {
  const pic = samplePicture();
  // A picture message carries its descriptor as JSON text in `msgContent`; thumbnail and full
  // picture are the same address here.
  const media = JSON.stringify(new ResData('image', pic, pic).toJson());
  // The time marker comes first, and its content is the time itself written as text.
  const out = [
    new ChatData({ chatId, msgId: 'sample_0', sendUserId: '0', sendUserHeadUrl: '', msgType: MsgType.TimeMarker, msgContent: String(SAMPLE_TIME), msgSendTime: SAMPLE_TIME, sendStatus: SEND_STATUS_SENT }),
  ];
  for (let p = 1; p < 8; p++) {
    // Odd numbers are pictures from user '1', even ones texts from the own member: 1, 3, 5 and 7
    // against 2, 4 and 6, which with the marker makes eight.
    const image = p % 2 === 1;
    out.push(
      new ChatData({
        chatId,
        msgId: `sample_${p}`,
        sendUserId: image ? '1' : ownId,
        sendUserHeadUrl: pic,
        msgType: image ? MsgType.Image : MsgType.Text,
        msgContent: image ? media : '你好呀22',
        msgSendTime: SAMPLE_TIME + 1000 * p,
        sendStatus: SEND_STATUS_SENDING,
      }),
    );
  }
  return out;
}

/** "/chat_page" (not in the route table): the sample conversation. */
export function ChatPage({ summary }: { summary?: LastMessage }) {
  const arg = useRouteArgs<LastMessage>();
  // The prop wins over the route argument, so the screen can be placed directly or opened by a
  // route. Both may be missing; the title is then empty and the chat id is 'sample:'.
  const opening = summary ?? arg;
  const chatId = sampleChatId(opening?.ChatId ?? '');
  const chats = useWatch(ChatList);
  const me = useRead(MemberInfo).data;
  // 0 shows no panel, 1 the emoji panel.
  const [panel, setPanel] = useState<0 | 1>(0);
  const [text, setText] = useState('');
  // Kept in a ref because it changes with each key without needing a render, and because it has to
  // outlast the blur when the emoji panel opens. It is null until the field reports a position for
  // the first time.
  const caret = useRef<number | null>(null);
  const input = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    const t = setTimeout(() => {
      // The member is read when the timer fires, so one who became known during the delay still
      // gets the own side; with none, the own id is ''.
      const own = readStore(MemberInfo).data;
      readStore(ChatList).setChatDataList(chatId, sampleMessages(chatId, own?.id ?? ''));
    }, SAMPLE_DELAY_MS);
    // Stops a waiting fill when the page closes or the chat id changes, so the samples do not land
    // under an id that is no longer shown.
    return () => clearTimeout(t);
  }, [chatId]);

  // Adds the typed text to the local list only. The message keeps the sending status, since
  // nothing on this page moves it on.
  const send = () => {
    // Trimming serves the check alone: blanks by themselves are refused, but ' hi ' is added with
    // its blanks.
    if (!me || text.trim() === '') return;
    // Id and time come from one call, so they belong to the same message.
    const { msgId, time } = messageIds.next(me.id);
    chats.queryChatDataByChatId(chatId);
    chats.addChatDataOne(
      chatId,
      new ChatData({ chatId, msgId, sendUserId: me.id, sendUserHeadUrl: me.images[0] ?? '', msgType: MsgType.Text, msgContent: text, msgSendTime: time, sendStatus: SEND_STATUS_SENDING }),
    );
    setText('');
  };

  // Read anew on each render; the watch on the store brings the render after the samples or a
  // typed message have been added.
  const list = chats.queryChatDataByChatId(chatId);
  return (
    <div data-testid="sample-chat" className={frame.page}>
      <div className={`${frame.titleBar} ${styles.titleBar}`}>
        <span className={styles.title}>{opening?.NickName ?? ''}</span>
        <img src={resolveAsset('assets/images/ic_invite_wx.png')} alt="" className={styles.icon} />
        <span className={styles.more}>···</span>
      </div>
      <div className={`${frame.list} ${styles.messages}`} {...tapProps(() => dismissKeyboard())}>
        {me ? list.map((m) => <ChatItemFriend key={`${m.msgId}:${m.msgType}`} message={m} peer={null} avatarActive={false} />) : null}
      </div>
      <div className={styles.inputPanel}>
        <div className={styles.inputRow}>
          <img src={resolveAsset('assets/images/ic_chat_tool_tape.png')} alt="" className={styles.icon} />
          <textarea
            ref={input}
            data-testid="sample-input"
            rows={1}
            placeholder="请输入消息"
            value={text}
            enterKeyHint="send"
            onChange={(e) => {
              setText(e.target.value);
              // Noted together with the text, so an emoji picked next goes in where the typing
              // stopped.
              caret.current = e.target.selectionStart;
            }}
            onSelect={(e) => {
              // Catches moves that change no text, such as a tap or an arrow key.
              caret.current = (e.target as HTMLTextAreaElement).selectionStart;
            }}
            onFocus={() => setPanel(0)}
            onKeyDown={(e) => {
              // Enter sends, except while an input method is composing: there it confirms the
              // characters being entered, and sending would cut the word off.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                // Without this the textarea would also insert a line break.
                e.preventDefault();
                send();
              }
            }}
            className={styles.input}
          />
          <button
            type="button"
            aria-label="表情"
            data-testid="sample-emoji"
            onClick={() => {
              dismissKeyboard();
              // The field gives up focus before the panel opens. Focusing it again runs `onFocus`,
              // which sets the panel back to 0, so keyboard and panel take turns.
              input.current?.blur();
              setPanel(panel === 1 ? 0 : 1);
            }}
            className={styles.emojiToggle}
          >
            <img src={resolveAsset('assets/images/ic_chat_tool_emoj.png')} alt="" className={styles.icon} />
          </button>
          <img src={resolveAsset('assets/images/ic_chat_tool_more.png')} alt="" className={styles.icon} />
        </div>
        {panel === 1 ? (
          <EmojiPanel
            look={{ picture: styles.emoji }}
            onPick={(name) => {
              // The name goes in at the remembered caret. Storing the returned position lets a
              // second pick continue from there instead of from the old place.
              const r = insertAtCaret(text, caret.current, name);
              setText(r.text);
              caret.current = r.caret;
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
