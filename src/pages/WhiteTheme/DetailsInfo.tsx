/*
 * Shows one member's profile from the record passed as the route argument and offers follow, chat,
 * WeChat contact, pictures and posts. The record is changed in place, which React cannot notice,
 * so the follow event on the bus and an accepted follow request both force a redraw. An accepted
 * request is also announced on that bus and then written to the MemberList store. The system
 * config chooses between two bottom bars. An argument that is no MemInfo leaves a page with just
 * the back arrow.
 */
import { useEffect, useReducer } from 'react';
import { followState, useFollowState } from '../../components/button/FollowState';
import { ImgButton } from '../../components/button/ImgButton';
import { RoundButton } from '../../components/button/RoundButton';
import { ImageItem } from '../../components/item/ImageItem';
import { BorderLable } from '../../components/label/BorderLable';
import { LocationLable } from '../../components/label/LocationLable';
import { badgesOf } from '../../components/list_view/memberFace';
import { RoundPric } from '../../components/price/RoundPric';
import { contactUnlock } from '../../components/view/contactUnlock';
import { Sex } from '../../define/global/ProtocolCodes';
import { MemInfo } from '../../define/protocol/MemInfo';
import { ReqChatInfo } from '../../define/protocol/ReqChatInfo';
import { getClipboard } from '../../platform/Clipboard';
import { MemberList } from '../../provide/MemberList';
import { ProvideSystemConfig } from '../../provide/ProvideSystemConfig';
import { useAfterFirstFrame, useIsMounted } from '../../toolkit/hooks';
import { useRouteArgs } from '../../toolkit/Navigator';
import { useCloseRoute } from '../../toolkit/overlays';
import { readStore, useWatch } from '../../toolkit/StoreScope';
import { api } from '../../utils/Api';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { bus } from '../../utils/EventBus';
import { ToastHelp } from '../../utils/ToastHelp';
import styles from './DetailsInfo.module.css';

/** Copies a member's public number; the toast tells whether the clipboard took it. */
export async function copyShowId(showId: string): Promise<void> {
  // The toast waits for the clipboard's answer, so success is not shown before the write has
  // finished.
  ToastHelp.showToast((await getClipboard().writeText(showId)) ? 'ID复制成功' : '复制失败');
}

/**
 * The test id sits on the outer span, so the text found there is key and value together, such as
 * "性别：女".
 */
function Pill({ k, v, testId }: { k: string; v: string; testId?: string }) {
  return (
    <span className={styles.pill} data-testid={testId}>
      <span className={styles.pillKey}>{k}</span>
      {v}
    </span>
  );
}

/**
 * `d` is an SVG path on a 24 by 24 grid. The round line caps matter for the "更多" icon: its strokes
 * are 0.01 long, and the caps turn them into dots 2.2 wide. The drawing is hidden from screen
 * readers, so `label` is the button's accessible name.
 */
function WhiteIcon({ d, label, onTap, testId }: { d: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} data-testid={testId} onClick={onTap}>
      <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
        <path d={d} />
      </svg>
    </button>
  );
}

/** One member's profile: pictures, about, album, tags; follow, menu, chat and WeChat contact. */
export function DetailsInfo() {
  // The type argument is a compile-time claim and checks nothing at run time; the instanceof test
  // below does that. A plain object with the same fields fails it and gives the empty page.
  const arg = useRouteArgs<MemInfo>();
  const member = arg instanceof MemInfo ? arg : null;
  const close = useCloseRoute();
  const isMounted = useIsMounted();
  // The count itself is thrown away. Each call changes it, so React renders again although
  // `member` is still the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const config = useWatch(ProvideSystemConfig).config;
  // Hooks must run in the same order on each render, so this one cannot be skipped when there is
  // no member; it gets a blank record instead.
  const { followed } = useFollowState(member ?? new MemInfo({} as never));

  // Every follow change redraws; one about this member, told through another record, is taken too.
  useEffect(() => {
    // Without a member there is no id to compare with, so nothing is subscribed and nothing needs
    // cleaning up.
    if (!member) return;
    const onFollow = (m: MemInfo) => {
      // The same object already carries the new value, so copying is for another record with the
      // same id. If this page holds id 7 and a different object with id 7 and follow true arrives,
      // member.follow becomes true; one with id 8 leads to a redraw only. The boolean test keeps a
      // record without a follow value from wiping the known one.
      if (m && m !== member && m.id === member.id && typeof m.follow === 'boolean') member.follow = m.follow;
      redraw();
    };
    // `off` below must get the very function given here. With [member] as the dependency the pair
    // is renewed when the record changes, so a listener does not go on writing into the former
    // one.
    bus.on('follow', onFollow);
    return () => bus.off('follow', onFollow);
  }, [member]);

  // One visit a opening, sent without waiting; the reply is not read.
  useAfterFirstFrame(() => {
    // The empty page has no id to report and sends no visit.
    if (member) void api.post('/v2/look/lookUserInfo', { body: new ReqChatInfo(member.id), loading: false });
  });

  // This return has to stay below the hooks above. A hook added after it would run on some renders
  // and not on others, which React does not allow.
  if (!member) {
    return (
      <div className={styles.page} data-testid="details-info">
        <div className={styles.topBar}>
          <WhiteIcon d="M15 4 L7 12 L15 20" label="返回" testId="details-back" onTap={() => close()} />
        </div>
      </div>
    );
  }

  const m = member;
  const { verified, vip } = badgesOf(m);
  // Strict comparison: a config not loaded yet, a missing field or a value such as 1 all count as
  // off, and the bar then has one wide chat button.
  const showWx = config?.show_wx === true;
  // The same array is drawn, counted and handed to the preview, so index `i` in the strip is also
  // the index of that picture in the preview's list.
  const album = m.imagesData;

  // This handler changes nothing at the tap itself; the redraw, the event and the store update
  // wait until the request is accepted.
  const requestFollow = () =>
    void followState.request(m, {
      // The answer may come after the page was closed. The event still goes out then, so other
      // listeners learn of the change, while the store lookup is done only if the page is mounted.
      // While it is open, this page's own bus listener hears the event too.
      onAccepted: (accepted) => {
        redraw();
        bus.emit('follow', accepted);
        if (isMounted()) readStore(MemberList).updateMemberInfo(accepted);
      },
    });
  // Chat and the "查看微信" button share this call; they differ in the second argument, 1 here and 0
  // there.
  const openChat = () => contactUnlock().requstWx(m, 1);
  // PlazaPage reads exactly these two keys and treats a value that is not a string as empty, so
  // renaming a key here would leave that page without posts or name.
  const openPosts = () => Dialogmgr.jumpPageParams('/white/plaza_page', { uid: m.id, name: m.name });
  // Colours are ARGB: 0xff1dd36e is opaque with red 1d, green d3 and blue 6e. Equal start and end
  // colours give a flat fill. Both forms of the wide button spread this object, so they keep one
  // look.
  const green = { startColor: 0xff1dd36e, endColor: 0xff1dd36e, txtColor: 0xffffffff, height: 40, radius: 30, fontSize: 16, fontweight: 700 };

  return (
    <div className={styles.page} data-testid="details-info" data-member-id={m.id}>
      <div className={styles.header}>
        <ImageItem url={m.headUrl} fit="cover" placeholder="assets/images/aa1.png" />
      </div>
      <div className={styles.topBar}>
        <WhiteIcon d="M15 4 L7 12 L15 20" label="返回" testId="details-back" onTap={() => close()} />
        <WhiteIcon d="M5 12h.01M12 12h.01M19 12h.01" label="更多" testId="details-more" onTap={() => ToastHelp.showMoreDialog(m)} />
      </div>
      <div className={styles.sheet}>
        <div className={styles.nameLine}>
          <span className={`${styles.name} ${vip ? styles.nameVip : ''}`} data-vip={vip} data-testid="details-name">
            {m.name}
          </span>
          {verified ? (
            <span data-testid="badge-verified">
              <ImageItem url="assets/images/white/approve_r.png" width={36} height={14} fit="contain" />
            </span>
          ) : null}
          {vip ? (
            <span data-testid="badge-vip">
              <ImageItem url="assets/images/svip_tip.png" width={50} height={16} fit="contain" />
            </span>
          ) : null}
        </div>
        <div className={styles.idLine}>
          <div className={styles.idPill}>
            <ImageItem url={m.sex === Sex.Female ? 'assets/images/girl_icon2.png' : 'assets/images/boy_icon2.png'} width={20} height={14} fit="contain" />
            <span data-testid="details-id">{`${m.age}  ID:${m.showId}`}</span>
            <button type="button" className={styles.copy} aria-label="复制ID" data-testid="details-copy" onClick={() => void copyShowId(m.showId)}>
              <ImageItem url="assets/images/white/copy_btn.png" width={14} height={14} fit="contain" />
            </button>
          </div>
          <span className={styles.grow} />
          <span>
            <LocationLable distance={m.distance} />
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.heading}>关于我</div>
        <div>
          <Pill k="个人介绍：" v={m.signature} />
        </div>
        <div>
          <Pill k="性别：" v={m.sex === Sex.Female ? '女' : '男'} testId="details-sex" />
          <Pill k="年龄：" v={m.age} />
          <Pill k="身高：" v={m.height} />
        </div>
        <div>
          <Pill k="体重：" v={m.weight} />
          <Pill k="现居：" v={m.city} />
        </div>
        <div>
          <Pill k="职业：" v={m.job} />
          <Pill k="身材：" v={m.qualities[0] ?? ''} testId="details-figure" />
        </div>
        <div className={styles.heading}>
          相册<span className={styles.count} data-testid="details-album-count">{`(${album.length})`}</span>
          <button type="button" className={styles.moreLink} onClick={openPosts}>
            动态 ›
          </button>
        </div>
        <div className={styles.strip} data-testid="details-album">
          {album.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an album may hold one address twice
            <RoundPric key={i} url={item.thumbnail} height={105} width={105} radius={10} playBtnWidth={40} resType={item.resType} onTap={() => Dialogmgr.jumpPageParams('/image_preview', { list: album, index: i })} />
          ))}
        </div>
        <div className={styles.heading}>标签</div>
        <div className={styles.tags} data-testid="details-tags">
          {m.hobby.map((h) => (
            <BorderLable key={h} text={h} />
          ))}
        </div>
        <div className={styles.sheetEnd} />
      </div>
      <div className={styles.bar} data-testid="details-bar">
        <div data-testid="details-follow" data-followed={followed}>
          <ImgButton label="关注" img={followed ? 'assets/images/follow.png' : 'assets/images/white/w_follow.png'} labelColor={followed ? 0xfffc5d5b : 0xff1a1a1a} onTap={requestFollow} />
        </div>
        {showWx ? (
          <>
            <div data-testid="details-chat">
              <ImgButton label="私聊" img="assets/images/white/w_chat.png" labelColor={0xff1a1a1a} onTap={openChat} />
            </div>
            <div className={styles.wide}>
              <RoundButton
                testId="details-wx"
                text="查看微信"
                img={<ImageItem url="assets/images/white/w_wx.png" width={23} height={20} fit="contain" />}
                onTap={() => contactUnlock().requstWx(m, 0)}
                {...green}
              />
            </div>
          </>
        ) : (
          <div className={styles.wide}>
            <RoundButton testId="details-chat-wide" text="私聊" onTap={openChat} {...green} />
          </div>
        )}
      </div>
    </div>
  );
}
