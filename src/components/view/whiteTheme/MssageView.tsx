/*
 * Draws the messages tab and holds the state behind its notification tip and menu. MssageViewState
 * reaches the server, stores, permission and saved values through one deps object, which lets it
 * run without the app around it. On mount the view checks the permission, and after the first
 * frame it fetches the unread counts into the shared UnreadMessageCount, from which the shortcut
 * badges are drawn. The menu actions change the shared stores only after a non-null server reply.
 */
import { useEffect, useState } from 'react';
import { resolveAsset } from '../../../assets/images/images';
import { RespUnreadCount } from '../../../define/protocol/RespUnreadCount';
import { getNotificationPermission, type NotificationPermission } from '../../../platform/NotificationPermission';
import { LastMessageList } from '../../../provide/LastMessageList';
import { UnreadMessageCount } from '../../../provide/UnreadMessageCount';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { useAfterFirstFrame, useIsMounted } from '../../../toolkit/hooks';
import { useCloseRoute, showPopup } from '../../../toolkit/overlays';
import { readStore, useNotifier, useWatch } from '../../../toolkit/StoreScope';
import { type Api, api } from '../../../utils/Api';
import { Dialogmgr } from '../../../utils/Dialogmgr';
import { NativeBridge } from '../../../utils/NativeBridge';
import { SharedHelp } from '../../../utils/SharedHelp';
import { ToastHelp } from '../../../utils/ToastHelp';
import { ImgButton } from '../../button/ImgButton';
import { RoundButton } from '../../button/RoundButton';
import { ImageItem } from '../../item/ImageItem';
import { MessageList } from '../../list_view/MessageList';
import { badgeText } from '../item/messagePreview';
import styles from './MssageView.module.css';
import hairline from '../Hairline.module.css';
import { tapProps } from '../../../toolkit/tapProps';

export interface MssageViewDeps {
  api: Pick<Api, 'post'>;
  /**
   * A function rather than a value, so the store is looked up when an action needs it and not when
   * the deps are built.
   */
  unread(): UnreadMessageCount;
  lastMessages(): Pick<LastMessageList, 'clearUnRead' | 'clearMsg'>;
  permission: NotificationPermission;
  requestPermission(): Promise<string>;
  getData(key: string): Promise<string | null>;
  saveData(key: string, value: string): Promise<void>;
}

const appDeps = (): MssageViewDeps => ({
  api,
  unread: () => readStore(UnreadMessageCount),
  lastMessages: () => readStore(LastMessageList),
  permission: getNotificationPermission(),
  requestPermission: () => new NativeBridge().requestNotificationPermission(),
  getData: (k) => new SharedHelp().getData(k),
  // Waits for the save and drops its result, so that the function fits the Promise<void> of the
  // deps.
  saveData: async (k, v) => {
    await new SharedHelp().saveData(k, v);
  },
});

/** The tab's own state: whether the notification tip is hidden, and its actions. */
export class MssageViewState extends ChangeNotifier {
  /**
   * Starts as true so that the tip stays hidden until a status of denied or permanentlyDenied has
   * been read.
   */
  notificationsOn = true;

  /**
   * The default is evaluated for each new instance that gets no deps, not once when the module
   * loads.
   */
  constructor(private readonly deps: MssageViewDeps = appDeps()) {
    super();
  }

  async checkPushNotificationPermission(): Promise<void> {
    const s = await this.deps.permission.status();
    if (s === 'granted') this.notificationsOn = true;
    else if (s === 'denied' || s === 'permanentlyDenied') this.notificationsOn = false;
    else {
      // Any other status leaves the tip as it was, and listeners are not told because nothing
      // changed.
      console.log('其他状态');
      return;
    }
    this.notifyListeners();
  }

  /**
   * Asks the host the first time and opens the app settings from then on. The value stored under
   * 'Notification' tells the two apart: null or an empty string counts as not asked yet.
   */
  async openNotifications(): Promise<void> {
    const asked = await this.deps.getData('Notification');
    if (asked) {
      await this.deps.permission.openAppSettings();
      return;
    }
    await this.deps.requestPermission();
    await this.checkPushNotificationPermission();
    // Written last, whatever the member answered. If the request or the status check throws,
    // nothing is stored and the next tap asks again.
    await this.deps.saveData('Notification', '1');
  }

  /**
   * Hides the tip in memory only. The permission is unchanged, so a later check that reads denied
   * shows the tip again.
   */
  closeTip(): void {
    this.notificationsOn = true;
    this.notifyListeners();
  }

  async getUnReadCount(isShown: () => boolean): Promise<void> {
    const r = await this.deps.api.post('/v2/unread/getUnReadInfo', { loading: false });
    // The tab may have been unmounted while the request ran, so isShown is called after the await.
    // A null reply keeps the counts already in the store.
    if (r && isShown()) this.deps.unread().setFunUnRead(r.data);
  }

  /** "全部已读": the marks go only once the server has cleared them. */
  async clearMsg(): Promise<boolean> {
    const r = await this.deps.api.post('/v2/unread/clearAllUnRead');
    if (!r) return false;
    this.deps.lastMessages().clearUnRead();
    // Overwrites all four counts locally, so the badges need no second getUnReadInfo request.
    this.deps.unread().setFunUnRead(new RespUnreadCount(0, 0, 0, 0));
    return true;
  }

  /** "清除列表": the list goes only once the server has deleted it. */
  async delMsg(): Promise<boolean> {
    // Unlike clearMsg, this leaves the unread store alone and empties only the message list.
    const r = await this.deps.api.post('/v2/chat/delAllLastMessage');
    if (!r) return false;
    this.deps.lastMessages().clearMsg();
    return true;
  }
}

/**
 * One row per shortcut. The key is read from the unread counts and reset is called as a method on
 * the unread store, so both must match names there; "as const" keeps them as literal types for the
 * compiler to check. The first row shows likeCount, then calls setLikeCount and opens
 * '/like_circle' when tapped.
 */
const SHORTCUTS = [
  { label: '被赞和喜欢', img: 'assets/images/white/message_like.png', key: 'likeCount', reset: 'setLikeCount', page: '/like_circle' },
  { label: '新增关注', img: 'assets/images/white/message_follow.png', key: 'followCount', reset: 'setFollowCount', page: '/new_follow' },
  { label: '评论与@', img: 'assets/images/white/message_comment.png', key: 'commendCount', reset: 'setCommendCount', page: '/comment_page' },
  { label: '系统通知', img: 'assets/images/white/message_system.png', key: 'systemCount', reset: 'setSystemCount', page: '/system_msg_page' },
] as const;

function MenuEntry({ img, text, onTap }: { img: string; text: string; onTap: () => void }) {
  return (
    <div {...tapProps(onTap)} className={styles.menuEntry}>
      <ImageItem url={img} width={18} height={18} fit="contain" />
      <span>{text}</span>
    </div>
  );
}

function Menu({ state }: { state: MssageViewState }) {
  const close = useCloseRoute();
  return (
    <div data-testid="message-menu" className={styles.menu}>
      <MenuEntry
        img="assets/images/icon_read.png"
        text="全部已读"
        onTap={async () => {
          // The menu stays open until the reply is in, then closes whether the server accepted or
          // refused, since the returned boolean is not used.
          await state.clearMsg();
          close();
        }}
      />
      <div className={hairline.onLight} />
      <MenuEntry
        img="assets/images/icon_del.png"
        text="清除列表"
        onTap={async () => {
          // Only an exact true goes on. Any other result leaves the list untouched and the menu
          // open.
          if ((await ToastHelp.showConfirmDialog('是否清除全部聊天列表', '清除列表')) !== true) return;
          await state.delMsg();
          close();
        }}
      />
    </div>
  );
}

/** The messages tab: notification tip, the four inbox shortcuts and the conversations. */
export function MssageView({ deps }: { deps?: MssageViewDeps } = {}) {
  // The initializer runs once per mount, so the state survives redraws and a deps prop changed
  // later has no effect.
  const [state] = useState(() => new MssageViewState(deps));
  useNotifier(state);
  const unread = useWatch(UnreadMessageCount);
  const isShown = useIsMounted();
  useEffect(() => {
    void state.checkPushNotificationPermission();
  }, [state]);
  // Passes isShown as a function, so the answer is taken when the reply arrives and not when the
  // request starts.
  useAfterFirstFrame(() => void state.getUnReadCount(isShown));
  const bg = resolveAsset('assets/images/white/message_bgw.png');
  // Can be empty, which is why the shortcuts read it with "?." and fall back to 0.
  const counts = unread.funUnRead;
  return (
    <div data-testid="mssage-view" className={styles.view} style={bg ? { backgroundImage: `url("${bg}")` } : undefined}>
      <div className={styles.header}>
        <span className={styles.title}>聊天</span>
        <div {...tapProps(() => Dialogmgr.jumpPage('/push_msg_page'), 'button', '消息通知设置')} className={styles.notifyButton}>
          <ImageItem url="assets/images/white/notify.png" width={32} height={32} fit="contain" />
        </div>
        <div
          data-testid="message-menu-button"
          {...tapProps(() => void showPopup(() => <Menu state={state} />, { barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.26)' }), 'button', '消息菜单')}
          className={styles.menuButton}
        >
          <ImageItem url="assets/images/white/clear.png" width={32} height={32} fit="contain" />
        </div>
      </div>
      {!state.notificationsOn ? (
        <div data-testid="notify-tip" className={styles.notifyTip}>
          <span className={styles.tipText}>开启消息通知，交友成功率提升10倍~</span>
          <div className={styles.tipOpen}>
            <RoundButton text="立即开启" height={28} radius={14} fontSize={12} onTap={() => void state.openNotifications()} testId="notify-open" />
          </div>
          <button type="button" aria-label="关闭" onClick={() => state.closeTip()} className={styles.tipClose}>
            ✕
          </button>
        </div>
      ) : null}
      <div className={styles.shortcuts}>
        {SHORTCUTS.map((s) => (
          <div key={s.key} data-testid={`shortcut-${s.key}`}>
            <ImgButton
              label={s.label}
              img={s.img}
              labelColor={0xff000000}
              imgWidth={48}
              imgHeight={48}
              unRedCount={badgeText(counts?.[s.key] ?? 0)}
              onTap={() => {
                // Runs before the page jump, directly on the store and without going through
                // MssageViewState.
                unread[s.reset]();
                Dialogmgr.jumpPage(s.page);
              }}
            />
          </div>
        ))}
      </div>
      <div className={hairline.onLight} />
      <MessageList />
    </div>
  );
}
