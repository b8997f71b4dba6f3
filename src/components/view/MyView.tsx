/*
 * Shows the signed-in member's summary and leads on to the account pages. Data flows one way:
 * replies are written to the stores, and the watched stores cause the tab to render again. Both
 * requests go out after the first frame, and a "follow" event repeats the one for the counts. Each
 * asynchronous step checks that the tab is still mounted before it writes to a store or navigates.
 * The post function is a prop, so the same paths run with a scripted server.
 */
import { useEffect } from 'react';
import { resolveAsset } from '../../assets/images/images';
import { isVip } from '../../model/Membership';
import { MemberInfo } from '../../provide/MemberInfo';
import { ProvideMyInfo } from '../../provide/ProvideMyInfo';
import { ProvideSystemConfig } from '../../provide/ProvideSystemConfig';
import { UnreadMessageCount } from '../../provide/UnreadMessageCount';
import { useAfterFirstFrame, useIsMounted } from '../../toolkit/hooks';
import { useRead, useWatch } from '../../toolkit/StoreScope';
import { type Api, api } from '../../utils/Api';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { bus } from '../../utils/EventBus';
import { ImgButton } from '../button/ImgButton';
import { CellItem } from '../item/CellItem';
import { ImageItem } from '../item/ImageItem';
import { CirclePric } from '../price/CirclePric';
import styles from './MyView.module.css';
import { serviceChat } from './serviceChat';
import { tapProps } from '../../toolkit/tapProps';

/** The "approve" bit of a real-person verification. */
export const APPROVE_VERIFIED = 2;

/**
 * Left out in normal use, in which case the shared API client's post is taken.
 */
export interface MyViewProps {
  /** The API call (tests hand their own). */
  post?: Api['post'];
}

/** Where the verification row leads for an "authStatus": none below 0. */
export function authRoute(authStatus: number): string | null {
  // Zero has a page of its own: 0 leads to the first page, 1 and 2 both to the tip page, and -1 to
  // none.
  if (authStatus === 0) return '/white/auth_first_page';
  if (authStatus > 0) return '/white/auth_tip_page';
  return null;
}

/** The "me" tab: the own profile summary, counts, membership, balance and the ways on. */
export function MyView({ post = api.post }: MyViewProps) {
  // Can be empty when there is no own record; the header, the balance and the verification row
  // each handle that case.
  const me = useWatch(MemberInfo).data;
  const counts = useWatch(ProvideMyInfo).interactiveData;
  const unread = useWatch(UnreadMessageCount);
  // These two handles serve for writing replies back; the values on screen come from the watched
  // stores above.
  const members = useRead(MemberInfo);
  const myInfo = useRead(ProvideMyInfo);
  // The entry is shown unless the config says false outright: a config that is not there yet, or
  // one without the field, counts as true.
  const showInvite = useRead(ProvideSystemConfig).config?.show_invite ?? true;
  const isMounted = useIsMounted();

  // Runs without the loading indicator, since stored data can already be on screen. An empty reply
  // leaves the current record untouched instead of clearing it.
  async function requestUserInfo(): Promise<void> {
    const reply = await post('/v2/user/getMemberInfo', { loading: false });
    if (reply && isMounted()) members.setMemberInfo(reply.data);
  }

  async function requestInteractiveData(): Promise<void> {
    const reply = await post('/v2/user/getInteractiveData', { loading: false });
    // Same guard as for the member record: with no reply, the counts already shown stay as they
    // are.
    if (reply && isMounted()) myInfo.setInteractiveData(reply.data);
  }

  // Opens the service conversation only when the lookup gives a chat. A failed lookup or an empty
  // chat id ends here without navigating, and so does leaving the tab before the answer arrives,
  // which would otherwise push a page over whatever is shown by then.
  async function requestChat(): Promise<void> {
    const chat = await serviceChat(post, false);
    if (chat && isMounted()) Dialogmgr.jumpPageParams('/chat_white_page', chat);
  }

  // Without a dependency list the effect runs after every render: the old listener is removed and
  // a new one added, so the handler uses the post function of the latest render and there is never
  // more than one listener per tab. The cleanup also runs on unmount, which ends the refreshes.
  useEffect(() => {
    const onFollowEvent = () => void requestInteractiveData();
    bus.on('follow', onFollowEvent);
    // Needs the very function that was passed to on, which is why the handler has a name.
    return () => bus.off('follow', onFollowEvent);
  });

  useAfterFirstFrame(() => {
    // Neither request waits for the other, so a slow or failed member lookup does not hold back
    // the counts.
    void requestUserInfo();
    void requestInteractiveData();
  });

  const verify = () => {
    // Without a record, or with a status below 0, the route is null and the tap does nothing.
    const route = me ? authRoute(me.authStatus) : null;
    if (route) Dialogmgr.jumpPage(route);
  };

  // Array order is display order. Labels double as React keys and must stay unique; an entry with
  // shown set to false is filtered out before rendering.
  const entries: { label: string; img: string; route: string; shown: boolean }[] = [
    { label: '分享有礼', img: 'assets/images/icon_share.png', route: '/share_reward_page', shown: showInvite },
    { label: '我的相册', img: 'assets/images/icon_album.png', route: '/album_page', shown: true },
    { label: '我的动态', img: 'assets/images/icon_plaza.png', route: '/my_plaza_page', shown: true },
    { label: '邀请好友', img: 'assets/images/icon_invite.png', route: '/invite_page', shown: true },
  ];

  // The last row has no divider, so a row added at the end must take that setting over. Titles
  // serve as keys and as part of the test ids. Only the service row can carry a badge, fed by the
  // watched unread count, so it changes without a reload.
  const cells: { title: string; icon: string; divider: boolean; badge: number; tap: () => void }[] = [
    { title: '我的认证', icon: 'assets/images/white/auth_icon.png', divider: true, badge: 0, tap: verify },
    { title: '客服中心', icon: 'assets/images/icon_customer.png', divider: true, badge: unread.serviceUnRead, tap: () => void requestChat() },
    { title: '意见反馈', icon: 'assets/images/icon_feedback.png', divider: true, badge: 0, tap: () => Dialogmgr.jumpPage('/feedback_page') },
    { title: '设置中心', icon: 'assets/images/icon_setting.png', divider: false, badge: 0, tap: () => Dialogmgr.jumpPage('/setting_page') },
  ];

  return (
    <div className={styles.page} data-testid="my-view" style={{ backgroundImage: `url(${resolveAsset('assets/images/home_bgw.png')})` }}>
      <div className={`${styles.section} ${styles.header}`}>
        {me ? (
          <>
            <CirclePric url={me.headUrl} width={80} height={80} borderColor={0xffffffff} borderWidth={1} />
            <div className={styles.identity}>
              <div className={styles.name}>
                <span data-testid="my-name">{me.name}</span>
                {(me.approve & APPROVE_VERIFIED) !== 0 ? (
                  <span data-testid="my-verified">
                    <ImageItem url="assets/images/white/approve_1.png" width={16} height={16} fit="contain" />
                  </span>
                ) : null}
                {isVip(me) ? (
                  <span data-testid="my-vip">
                    <ImageItem url="assets/images/svip_tip.png" width={50} height={18} fit="contain" />
                  </span>
                ) : null}
              </div>
              <div className={styles.grey}>{`${me.age} | ${me.city}`}</div>
              <div className={styles.grey}>{`ID:${me.showId}`}</div>
            </div>
          </>
        ) : (
          <div className={styles.noIdentity} />
        )}
        <button type="button" className={styles.edit} onClick={() => Dialogmgr.jumpPage('/edit_account_page')}>
          <ImageItem url="assets/images/icon_edit.png" width={12} height={12} fit="contain" />
          编辑资料
        </button>
      </div>

      <div className={styles.counts}>
        {(
          [
            ['我关注', counts.mylike, () => Dialogmgr.jumpPageParams('/follow_page', 0)],
            ['关注我', counts.likeme, () => Dialogmgr.jumpPageParams('/follow_page', 1)],
            ['看过我', counts.lookme, () => Dialogmgr.jumpPage('/seen_me_page')],
          ] as const
        ).map(([label, n, tap]) => (
          <div key={label} className={styles.count} {...tapProps(tap)} data-testid={`count-${label}`}>
            <span className={styles.countNumber}>{n}</span>
            <span className={styles.countLabel}>{label}</span>
          </div>
        ))}
      </div>

      <div className={styles.section}>
        <div
          className={styles.vip}
          data-testid="my-vip-banner"
          {...tapProps(() => Dialogmgr.jumpPage('/member_buy_page'))}
          style={{ backgroundImage: `url(${resolveAsset('assets/images/vip_bg.png')})` }}
        >
          开通会员 尊享特权
          <span className={styles.vipGo}>
            <ImageItem url="assets/images/vip_go.png" width={20} height={20} fit="contain" />
          </span>
        </div>
        <div className={styles.balance} data-testid="my-balance" {...tapProps(() => Dialogmgr.jumpPage('/wallet_page'))}>
          <ImageItem url="assets/images/icon_coin.png" width={24} height={24} fit="contain" />
          <span className={styles.balanceLabel}>金币余额:</span>
          <span className={styles.balanceValue} data-testid="my-balance-value">
            {me ? me.balance : ''}
          </span>
          <button
            type="button"
            className={styles.recharge}
            onClick={(e) => {
              // The button lies inside the balance row, which opens the wallet itself. Without
              // this the click would bubble up to the row and the wallet page would be opened
              // twice.
              e.stopPropagation();
              Dialogmgr.jumpPage('/wallet_page');
            }}
          >
            立即充值
          </button>
        </div>
      </div>

      <div className={`${styles.card} ${styles.entries}`}>
        {entries
          .filter((e) => e.shown)
          .map((e) => (
            <ImgButton key={e.label} label={e.label} img={e.img} labelColor={0xff161619} imgWidth={48} imgHeight={48} addWidth={12} onTap={() => Dialogmgr.jumpPage(e.route)} />
          ))}
      </div>

      <div className={`${styles.card} ${styles.cells}`}>
        {cells.map((c) => (
          <div key={c.title} className={styles.cell} {...tapProps(c.tap)} data-testid={`cell-${c.title}`}>
            <CellItem
              title={c.title}
              showDivider={c.divider}
              imgpath={c.icon}
              imgWidth={32}
              left={5}
              right={15}
              minHeight={60}
              unread_count={c.badge}
              dividerColor={0xffeeeeee}
              textClassName={styles.cellText}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

export default MyView;
