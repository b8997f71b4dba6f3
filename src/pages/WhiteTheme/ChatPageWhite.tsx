/*
 * Draws a one-to-one conversation, from the title bar down to the input bar, around a single
 * ChatController. The page creates that controller from the opening summary, subscribes to it,
 * opens it after mounting and closes it on unmount. The sections receive it as a prop, read its
 * fields while rendering and call its methods on user actions, so a change it announces redraws
 * them together. The banner and the message list also watch stores, because some changes are
 * announced there and not by the controller.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { resolveAsset } from '../../assets/images/images';
import { ImgButton } from '../../components/button/ImgButton';
import { RoundButton } from '../../components/button/RoundButton';
import { RecordTime } from '../../components/label/RecordTime';
import { EmojiPanel } from '../../components/view/EmojiPanel';
import { ChatItemFriend } from '../../components/view/item/ChatItemFriend';
import { contactUnlock } from '../../components/view/contactUnlock';
import { ImageItem } from '../../components/item/ImageItem';
import { isVip } from '../../model/Membership';
import type { LastMessage } from '../../model/LastMessage';
import { getClipboard } from '../../platform/Clipboard';
import { ChatList } from '../../provide/ChatList';
import { MemberInfo } from '../../provide/MemberInfo';
import { ProvideMessage } from '../../provide/ProvideMessage';
import { ProvideSystemConfig } from '../../provide/ProvideSystemConfig';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { useAfterFirstFrame } from '../../toolkit/hooks';
import { dismissKeyboard } from '../../toolkit/keyboard';
import { useRouteArgs } from '../../toolkit/Navigator';
import { useCloseRoute } from '../../toolkit/overlays';
import { useNotifier, useRead, useWatch } from '../../toolkit/StoreScope';
import { RightPop } from '../../utils/RightPop';
import { ToastHelp } from '../../utils/ToastHelp';
import { ChatController, type ChatDeps } from './ChatController';
import styles from './ChatPageWhite.module.css';
import coverPage from './coverPage.module.css';
import '../../assets/images/emoji/emojiImages';

/** How close to the oldest end of the list the next older page is asked for. */
const OLDER_DISTANCE = 100;

/**
 * The toast appears only when the clipboard reports success; a falsy result ends without any
 * message.
 */
async function copyWx(wx: string): Promise<void> {
  if (await getClipboard().writeText(wx)) ToastHelp.showToast('复制成功');
}

function Title({ ctl }: { ctl: ChatController }) {
  const close = useCloseRoute();
  return (
    <div className={styles.title}>
      <button type="button" className={styles.titleIcon} aria-label="返回" data-testid="chat-back" onClick={() => close()}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 4 L7 12 L15 20" fill="none" stroke="#161619" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div className={styles.titleText} data-testid="chat-title">
        <span>{ctl.summary.NickName}</span>
        {ctl.isService ? <span className={styles.official}>官方</span> : null}
      </div>
      <button
        type="button"
        className={styles.titleIcon}
        aria-label="更多"
        data-testid="chat-menu"
        onClick={() => {
          // The peer can still be missing while its record loads; a tap then does nothing, since
          // the dialog needs a member to work on.
          if (ctl.peer) new RightPop().showCustomDialog(ctl.peer);
        }}
      >
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="5" cy="12" r="2" fill="#161619" />
          <circle cx="12" cy="12" r="2" fill="#161619" />
          <circle cx="19" cy="12" r="2" fill="#161619" />
        </svg>
      </button>
    </div>
  );
}

/**
 * The outer strip is rendered even with no texts; only the inner text is left out. Several texts
 * become one string, so A and B are shown as a single line with the asterisks between them.
 */
function Marquee() {
  const texts = useRead(ProvideMessage).msgList;
  return (
    <div className={styles.ticker} data-testid="chat-ticker">
      {texts.length > 0 ? <div className={styles.tickerText}>{texts.join('  ***   ')}</div> : null}
    </div>
  );
}

function Banner({ ctl }: { ctl: ChatController }) {
  // An unlock marks the peer record in place and tells only the own record's store.
  const me = useWatch(MemberInfo).data;
  const config = useRead(ProvideSystemConfig).config;
  // Hidden in the service conversation, and also while no config is present. The store hooks stand
  // above this return so that the same hooks run on each render.
  if (ctl.isService || !config?.show_wx) return null;
  const peer = ctl.peer;
  // A missing peer counts as locked, so the locked hint can show while no button does. An empty wx
  // falls back to the two dashes, as a missing peer does.
  const unlocked = !!peer?.unlock;
  // Unlocked wins over membership: a VIP who has unlocked the peer sees the 24-hour hint, a VIP
  // who has not sees the free unlock, and anyone else is asked to become VIP.
  const hint = unlocked ? '微信仅保留24小时' : isVip(me) ? '免费解锁微信' : '成为VIP免费解锁微信';
  return (
    <div className={styles.banner} data-testid="chat-banner">
      <ImageItem url="assets/images/wx_3.png" width={30} height={30} fit="contain" />
      <div className={styles.bannerText}>
        <div className={styles.wx} data-testid="banner-wx">
          {peer ? peer.wx || '--' : '--'}
        </div>
        <div className={styles.hint}>{hint}</div>
      </div>
      {peer ? (
        <div className={styles.bannerButtons}>
          {unlocked ? (
            <>
              <RoundButton text="复制" height={30} radius={15} fontSize={13} onTap={() => void copyWx(peer.wx)} testId="banner-copy" />
              <RoundButton text="发送微信给TA" height={30} radius={15} fontSize={13} isHollowBtn onTap={() => contactUnlock().sendMyWx(peer, 0)} testId="banner-send-wx" />
            </>
          ) : (
            <RoundButton text="解锁" height={30} radius={15} fontSize={13} onTap={() => contactUnlock().requstWx(peer, 0)} testId="banner-unlock" />
          )}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows the rows the ChatList store holds for this chat and asks the controller for older ones.
 * Scrolling near the oldest end and the button there both call refresh, so a list too short to
 * scroll can still load more. The footer shows a loading text while busy and stays empty once
 * nothing older is left.
 */
function MessageListView({ ctl }: { ctl: ChatController }) {
  const chats = useWatch(ChatList);
  // The result is unused; the call subscribes, so rows are drawn again when the own record changes
  // or first arrives.
  useWatch(MemberInfo);
  const me = useRead(MemberInfo).data;
  const list = chats.queryChatDataByChatId(ctl.chatId);
  const ref = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = ref.current;
    // Scroll events come in bursts; the busy flag keeps them from starting another request while
    // one is under way, and noMore ends the asking for good.
    if (!el || ctl.noMore || ctl.historyBusy) return;
    // In a reversed list the oldest end is at the top: the far end of the scroll.
    const fromOldest = el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
    // With a scrollHeight of 2000, a clientHeight of 600 and a scrollTop of -1320, the distance is
    // 2000 - 600 - 1320 = 80, below 100, so the next page is requested. The absolute value is
    // needed because a reversed scroller reports negative positions.
    if (fromOldest < OLDER_DISTANCE) void ctl.refresh();
  };
  // Avatars react only once there is a peer record, and not in the service conversation.
  const avatarActive = !!ctl.peer && !ctl.isService;
  return (
    // biome-ignore lint/a11y: a tap on the message list closes the soft keyboard; a keyboard user has nothing to close
    <div className={styles.list} ref={ref} onScroll={onScroll} onClick={() => dismissKeyboard()} data-testid="chat-list">
      {/* Without the own record no row can tell its side. */}
      {me
        ? list.map((m) => (
            <ChatItemFriend
              key={m.msgId + ':' + m.msgType}
              message={m}
              peer={ctl.peer}
              avatarActive={avatarActive}
              onResend={(d) => void ctl.resend(d)}
              onCopy={(wx) => void copyWx(wx)}
            />
          ))
        : null}
      <div className={styles.older} data-testid="chat-older">
        {ctl.historyBusy ? '正在刷新数据……' : ctl.noMore ? '' : (
          <button type="button" className={styles.loadOlder} onClick={() => void ctl.refresh()} data-testid="chat-load-older">
            查看更多消息
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The 名片 entry follows the same show_wx switch as the banner and is left out while no config
 * exists; photo and video are offered regardless.
 */
function FilePanel({ ctl }: { ctl: ChatController }) {
  const config = useRead(ProvideSystemConfig).config;
  return (
    <div className={styles.filePanel} data-testid="file-panel">
      {config?.show_wx ? <ImgButton label="名片" img="assets/images/wx_3.png" onTap={() => ctl.sendCard()} labelColor={0xff000000} imgWidth={48} imgHeight={48} /> : null}
      <ImgButton label="照片" img="assets/images/message_photo.png" onTap={() => void ctl.pickPicture()} labelColor={0xff000000} imgWidth={48} imgHeight={48} />
      <ImgButton label="视频" img="assets/images/message_video.png" onTap={() => void ctl.pickVideo()} labelColor={0xff000000} imgWidth={48} imgHeight={48} />
    </div>
  );
}

/**
 * Turns one press into a recording: down starts a 300 ms timer, the timer starts the recording,
 * moves report the offset from the starting point, and release or cancellation stops it. Label,
 * recording state and cancel display come from the controller, so this component keeps only the
 * gesture itself.
 */
function HoldToTalk({ ctl }: { ctl: ChatController }) {
  // The pointer being followed and where it went down; null between presses. Move and up compare
  // the id, so events of other pointers are ignored.
  const origin = useRef<{ x: number; y: number; id: number } | null>(null);
  // The pending long press; null when none is waiting, which includes the time after recording has
  // begun.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: on unmount only; clear reads nothing but the timer ref
  useEffect(() => clear, []);
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.preventDefault();
    // With capture, moves and the release still arrive here after the finger has slid off the
    // element; without it the recording could miss its end. The optional call covers environments
    // that lack the method.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    origin.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    clear();
    // A long press: the recording starts once the finger has stayed down.
    timer.current = setTimeout(() => {
      // Cleared first, because the timer has fired and a later clear has nothing left to cancel.
      timer.current = null;
      void ctl.startRecording();
    }, 300);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const o = origin.current;
    if (!o || o.id !== e.pointerId) return;
    // Offsets are relative to the press: down at (100, 500) and now at (110, 420) gives 10 and
    // -80, so upward movement is negative.
    ctl.moveRecording(e.clientX - o.x, e.clientY - o.y);
  };
  // Serves both pointerup and pointercancel, so a gesture the system interrupts ends the same way
  // as a release.
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const o = origin.current;
    if (!o || o.id !== e.pointerId) return;
    // Reset first, so later moves or a second end event of the same pointer fall out at the check
    // above.
    origin.current = null;
    // A release within 300 ms drops the pending start. The stop call below is made even then, when
    // this press has started no recording.
    clear();
    void ctl.stopRecording();
  };
  return (
    <>
      {/* biome-ignore lint/a11y: press-and-hold recording is a touch gesture; the text field beside it is the keyboard road */}
      <div
        className={styles.hold}
        data-testid="hold-to-talk"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onContextMenu={(e) => e.preventDefault()}
      >
        {ctl.holdLabel}
      </div>
      <div className={styles.holdSide}>{ctl.recording ? <RecordTime cancel={ctl.cancelShown} /> : null}</div>
    </>
  );
}

/**
 * The input bar and the panel under it. Voice mode replaces the text field and its icons with the
 * hold area; otherwise the last slot holds the send button when there is text and the file icon
 * when there is none.
 */
function ChatBottom({ ctl }: { ctl: ChatController }) {
  const input = useRef<HTMLInputElement>(null);
  // Keeps the field's caret where an inserted emoji left it.
  useEffect(() => {
    const el = input.current;
    // Runs after each render, as the effect has no dependency list. The caret is set only when one
    // is remembered and the field already shows the controller's text, because otherwise the
    // position would refer to a different string.
    if (el && ctl.caret !== null && el.value === ctl.text) el.setSelectionRange(ctl.caret, ctl.caret);
  });
  const panelIcon = (panel: 1 | 2) => {
    dismissKeyboard();
    // Focusing the field closes the panel. Were it left focused, a later tap on it would raise no
    // new focus event and the panel would stay open.
    input.current?.blur();
    // Panel 1 is the emoji panel and 2 the file panel, matching the checks on openPanel at the end
    // of the markup.
    ctl.togglePanel(panel);
  };
  // Reads the field's own value, so what is sent is what the user sees; the controller's text is
  // the fallback when no field is mounted.
  const send = () => ctl.sendMsg(input.current?.value ?? ctl.text);
  return (
    <div className={styles.bar} data-testid="chat-bottom">
      <div className={styles.row}>
        <button type="button" className={styles.icon} aria-label="语音" data-testid="voice-mode" onClick={() => void ctl.toggleVoiceMode()}>
          <ImageItem url="assets/images/white/message_tape.png" width={25} height={25} fit="contain" />
        </button>
        {ctl.voiceMode ? (
          <HoldToTalk ctl={ctl} />
        ) : (
          <>
            <input
              ref={input}
              className={styles.input}
              data-testid="chat-input"
              placeholder="请输入消息"
              enterKeyHint="send"
              value={ctl.text}
              onChange={(e) => ctl.setText(e.target.value, e.target.selectionStart)}
              onSelect={(e) => {
                // Follows the caret as the user moves it; otherwise the effect above would pull it
                // back to an older position on the next render.
                ctl.caret = (e.target as HTMLInputElement).selectionStart;
              }}
              onFocus={() => ctl.closePanel()}
              onKeyDown={(e) => {
                // While an input method is composing, Enter confirms the candidate and must not
                // send the half-finished text.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                  e.preventDefault();
                  send();
                }
              }}
            />
            <button type="button" className={styles.icon} aria-label="表情" data-testid="emoji-toggle" onClick={() => panelIcon(1)}>
              <ImageItem url="assets/images/white/message_emoj.png" width={25} height={25} fit="contain" />
            </button>
            {ctl.text !== '' ? (
              <div className={styles.send}>
                <RoundButton text="发送" height={30} radius={15} fontSize={14} onTap={send} testId="chat-send" />
              </div>
            ) : (
              <button type="button" className={styles.icon} aria-label="更多功能" data-testid="file-toggle" onClick={() => panelIcon(2)}>
                <ImageItem url="assets/images/white/message_file.png" width={25} height={25} fit="contain" />
              </button>
            )}
          </>
        )}
      </div>
      {ctl.openPanel === 1 ? (
        <EmojiPanel look={{ page: styles.emojiPage, cell: styles.emojiCell }} onPick={(name) => ctl.insertEmoji(name)} />
      ) : ctl.openPanel === 2 ? <FilePanel ctl={ctl} /> : null}
    </div>
  );
}

export interface ChatPageWhiteProps {
  /** The opening summary when the page is built directly (otherwise the route's argument). */
  summary?: LastMessage;
  /**
   * Handed to the controller when it is created; passing another object later has no effect.
   */
  deps?: ChatDeps;
}

/** The one-to-one chat screen. */
export function ChatPageWhite({ summary, deps }: ChatPageWhiteProps = {}) {
  const arg = useRouteArgs<LastMessage>();
  // The prop wins over the route argument, which lets the page be mounted directly without a route
  // carrying the summary.
  const opening = summary ?? arg;
  // The initializer runs once per mount, so the controller stays bound to its first summary.
  // Showing another conversation needs a new mount, not just a changed prop.
  const [ctl] = useState(() => (opening ? new ChatController(opening, deps) : null));
  // A hook cannot be skipped, so a page without a controller subscribes to a notifier that stays
  // silent.
  useNotifier(ctl ?? nullNotifier);
  useEffect(() => {
    if (!ctl) return;
    ctl.open();
    // Pairs with open: leaving the page closes the same controller this effect opened.
    return () => ctl.close();
  }, [ctl]);
  useAfterFirstFrame(() => ctl?.afterFirstFrame());
  const bg = resolveAsset('assets/images/home_bgw.png');
  // Without a summary only the bare page is drawn. This return must stay below the hooks, and it
  // lets the sections rely on a controller being there.
  if (!ctl) return <div className={`${coverPage.coverPage} ${styles.page}`} data-testid="chat-page" />;
  return (
    <div className={`${coverPage.coverPage} ${styles.page}`} style={{ backgroundImage: bg ? `url("${bg}")` : undefined }} data-testid="chat-page">
      <Title ctl={ctl} />
      <Marquee />
      <Banner ctl={ctl} />
      <MessageListView ctl={ctl} />
      <ChatBottom ctl={ctl} />
    </div>
  );
}

/**
 * One shared instance, so the subscription target stays the same between renders; nothing here
 * notifies through it.
 */
const nullNotifier = new ChangeNotifier();
