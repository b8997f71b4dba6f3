// What the chat screen does, apart from drawing: opening and closing the conversation, history
// pages, the send gate, sending text, cards, pictures, videos and voice, the failure mark and the
// resend. The screen watches it and draws its state.
import { MsgType, SERVICE_ACCOUNT_ID } from '../../define/global/ProtocolCodes';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { ReqChatInfo } from '../../define/protocol/ReqChatInfo';
import { ReqChatRecord } from '../../define/protocol/ReqChatRecord';
import { ResData } from '../../define/protocol/ResData';
import type { RespUserwx } from '../../define/protocol/socket/RespUserwx';
import { WsChat } from '../../define/protocol/socket/WsChat';
import { ChatData, SEND_STATUS_FAILED, SEND_STATUS_SENDING } from '../../model/ChatData';
import { LastMessage } from '../../model/LastMessage';
import { type AppPermissions, getAppPermissions } from '../../platform/AppPermissions';
import { getImagePicker, type ImagePicker, type LocalImage } from '../../platform/ImagePicker';
import { getLocalFiles, type LocalFile, type LocalFiles } from '../../platform/LocalFiles';
import { getVideoPicker, type VideoPicker } from '../../platform/VideoPicker';
import { getVideoThumbnail, type VideoThumbnail } from '../../platform/VideoThumbnail';
import { ChatList } from '../../provide/ChatList';
import { LastMessageList } from '../../provide/LastMessageList';
import { MemberInfo } from '../../provide/MemberInfo';
import { ProvideCurrChatid } from '../../provide/ProvideCurrChatid';
import { ProvideMessage } from '../../provide/ProvideMessage';
import { UnreadMessageCount } from '../../provide/UnreadMessageCount';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { readStore } from '../../toolkit/StoreScope';
import { type Api, api } from '../../utils/Api';
import { bus } from '../../utils/EventBus';
import { RecordVoice, type VoiceMessage } from '../../utils/RecordVoice';
import { ToastHelp } from '../../utils/ToastHelp';
import { WebSocketUtility } from '../../utils/WebSocketUtility';
import { AuthTip } from '../../components/dialog/AuthTip';
import { contactUnlock } from '../../components/view/contactUnlock';
import {
  ACK_TIMEOUT_MS,
  HISTORY_PAGE_SIZE,
  historyToChatData,
  insertAtCaret,
  MAX_TEXT_LENGTH,
  type MessageIds,
  messageIds,
  readMedia,
  SLIDE_CANCEL,
  SLIDE_REST,
  sendGate,
  slideDistance,
  TEXT_TOO_LONG,
} from '../../utils/chatRules';

export const HOLD_IDLE = '按住说话';
export const HOLD_RECORDING = '滑动取消发送 >';

/** The recorder as the screen drives it. */
export type VoiceRecorder = Pick<RecordVoice, 'initRecord' | 'start' | 'stop' | 'cancel'>;

interface BusLike {
  on(name: string, fn: (arg: any) => void): void;
  off(name: string, fn: (arg: any) => void): void;
}

export interface ChatStores {
  chatList: ChatList;
  lastMessageList: LastMessageList;
  memberInfo: MemberInfo;
  currChatid: ProvideCurrChatid;
  unread: UnreadMessageCount;
  message: ProvideMessage;
}

export interface ChatDeps {
  api: Pick<Api, 'post' | 'upload'>;
  /** Hands a frame to the chat link; true only when a live link took it. */
  send(frame: string): boolean;
  bus: BusLike;
  stores(): ChatStores;
  toast(text: string): void;
  showAuthTip(): void;
  requstWx(member: MemInfo, kind: number): void;
  recorder: VoiceRecorder;
  permissions: AppPermissions;
  /** The app's own notices before the photo library and the microphone (true: go on). */
  imageNotice(): Promise<boolean | null>;
  microphoneNotice(): Promise<boolean | null>;
  confirm(text: string, title: string): Promise<boolean | null>;
  imagePicker: ImagePicker;
  videoPicker: VideoPicker;
  thumbnails: VideoThumbnail;
  files: LocalFiles;
  ids: MessageIds;
  /** How long an own message waits for its acknowledgement before it is marked failed. */
  ackTimeoutMs: number;
  /** The uploaded form of media messages by id, kept for a resend of their frame. */
  uploaded: Map<string, string>;
  now(): number;
}

type AckStore = Pick<ChatList, 'setSendStatus' | 'addListener' | 'removeListener'>;

/**
 * Marks an own message failed when its acknowledgement has not come in time. Each screen has its
 * own: an acknowledgement ends the wait, and the screen's end ends them all, so no timer or store
 * listener outlives the screen, and no message is left "sending" with nobody waiting for it.
 */
export class AckWatch {
  private readonly waiting = new Map<string, { d: ChatData; timer: ReturnType<typeof setTimeout> }>();
  private listening = false;
  private closed = false;

  constructor(
    private readonly chatList: () => AckStore = () => readStore(ChatList),
    readonly timeoutMs: number = ACK_TIMEOUT_MS,
  ) {}

  /** Waits for the acknowledgement of `d`, an own message whose frame went out. */
  watch(d: ChatData): void {
    this.forget(d.msgId);
    // A frame sent after the screen ended (an upload that finished late) has nobody to wait for it.
    if (this.closed) {
      this.fail(d);
      return;
    }
    const timer = setTimeout(() => {
      this.waiting.delete(d.msgId);
      this.release();
      this.fail(d);
    }, this.timeoutMs);
    this.waiting.set(d.msgId, { d, timer });
    if (!this.listening) {
      this.listening = true;
      this.chatList().addListener(this.onChange);
    }
  }

  forget(msgId: string): void {
    const w = this.waiting.get(msgId);
    if (w) {
      clearTimeout(w.timer);
      this.waiting.delete(msgId);
    }
    this.release();
  }

  /** The screen opens (again): sent messages are waited for. */
  open(): void {
    this.closed = false;
  }

  /**
   * The screen ends: the waits end with it, and what is still unacknowledged is marked failed now,
   * as its timer would have done; a late acknowledgement still marks it sent.
   */
  close(): void {
    this.closed = true;
    const left = [...this.waiting.values()];
    for (const w of left) clearTimeout(w.timer);
    this.waiting.clear();
    this.release();
    for (const w of left) this.fail(w.d);
  }

  get pending(): number {
    return this.waiting.size;
  }

  /** The store changed: a message acknowledged (or marked otherwise) is no longer waited for. */
  private readonly onChange = (): void => {
    for (const [msgId, w] of this.waiting) {
      if (w.d.sendStatus !== SEND_STATUS_SENDING) {
        clearTimeout(w.timer);
        this.waiting.delete(msgId);
      }
    }
    this.release();
  };

  private release(): void {
    if (this.listening && this.waiting.size === 0) {
      this.listening = false;
      this.chatList().removeListener(this.onChange);
    }
  }

  private fail(d: ChatData): void {
    this.chatList().setSendStatus(d.chatId, d.msgId, SEND_STATUS_FAILED);
  }
}

/** The uploaded form of media messages whose frame did not get through, for the resend. */
const uploadedForms = new Map<string, string>();

export const appChatDeps = (): ChatDeps => ({
  api,
  send: (frame) => WebSocketUtility.instance().sendMessage(frame),
  bus,
  stores: () => ({
    chatList: readStore(ChatList),
    lastMessageList: readStore(LastMessageList),
    memberInfo: readStore(MemberInfo),
    currChatid: readStore(ProvideCurrChatid),
    unread: readStore(UnreadMessageCount),
    message: readStore(ProvideMessage),
  }),
  toast: (t) => ToastHelp.showToast(t),
  showAuthTip: () => new AuthTip().showAuthTip(),
  requstWx: (m, kind) => contactUnlock().requstWx(m, kind),
  recorder: RecordVoice.shared(),
  permissions: getAppPermissions(),
  imageNotice: () => ToastHelp.showImageDialog(),
  microphoneNotice: () => ToastHelp.showMicrophoneDialog(),
  confirm: (text, title) => ToastHelp.showConfirmDialog(text, title),
  imagePicker: getImagePicker(),
  videoPicker: getVideoPicker(),
  thumbnails: getVideoThumbnail(),
  files: getLocalFiles(),
  ids: messageIds,
  ackTimeoutMs: ACK_TIMEOUT_MS,
  uploaded: uploadedForms,
  now: Date.now,
});

/** The chat screens open now, the top one last. Only the top one acts on shared events. */
const openChats: ChatController[] = [];

export function openChatCount(): number {
  return openChats.length;
}

export type OpenPanel = 0 | 1 | 2;

export class ChatController extends ChangeNotifier {
  openPanel: OpenPanel = 0;
  nextPage = 1;
  noMore = false;
  voiceMode = false;
  recording = false;
  slide = SLIDE_REST;
  holdLabel = HOLD_IDLE;
  /** The text field's content. */
  text = '';
  /** The caret in the text field; null before the field had one. */
  caret: number | null = null;
  pendingKind = 0;
  pendingPicture: LocalImage | null = null;
  peer: MemInfo | null = null;
  historyBusy = false;

  private alive = false;
  private loading: Promise<void> | null = null;
  private reloadFromStart = false;
  private peerLoading: Promise<void> | null = null;
  /** A recording of this screen is under way or ending, so its "sendVoiceMsg" is ours. */
  private awaitingVoice = false;
  /** The acknowledgements this screen waits for. */
  private readonly acks: AckWatch;

  constructor(
    readonly summary: LastMessage,
    private readonly deps: ChatDeps = appChatDeps(),
  ) {
    super();
    this.acks = new AckWatch(() => this.stores.chatList, deps.ackTimeoutMs);
  }

  get chatId(): string {
    return this.summary.ChatId;
  }

  get recvId(): string {
    return this.summary.RecvId;
  }

  get isService(): boolean {
    return this.summary.RecvId === SERVICE_ACCOUNT_ID;
  }

  get isTop(): boolean {
    return this.alive && openChats[openChats.length - 1] === this;
  }

  private get stores(): ChatStores {
    return this.deps.stores();
  }

  private me(): MemInfo | null {
    return this.stores.memberInfo.data ?? null;
  }

  // ---- start and end ----

  /** The screen opens: listeners, the open conversation, the summary read. */
  open(): void {
    if (this.alive) return;
    this.alive = true;
    this.acks.open();
    const b = this.deps.bus;
    b.on('sendVoiceMsg', this.onSendVoiceMsg);
    b.on('endRecord', this.onEndRecord);
    b.on('unlock', this.onUnlock);
    b.on('openSocket', this.onOpenSocket);
    b.on('unlock_success', this.onUnlockSuccess);
    openChats.push(this);
    const curr = this.stores.currChatid;
    curr.chatId = this.chatId;
    curr.recvId = this.recvId;
    this.summary.UnReadCount = 0;
  }

  /** After the first frame: the ticker, the counts, the summary, the first page and the peer. */
  afterFirstFrame(): void {
    if (!this.alive) return;
    const s = this.stores;
    s.message.rndSort();
    if (this.isService) s.unread.setServiceUnRead();
    this.updateLastMsg(this.summary);
    void this.refreshList();
    void this.queryMemberInfo();
  }

  /** The screen ends: listeners off, a running recording dropped, the open conversation handed back. */
  close(): void {
    if (!this.alive) return;
    const wasTop = this.isTop;
    this.alive = false;
    const b = this.deps.bus;
    b.off('sendVoiceMsg', this.onSendVoiceMsg);
    b.off('endRecord', this.onEndRecord);
    b.off('unlock', this.onUnlock);
    b.off('openSocket', this.onOpenSocket);
    b.off('unlock_success', this.onUnlockSuccess);
    if (this.recording || this.awaitingVoice) {
      this.recording = false;
      this.awaitingVoice = false;
      void this.deps.recorder.cancel();
    }
    this.acks.close();
    const i = openChats.indexOf(this);
    if (i >= 0) openChats.splice(i, 1);
    if (wasTop) {
      const below = openChats[openChats.length - 1];
      const curr = this.stores.currChatid;
      curr.chatId = below ? below.chatId : '0';
      curr.recvId = below ? below.recvId : '0';
    }
    this.peer = null;
  }

  // ---- history and peer ----

  /** The next history page; one at a time, so no page is skipped. */
  refreshList(): Promise<void> {
    if (this.loading) return this.loading;
    if (this.noMore) return Promise.resolve();
    this.loading = this.loadPage().finally(() => {
      this.loading = null;
      this.historyBusy = false;
      if (this.alive) this.notifyListeners();
      if (this.reloadFromStart && this.alive) {
        this.reloadFromStart = false;
        this.nextPage = 1;
        void this.refreshList();
      }
    });
    return this.loading;
  }

  private async loadPage(): Promise<void> {
    const page = this.nextPage;
    this.historyBusy = true;
    this.notifyListeners();
    const reply = await this.deps.api.post('/v2/chat/getChatRecord', {
      body: new ReqChatRecord(page, HISTORY_PAGE_SIZE, this.chatId),
      loading: false,
    });
    if (!reply) return;
    const records = reply.data.data;
    this.nextPage = page + 1;
    if (records.length < HISTORY_PAGE_SIZE) this.noMore = true;
    if (!this.alive) return;
    this.stores.chatList.mergeById(this.chatId, historyToChatData(records, this.chatId));
  }

  async queryMemberInfo(): Promise<void> {
    if (this.peerLoading) return this.peerLoading;
    this.peerLoading = (async () => {
      const reply = await this.deps.api.post('/v2/user/getMemberInfoById', { body: new ReqChatInfo(this.recvId), loading: false });
      if (!reply || !this.alive) return;
      this.peer = reply.data;
      this.notifyListeners();
    })().finally(() => {
      this.peerLoading = null;
    });
    return this.peerLoading;
  }

  /** The list's pull: an older page, and the peer record again when it never came. */
  async refresh(): Promise<void> {
    const peer = this.peer ? null : this.queryMemberInfo();
    await Promise.all([this.refreshList(), peer]);
  }

  // ---- events ----

  private readonly onOpenSocket = (): void => {
    if (!this.alive || this.noMore) return;
    if (this.loading) {
      this.reloadFromStart = true;
      return;
    }
    this.nextPage = 1;
    void this.refreshList();
  };

  private readonly onUnlock = (r: RespUserwx): void => {
    if (!this.alive || !r || r.chatId !== this.recvId || !this.peer) return;
    this.peer.wx = r.msgId;
    this.peer.unlock = true;
    this.notifyListeners();
  };

  private readonly onUnlockSuccess = (): void => {
    if (!this.isTop) return;
    if (this.pendingKind === MsgType.Text) this.sendMsg(this.text);
    else if (this.pendingKind === MsgType.Image && this.pendingPicture) void this.sendImgMsg(this.pendingPicture);
  };

  private readonly onSendVoiceMsg = (v: VoiceMessage): void => {
    if (!this.isTop || !this.awaitingVoice) return;
    this.awaitingVoice = false;
    void this.sendVoiceMsg(v);
  };

  private readonly onEndRecord = (): void => {
    if (this.isTop) void this.stopRecording();
  };

  // ---- the gate and sending ----

  /** True when a message may go out now; otherwise the user is led to what opens it. */
  isAllowChat(): boolean {
    const answer = sendGate(this.peer, this.me());
    if (answer === 'authTip') this.deps.showAuthTip();
    else if (answer === 'unlock' && this.peer) this.deps.requstWx(this.peer, 2);
    return answer === 'allow';
  }

  setText(text: string, caret: number | null = null): void {
    this.text = text;
    this.caret = caret;
    this.notifyListeners();
  }

  /** The send button and the keyboard's send action. */
  sendMsg(text: string): boolean {
    this.pendingKind = MsgType.Text;
    if (text.trim() === '') return false;
    if (text.length > MAX_TEXT_LENGTH) {
      this.deps.toast(TEXT_TOO_LONG);
      return false;
    }
    if (!this.isAllowChat()) return false;
    const d = this.addOwn(MsgType.Text, text);
    if (!d) return false;
    this.text = '';
    this.caret = null;
    this.notifyListeners();
    this.sendFrame(d, text);
    return true;
  }

  sendCard(): boolean {
    this.pendingKind = MsgType.WxCard;
    if (!this.isAllowChat()) return false;
    const d = this.addOwn(MsgType.WxCard, '[微信名片]');
    if (!d) return false;
    this.text = '';
    this.caret = null;
    this.notifyListeners();
    this.sendFrame(d, d.msgContent);
    return true;
  }

  /** The own message into the store and the own summary; null without the own record. */
  private addOwn(kind: number, content: string): ChatData | null {
    const me = this.me();
    if (!me) return null;
    const { msgId, time } = this.deps.ids.next(me.id);
    const d = new ChatData({
      chatId: this.chatId,
      msgId,
      sendUserId: me.id,
      sendUserHeadUrl: me.headUrl,
      msgType: kind,
      msgContent: content,
      msgSendTime: time,
      sendStatus: SEND_STATUS_SENDING,
    });
    const s = this.stores;
    s.chatList.queryChatDataByChatId(this.chatId);
    s.chatList.addChatDataOne(this.chatId, d);
    this.updateLastMsg(
      new LastMessage({
        ChatId: this.chatId,
        UserHeadUrl: this.summary.UserHeadUrl,
        NickName: this.summary.NickName,
        RecvId: this.recvId,
        MsgContent: content,
        MsgSendTime: time,
        UnReadCount: 0,
        MsgType: kind,
        isPinned: false,
      }),
    );
    return d;
  }

  updateLastMsg(m: LastMessage): void {
    this.stores.lastMessageList.updateLastMessageInfo(m);
  }

  /** The frame of an own message; no live link marks it failed at once, otherwise the ack is awaited. */
  private sendFrame(d: ChatData, wire: string): void {
    const me = this.me();
    if (!me) return;
    const ok = this.deps.send(new WsChat(this.chatId, d.msgId, me.id, this.recvId, wire, d.msgType).toJson());
    if (ok) this.acks.watch(d);
    else this.markFailed(d);
  }

  private markFailed(d: ChatData): void {
    this.acks.forget(d.msgId);
    this.stores.chatList.setSendStatus(d.chatId, d.msgId, SEND_STATUS_FAILED);
  }

  /** A tap on the failure mark: the same message again, under the same id. */
  async resend(d: ChatData): Promise<void> {
    if (d.sendStatus !== SEND_STATUS_FAILED || d.chatId !== this.chatId) return;
    if (!this.stores.chatList.setSendStatus(d.chatId, d.msgId, SEND_STATUS_SENDING)) return;
    if (d.msgType === MsgType.Image || d.msgType === MsgType.Video || d.msgType === MsgType.Voice) {
      await this.uploadAndSend(d);
    } else {
      this.sendFrame(d, d.msgContent);
    }
  }

  // ---- media ----

  private async uploadAndSend(d: ChatData): Promise<void> {
    let wire = this.deps.uploaded.get(d.msgId) ?? null;
    if (!wire) {
      const local = readMedia(d.msgContent);
      wire = local ? await this.upload(d.msgType, local) : null;
    }
    if (!wire) {
      this.markFailed(d);
      return;
    }
    this.deps.uploaded.set(d.msgId, wire);
    this.sendFrame(d, wire);
  }

  /** Uploads the file of a local descriptor; the uploaded descriptor's text, or null. */
  private async upload(kind: number, local: ResData): Promise<string | null> {
    const files = [local.url];
    try {
      if (kind === MsgType.Image) {
        const r = await this.deps.api.upload('/v2/res/updateRes', { files });
        const url = r?.data.urls[0];
        const thumb = r?.data.urls2[0];
        return url && thumb ? JSON.stringify(new ResData('image', thumb, url).toJson()) : null;
      }
      if (kind === MsgType.Video) {
        const r = await this.deps.api.upload('/res/updateChatVideoFile', { files });
        return r?.data.url ? JSON.stringify(new ResData('video', r.data.thumbnail, r.data.url).toJson()) : null;
      }
      const r = await this.deps.api.upload('/res/updateChatFile', { files });
      return r?.data.url ? JSON.stringify(new ResData('voice', local.thumbnail, r.data.url).toJson()) : null;
    } catch (e) {
      console.log('chat upload failed', e);
      return null;
    }
  }

  async sendImgMsg(file: LocalImage): Promise<void> {
    if (!this.isAllowChat()) return;
    const d = this.addOwn(MsgType.Image, JSON.stringify(new ResData('image', file.path, file.path).toJson()));
    if (d) await this.uploadAndSend(d);
  }

  async sendVideoMsg(file: LocalFile): Promise<void> {
    if (!this.isAllowChat()) return;
    const cover = await this.getVideoCover(file.path);
    if (!this.me()) return;
    const d = this.addOwn(MsgType.Video, JSON.stringify(new ResData('video', cover, file.path).toJson()));
    if (d) await this.uploadAndSend(d);
  }

  /** The cover picture's path ("" when none could be taken). */
  async getVideoCover(videoPath: string): Promise<string> {
    try {
      const path = await this.deps.thumbnails.thumbnailFile({
        video: videoPath,
        fileName: `${this.deps.now()}.jpg`,
        maxWidth: 300,
        maxHeight: 300,
        format: 'jpeg',
        quality: 90,
      });
      return path ?? '';
    } catch {
      return '';
    }
  }

  async sendVoiceMsg(v: VoiceMessage): Promise<void> {
    this.pendingKind = MsgType.Voice;
    if (!this.isAllowChat()) return;
    const d = this.addOwn(MsgType.Voice, JSON.stringify(new ResData('voice', v.recordTime, v.recordPath).toJson()));
    if (d) await this.uploadAndSend(d);
  }

  /** Whether the photo library may be opened: the app's notice, then the permission. */
  private async mayPick(deniedText: string): Promise<boolean> {
    if ((await this.deps.imageNotice()) !== true) return false;
    const state = await this.deps.permissions.request('photos');
    if (state === 'permanentlyDenied') {
      if ((await this.deps.confirm(deniedText, '授权提示')) === true) await this.deps.permissions.openAppSettings();
      return false;
    }
    return true;
  }

  async pickPicture(): Promise<void> {
    if (!(await this.mayPick('发送图片需要有读取相册的权限哦!'))) return;
    const file = await this.deps.imagePicker.pickImage('gallery', { maxWidth: 500, imageQuality: 50 });
    if (!file || !this.alive) return;
    this.pendingKind = MsgType.Image;
    this.pendingPicture = file;
    await this.sendImgMsg(file);
  }

  async pickVideo(): Promise<void> {
    if (!(await this.mayPick('发送视频需要有读取相册的权限哦!'))) return;
    const file = await this.deps.videoPicker.pickVideo();
    if (!file || !this.alive) return;
    this.pendingKind = MsgType.Video;
    await this.sendVideoMsg(file);
  }

  // ---- panels ----

  togglePanel(panel: 1 | 2): void {
    this.openPanel = this.openPanel === panel ? 0 : panel;
    this.notifyListeners();
  }

  closePanel(): void {
    if (this.openPanel === 0) return;
    this.openPanel = 0;
    this.notifyListeners();
  }

  insertEmoji(token: string): void {
    const r = insertAtCaret(this.text, this.caret, token);
    this.setText(r.text, r.caret);
  }

  // ---- voice ----

  /** The voice-mode icon: the notice, the microphone permission, the recorder; then the mode flips. */
  async toggleVoiceMode(): Promise<void> {
    if (this.voiceMode) {
      this.voiceMode = false;
      this.openPanel = 0;
      this.notifyListeners();
      return;
    }
    if ((await this.deps.microphoneNotice()) !== true) return;
    let state: string;
    try {
      state = await this.deps.permissions.request('microphone');
    } catch {
      state = 'denied';
    }
    if (state === 'permanentlyDenied') {
      if ((await this.deps.confirm('发送语音需要您授权使用麦克风权限!', '授权提示')) === true) await this.deps.permissions.openAppSettings();
      return;
    }
    if (state === 'denied' || state === 'restricted') {
      this.deps.toast('没有麦克风权限，无法发送语音');
      return;
    }
    try {
      await this.deps.recorder.initRecord();
    } catch (e) {
      console.log('recorder init failed', e);
      this.deps.toast('无法使用麦克风');
      return;
    }
    if (!this.alive) return;
    this.openPanel = 0;
    this.voiceMode = true;
    this.notifyListeners();
  }

  async startRecording(): Promise<void> {
    if (this.recording || !this.voiceMode) return;
    this.recording = true;
    this.awaitingVoice = true;
    this.slide = SLIDE_REST;
    this.holdLabel = HOLD_RECORDING;
    this.notifyListeners();
    try {
      await this.deps.recorder.start();
    } catch (e) {
      console.log('recorder start failed', e);
      this.awaitingVoice = false;
      this.recording = false;
      this.voiceMode = false;
      this.holdLabel = HOLD_IDLE;
      this.slide = SLIDE_REST;
      if (this.alive) {
        this.deps.toast('无法使用麦克风');
        this.notifyListeners();
      }
    }
  }

  moveRecording(dx: number, dy: number): void {
    if (!this.recording) return;
    const next = slideDistance(this.slide, dx, dy);
    if (next === this.slide) return;
    this.slide = next;
    this.notifyListeners();
  }

  get cancelShown(): boolean {
    return this.slide >= SLIDE_CANCEL;
  }

  /** The end of a press or the recorder's time limit; a recording slid to the cancel mark sends nothing. */
  async stopRecording(): Promise<void> {
    if (!this.recording) return;
    const cancel = this.cancelShown;
    this.recording = false;
    this.voiceMode = false;
    this.holdLabel = HOLD_IDLE;
    this.slide = SLIDE_REST;
    this.notifyListeners();
    if (cancel) {
      this.awaitingVoice = false;
      await this.deps.recorder.cancel();
    } else {
      await this.deps.recorder.stop();
      // A stop that found nothing recorded raised nothing; the next recording starts clean.
      this.awaitingVoice = false;
    }
  }
}
