/*
 * Draws one entry of a conversation and wires up its taps. `rowKind` first decides between a time
 * label, a notice and a message on the left or right; for a message `contentKind` then decides
 * what is drawn beside the avatar. Picture, video and voice messages carry a descriptor that
 * `readMedia` parses, and one that can't be used ends as a bracketed label, so a bad message does
 * not break the list. A tap on a picture or video travels back up to the entry, which gathers the
 * conversation's media from the ChatList store for the viewer.
 */
import type { ReactNode } from 'react';
import { resolveAsset } from '../../../assets/images/images';
import type { MemInfo } from '../../../define/protocol/MemInfo';
import { type ChatData, SEND_STATUS_FAILED, SEND_STATUS_SENDING } from '../../../model/ChatData';
import { getLocalFiles } from '../../../platform/LocalFiles';
import { ChatList } from '../../../provide/ChatList';
import { MemberInfo } from '../../../provide/MemberInfo';
import { useRead } from '../../../toolkit/StoreScope';
import { Dialogmgr } from '../../../utils/Dialogmgr';
import { EmojiReplace } from '../../../utils/EmojiReplace';
import { contentKind, mediaIndex, mediaOf, mediaSource, readMedia, rowKind, voiceLengthMs } from '../../../utils/chatRules';
import { passRealPersonGate } from '../../dialog/RealPersonGate';
import { ImageItem } from '../../item/ImageItem';
import { TimeLable } from '../../label/TimeLable';
import { CirclePric } from '../../price/CirclePric';
import styles from './ChatItemFriend.module.css';
import spinnerStyles from '../../../toolkit/Spinner.module.css';
import { CardItem } from './msgItem/CardItem';
import { VoiceItem } from './msgItem/VoiceItem';
import { tapProps } from '../../../toolkit/tapProps';
import '../../../assets/images/emoji/emojiImages';

/**
 * Both callbacks are optional. Without `onResend` the failure mark still shows and a tap on it
 * does nothing.
 */
export interface ChatItemFriendProps {
  message: ChatData;
  peer: MemInfo | null;
  /** The peer's avatar opens the member page (the record is there and it is no service account). */
  avatarActive: boolean;
  /** A tap on the failure mark. */
  onResend?: (message: ChatData) => void;
  /**
   * Reached only from the user's own card, and only when their WeChat id is not empty.
   */
  onCopy?: (wx: string) => void;
}

/**
 * Handed to `mediaSource` to decide about local paths: a path counts as this client's own only if
 * the file store has an entry for it. The store is fetched on each check, so one installed later
 * by `setLocalFiles` is used.
 */
const isOwnFile = (path: string) => getLocalFiles().peek(path) !== null;

/** A chat text with its emoji tokens drawn as pictures. */
export function ChatTxt({ text }: { text: string }) {
  // Index keys are enough here because the spans and images hold no state. A token without a
  // picture stays in the text: `早[惊讶]安[不存在]` keeps `早安[不存在]` as text around one image.
  const pieces = EmojiReplace.split(text);
  return (
    <span className={styles.text} data-testid="chat-text">
      {pieces.map((p, i) =>
        p.kind === 'text' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces have no identity of their own
          <span key={i}>{p.text}</span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces have no identity of their own
          <img key={i} className={styles.emoji} src={pictureOf(p.picture)} alt={p.name} data-emoji={p.name} />
        ),
      )}
    </span>
  );
}

function pictureOf(path: string): string {
  return resolveAsset(path) ?? '';
}

/**
 * Common fallback for pictures, videos and voices. The labels passed in match those
 * `messagePreview` shows in the conversation list.
 */
function Unreadable({ label }: { label: string }) {
  return (
    <span className={styles.unreadable} data-testid="chat-unreadable">
      {label}
    </span>
  );
}

function MediaView({ message, video, onOpen }: { message: ChatData; video: boolean; onOpen: (url: string) => void }) {
  const media = readMedia(message.msgContent);
  // The descriptor's own type has to agree with the message type: a picture message that carries a
  // video descriptor is refused just like one that can't be parsed.
  if (!media || media.resType !== (video ? 'video' : 'image')) return <Unreadable label={video ? '[视频]' : '[图片]'} />;
  // The frame draws the thumbnail, while a tap hands on the full `url`. A thumbnail without a
  // usable source leaves a placeholder, and the frame can still be tapped.
  const picture = mediaSource(media.thumbnail, isOwnFile);
  return (
    <div className={styles.media} data-testid={video ? 'chat-video' : 'chat-image'} {...tapProps(() => onOpen(media.url))}>
      {picture ? <ImageItem url={picture} fit="contain" /> : <span className={styles.mediaPlaceholder} />}
      {video ? (
        <svg className={styles.play} viewBox="0 0 30 30" aria-hidden="true">
          <circle cx="15" cy="15" r="14" fill="rgba(0,0,0,0.45)" />
          <path d="M12 9l9 6-9 6z" fill="#fff" />
        </svg>
      ) : null}
    </div>
  );
}

/**
 * For a voice the descriptor's `thumbnail` is no picture but the length as text, such as `"3"`,
 * and `url` is the sound. No player is passed, so these rows share `RecordVoice.shared()`, which
 * is how starting one voice stops another.
 */
function VoiceView({ message }: { message: ChatData }) {
  const media = readMedia(message.msgContent);
  // A wrong type and an unusable address both end as null here, so a single check below covers
  // them and VoiceItem gets a source it can play from.
  const source = media && media.resType === 'voice' ? mediaSource(media.url, isOwnFile) : null;
  if (!media || !source) return <Unreadable label="[语音]" />;
  return <VoiceItem source={source} lengthMs={voiceLengthMs(media.thumbnail)} />;
}

function Bubble({ side, children }: { side: 'left' | 'right'; children: ReactNode }) {
  // The bubble's shape is a border image. If the asset does not resolve, the inline style is left
  // out and the stylesheet alone decides the border.
  const picture = resolveAsset(side === 'right' ? 'assets/images/ic_chat_right.png' : 'assets/images/ic_chat_left2.png');
  return (
    <div
      className={`${styles.bubble} ${side === 'right' ? styles.bubbleRight : styles.bubbleLeft}`}
      style={{ borderImageSource: picture ? `url("${picture}")` : undefined }}
      data-testid={`bubble-${side}`}
    >
      <div className={side === 'right' ? styles.bubbleInnerRight : styles.bubbleInnerLeft}>{children}</div>
    </div>
  );
}

/** One entry of the chat list: a time label, a notice, or a message on its sender's side. */
export function ChatItemFriend({ message, peer, avatarActive, onResend, onCopy }: ChatItemFriendProps) {
  // Both store reads stand above the early returns because React needs the same hooks in the same
  // order on each render. Without a member record the own id passed to `rowKind` is empty.
  const me = useRead(MemberInfo).data ?? null;
  const chats = useRead(ChatList);
  // The viewer opens on the conversation's media as it stands at the tap.
  const openViewer = (url: string) => {
    // The index is a position in this media list, not in the chat, so the list and the index must
    // be built together from the same messages.
    const list = mediaOf(chats.queryChatDataByChatId(message.chatId));
    Dialogmgr.jumpPageParams('/image_preview', { list, index: mediaIndex(list, url) });
  };
  const kind = rowKind(message, me?.id ?? '');

  if (kind === 'time') {
    return (
      <div className={styles.time} data-testid="chat-time">
        <TimeLable time={message.msgSendTime} fontSize={10} color={0x80000000} fontWeight={700} />
      </div>
    );
  }
  if (kind === 'notice') {
    return (
      <div className={styles.notice} data-testid="chat-notice">
        <span className={styles.noticePill}>{message.msgContent}</span>
      </div>
    );
  }

  const own = kind === 'right';
  // Shared by the left and right rows. It is a plain function rather than a component, so it adds
  // no state or mount of its own.
  const bubbleContent = (): ReactNode => {
    const k = contentKind(message.msgType);
    // A card brings its own frame and therefore gets no bubble. It stands for the sender: the
    // user's record on an own message, the peer's otherwise.
    if (k === 'card') return <CardItem member={own ? me : peer} own={own} onCopy={onCopy} />;
    // This kind takes the left bubble whichever side the row is on, so it has to be settled before
    // the side is looked at below.
    if (k === 'leftText') return <Bubble side="left">{<ChatTxt text={message.msgContent} />}</Bubble>;
    let inner: ReactNode;
    // The last branch catches any kind not named here and shows the raw content as text.
    if (k === 'image') inner = <MediaView message={message} video={false} onOpen={openViewer} />;
    else if (k === 'video') inner = <MediaView message={message} video onOpen={openViewer} />;
    else if (k === 'voice') inner = <VoiceView message={message} />;
    else inner = <ChatTxt text={message.msgContent} />;
    return <Bubble side={own ? 'right' : 'left'}>{inner}</Bubble>;
  };

  // Only an own row carries a send status. Sending and failed each put a mark before the bubble;
  // any other status shows none.
  if (own) {
    return (
      <div className={`${styles.row} ${styles.right}`} data-testid="chat-row" data-side="right" data-msg-id={message.msgId} data-status={message.sendStatus}>
        {message.sendStatus === SEND_STATUS_SENDING ? (
          <span className={styles.status}>
            <span className={`${spinnerStyles.spinner} ${styles.spinner}`} data-testid="chat-sending" role="progressbar" aria-label="发送中" />
          </span>
        ) : null}
        {message.sendStatus === SEND_STATUS_FAILED ? (
          <span className={styles.status}>
            <button type="button" className={styles.failed} data-testid="chat-failed" aria-label="发送失败，点击重新发送" onClick={() => onResend?.(message)}>
              <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
                <circle cx="11" cy="11" r="10" fill="#f5b400" />
                <path d="M11 5.5v7" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
                <circle cx="11" cy="16" r="1.4" fill="#fff" />
              </svg>
            </button>
          </span>
        ) : null}
        {bubbleContent()}
        <CirclePric url={message.sendUserHeadUrl || 'assets/images/default.png'} width={50} height={50} borderColor={0} borderWidth={0} />
      </div>
    );
  }

  const onAvatar = () => {
    // These checks come first so that an avatar that leads nowhere does not run the real-person
    // gate. They also narrow `peer` to a record for the jump below.
    if (!avatarActive || !peer) return;
    // The gate looks at the user's own record, not the peer's, and a refusal ends the tap here.
    if (!passRealPersonGate(me)) return;
    Dialogmgr.jumpPageParams('/details_info', peer);
  };
  return (
    <div className={styles.row} data-testid="chat-row" data-side="left" data-msg-id={message.msgId}>
      <CirclePric url={message.sendUserHeadUrl || 'assets/images/default.png'} width={50} height={50} borderColor={0} borderWidth={0} onTap={onAvatar} />
      <div className={styles.leftContent}>{bubbleContent()}</div>
    </div>
  );
}
