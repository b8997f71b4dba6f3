// The contact-unlock controller: for one member and one entry kind, shows the contact, spends a
// free unlock, opens a free chat for a verified woman, or offers a membership or a coin unlock;
// afterwards shows the contact, opens the conversation or lets the chat screen send.
import { type ReactNode, useState } from 'react';
import { Sex } from '../../define/global/ProtocolCodes';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { ReqAddSendWx } from '../../define/protocol/ReqAddSendWx';
import { ReqChatInfo } from '../../define/protocol/ReqChatInfo';
import { ReqUnlockContact } from '../../define/protocol/ReqUnlockContact';
import { LastMessage } from '../../model/LastMessage';
import { isVip } from '../../model/Membership';
import { type Clipboard, getClipboard } from '../../platform/Clipboard';
import { MemberInfo } from '../../provide/MemberInfo';
import { MemberList } from '../../provide/MemberList';
import { ProvideSystemConfig } from '../../provide/ProvideSystemConfig';
import { readStore } from '../../toolkit/StoreScope';
import { type Api, api } from '../../utils/Api';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { bus } from '../../utils/EventBus';
import { ToastHelp } from '../../utils/ToastHelp';
import { RoundButton } from '../button/RoundButton';
import { setChatOpener } from '../button/chatEntry';
import { ImageItem } from '../item/ImageItem';
import { setContactUnlock } from '../view/contactUnlock';
import { tapProps } from '../../toolkit/tapProps';
import styles from './BuyWxTip.module.css';

/**
 * Toasted by requstWx and unlockUser while the user's own record is still null; both stop there,
 * before any request.
 */
export const NO_OWN_RECORD = '正在获取您的资料，请稍后再试';
/**
 * Toasted by price() while the configuration is null, so nothing is offered or bought without a
 * known price.
 */
export const NO_CONFIG = '正在获取配置，请稍后再试';

/** Entry kinds: show the contact, open the conversation, answer the chat screen's send gate. */
export const UnlockKind = { Contact: 0, Chat: 1, SendGate: 2 } as const;

/** What the controller does beyond its requests; tests record it. */
export interface BuyWxTipUi {
  showContact(tip: BuyWxTip): void;
  showAddWx(tip: BuyWxTip): void;
  /**
   * The price passed here is only for display: unlockUser reads it from the configuration again
   * when the offer is tapped.
   */
  showNonMember(tip: BuyWxTip, price: number): void;
  showMember(tip: BuyWxTip, price: number): void;
  toast(text: string): void;
  jumpPage(name: string): void;
  jumpPageParams(name: string, arg: unknown): void;
  emit(event: string, arg: unknown): void;
}

/**
 * The stores, configuration and clipboard are functions, so each use reads the current one instead
 * of one captured when the controller was built.
 */
export interface BuyWxTipDeps {
  api: Pick<Api, 'post'>;
  memberInfo(): MemberInfo;
  memberList(): Pick<MemberList, 'updateMemberInfo'>;
  config(): ProvideSystemConfig;
  clipboard(): Clipboard;
  ui: BuyWxTipUi;
}

/**
 * One instance serves one member object and changes it in place. requstWx decides; the dialogs it
 * opens keep this instance and call back into unlockUser, copyWx, sendMyWx or addWxAndSend, so
 * member and kind must stay the same between the steps.
 */
export class BuyWxTip {
  private readonly deps: BuyWxTipDeps;

  constructor(
    public member: MemInfo,
    public kind: number,
    deps: Partial<BuyWxTipDeps> = {},
  ) {
    // The order of the spreads matters: a dependency that is passed replaces the application's,
    // and those left out keep theirs.
    this.deps = { ...appDeps(), ...deps };
  }

  private me(): MemInfo | null {
    return this.deps.memberInfo().data;
  }

  /** The unlock decision. */
  async requstWx(): Promise<void> {
    const me = this.me();
    if (!me) {
      this.deps.ui.toast(NO_OWN_RECORD);
      return;
    }
    const m = this.member;
    // An unlocked member costs nothing more: kind 0 shows the contact, and the other kinds go to
    // the conversation.
    if (m.unlock) {
      console.log('type===' + this.kind);
      if (this.kind === UnlockKind.Contact) this.deps.ui.showContact(this);
      else await this.requestChat();
      return;
    }
    // The request stands last in the chain, so it is sent only when every local condition holds.
    // The bit test accepts approve 2 and 3 but not 0, 1 or 4 (4 & 2 is 0). If the request fails,
    // control falls through to the free unlock below.
    if (
      this.kind === UnlockKind.Chat &&
      me.unlockChatCount > 0 &&
      m.sex !== me.sex &&
      me.sex === Sex.Female &&
      (me.approve & 2) !== 0 &&
      (await this.girlUnLockChat())
    ) {
      await this.requestChat();
      return;
    }
    // Free unlocks are used before anything is offered. The return follows even a failed request,
    // so a failure does not turn into a purchase offer.
    if (me.SurplusUnLockCount > 0) {
      await this.unLockRequest();
      return;
    }
    // Null means price() has already told the user why, so there is nothing to add here.
    const price = this.price();
    if (price === null) return;
    if (!isVip(me)) this.deps.ui.showNonMember(this, price);
    else this.deps.ui.showMember(this, price);
  }

  /**
   * Callers must compare the result with null and not test its truth, because a price of 0 is a
   * number like any other and passes the balance check.
   */
  private price(): number | null {
    const config = this.deps.config().config;
    if (!config) {
      this.deps.ui.toast(NO_CONFIG);
      return null;
    }
    return config.unlock_price;
  }

  /**
   * True only when the reply's Message is exactly 'ok'; a missing reply also gives false. The
   * local chat count is updated after that check, so a refusal leaves it alone. Unlike the other
   * two unlocks, this one does not touch member.unlock or member.wx.
   */
  async girlUnLockChat(): Promise<boolean> {
    const r = await this.deps.api.post('/v2/contact/unlockChat', { body: new ReqUnlockContact(this.member.id), loading: false });
    if (r?.data.Message !== 'ok') return false;
    this.deps.memberInfo().updateUnLockChatCount();
    return true;
  }

  /**
   * Without a reply nothing local changes. With one, the free count is updated first, then the
   * member is marked, and finish() comes last because it may draw the contact.
   */
  async unLockRequest(): Promise<void> {
    const r = await this.deps.api.post('/v2/contact/unLockByFree', { body: new ReqUnlockContact(this.member.id) });
    if (!r) return;
    console.log('wx=' + r.text);
    this.deps.memberInfo().updateSurplusUnLockCount();
    this.unlocked(r.data.wx);
    await this.finish();
  }

  /** The coin unlock; a balance short of the price leads to the wallet first. */
  async unlockUser(): Promise<void> {
    const members = this.deps.memberInfo();
    const me = members.data;
    if (!me) {
      this.deps.ui.toast(NO_OWN_RECORD);
      return;
    }
    const price = this.price();
    if (price === null) return;
    // A balance equal to the price is enough: at a price of 30, a balance of 30 goes on and ends
    // at 0, while 29 opens the wallet. Nothing resumes the unlock afterwards; the user has to
    // start it again.
    if (me.balance < price) {
      this.deps.ui.jumpPage('/wallet_page');
      return;
    }
    const r = await this.deps.api.post('/v2/contact/unlockByCoin', { body: new ReqUnlockContact(this.member.id) });
    if (!r) return;
    // The record is read again because the store may have received another object while the
    // request ran; the earlier one serves only if the store is now empty.
    const now = members.data ?? me;
    // 50 coins less a price of 30 leaves 20; if the balance has dropped to 20 meanwhile, the
    // result is held at 0 instead of -10.
    now.balance = Math.max(0, now.balance - price);
    members.setMemberInfo(now);
    this.unlocked(r.data.wx);
    await this.finish();
  }

  /**
   * Writes to the member object the caller passed in, so other holders of it see the change too.
   * Both fields must be set before the list store is told and before finish() runs.
   */
  private unlocked(wx: string): void {
    this.member.wx = wx;
    this.member.unlock = true;
    this.deps.memberList().updateMemberInfo(this.member);
  }

  /**
   * Kind 2 opens nothing itself: it emits 'unlock_success' with the member's id and leaves the
   * next step to the listeners. Any kind other than 0 and 2 opens the conversation.
   */
  private async finish(): Promise<void> {
    if (this.kind === UnlockKind.Contact) this.deps.ui.showContact(this);
    else if (this.kind === UnlockKind.SendGate) this.deps.ui.emit('unlock_success', this.member.id);
    else await this.requestChat();
  }

  /**
   * Navigates only when the reply carries a chat id; otherwise the user stays where they are.
   */
  async requestChat(): Promise<void> {
    const r = await this.deps.api.post('/v2/chat/getChatInfo', { body: new ReqChatInfo(this.member.id) });
    if (!r?.data.chatId) return;
    // Only the chat id, nickname and receiver id come from the reply; the picture, text, time and
    // counters are blank fillers.
    this.deps.ui.jumpPageParams(
      '/chat_white_page',
      new LastMessage({ ChatId: r.data.chatId, UserHeadUrl: '', NickName: r.data.nickName, RecvId: r.data.recvId, MsgContent: '', MsgSendTime: 0, UnReadCount: 0, MsgType: 0 }),
    );
  }

  /** Copies the unlocked WeChat id; a refused copy says so. */
  async copyWx(): Promise<void> {
    this.deps.ui.toast((await this.deps.clipboard().writeText(this.member.wx)) ? '复制成功' : '复制失败');
  }

  /**
   * Status 1 means the id was sent. Any other status opens the input dialog, whose button
   * continues in addWxAndSend; no reply at all ends the attempt.
   */
  async sendMyWx(): Promise<void> {
    const r = await this.deps.api.post('/v2/contact/sendMyWx', { body: new ReqChatInfo(this.member.id) });
    if (!r) return;
    if (r.data.status === 1) this.deps.ui.toast('微信号发送成功!');
    else this.deps.ui.showAddWx(this);
  }

  /**
   * Only the exact empty string is refused, so the caller has to trim: AddWxInput turns an entry
   * of spaces into '' before calling.
   */
  async addWxAndSend(text: string): Promise<void> {
    if (text === '') {
      this.deps.ui.toast('微信号不能为空');
      return;
    }
    const r = await this.deps.api.post('/v2/contact/addWxAndSend', { body: new ReqAddSendWx(this.member.id, text) });
    if (r && r.data.status === 1) this.deps.ui.toast('微信号发送成功!');
  }
}

// ---- dialogs ----

const dark = { startColor: 0xff1a1a1a, endColor: 0xff1a1a1a, txtColor: 0xffffffff } as const;

function WxBox({ children }: { children: ReactNode }) {
  return (
    <div className={styles.wxBox}>
      <ImageItem url="assets/images/wx_3.png" width={30} height={30} fit="contain" />
      {children}
    </div>
  );
}

/**
 * The member's fields are read when the rows are built, not when they are drawn, so after a fresh
 * unlock this must run after unlocked() has stored the id.
 */
function contactRows(tip: BuyWxTip): ReactNode[] {
  const m = tip.member;
  return [
    <div key="n" className={styles.heading}>
      {m.name}
    </div>,
    <WxBox key="w">
      <span data-testid="contact-wx" className={styles.wx}>
        {m.wx}
      </span>
      <div className={styles.copyButton}>
        <RoundButton text="复制" height={28} radius={14} fontSize={13} {...dark} onTap={() => void tip.copyWx()} />
      </div>
    </WxBox>,
    <div key="k" className={styles.keepNote}>
      社交账号仅保留24小时
    </div>,
    <div key="h" className={styles.hint}>
      <span className={styles.hintText}>加好友时备注</span>
      <span className={styles.hintName}>青檬小屋</span>
      <span className={styles.hintText}>能提升通过率哦～</span>
    </div>,
    <div key="s" className={styles.wideButton}>
      <RoundButton text="发送我的社交账号给TA" height={40} radius={20} fontSize={16} {...dark} onTap={() => void tip.sendMyWx()} />
    </div>,
    <div key="r" className={styles.report} {...tapProps(() => Dialogmgr.jumpPageParams('/report_page', m))}>
      匿名举报
    </div>,
  ];
}

/**
 * A component of its own because the typed text needs state, which the plain row elements around
 * it cannot hold. Trimming waits until sending, so typing is not disturbed.
 */
function AddWxInput({ tip }: { tip: BuyWxTip }) {
  const [text, setText] = useState('');
  return (
    <div className={styles.entry}>
      <WxBox>
        <input
          data-testid="add-wx-input"
          placeholder="请输入微信号"
          value={text}
          onChange={(e) => setText(e.target.value)}
          className={styles.wxInput}
        />
      </WxBox>
      <div className={styles.keepNote}>社交账号仅保留24小时</div>
      <div className={styles.wideButton}>
        <RoundButton text="发送给TA" height={40} radius={20} fontSize={16} {...dark} onTap={() => void tip.addWxAndSend(text.trim())} />
      </div>
    </div>
  );
}

/**
 * The action belongs to the whole row and the button's own handler is empty. Giving the button the
 * same handler could start a coin unlock twice for one tap if its click also reaches the row.
 */
function OfferRow({ icon, text, button, onTap }: { icon: string; text: string; button: string; onTap: () => void }) {
  return (
    <div {...tapProps(onTap)} className={styles.offerRow}>
      <ImageItem url={icon} width={28} height={28} fit="contain" />
      <span className={styles.offerText}>{text}</span>
      <div className={styles.offerButton}>
        <RoundButton text={button} height={28} radius={14} fontSize={12} onTap={() => {}} />
      </div>
    </div>
  );
}

const appUi: BuyWxTipUi = {
  showContact: (tip) => Dialogmgr.showDialogView(tip.member.headUrl, contactRows(tip), 420, 300),
  showAddWx: (tip) =>
    Dialogmgr.showDialogView(
      tip.member.headUrl,
      [
        <div key="n" className={styles.heading}>
          {tip.member.name}
        </div>,
        <AddWxInput key="i" tip={tip} />,
      ],
      380,
      260,
    ),
  // Sizes follow the window width at the moment of opening: a width of 400 gives offers 300 wide
  // and passes 340 to the dialog. A later resize does not change them.
  showNonMember: (tip, price) => {
    const width = window.innerWidth;
    Dialogmgr.showDialogView2(
      [
        <div key="t" className={styles.offerTitle}>
          解锁
        </div>,
        <div key="b" data-testid="unlock-offer" className={styles.offers} style={{ width: width - 100 }}>
          <OfferRow icon="assets/images/vip_unlock_icon.png" text="开通SVIP，每日免费解锁" button="开通会员" onTap={() => Dialogmgr.jumpPage('/member_buy_page')} />
          <div className={styles.offerDivider} />
          <OfferRow icon="assets/images/icon_coin.png" text={`${price}金币解锁`} button="付费解锁" onTap={() => void tip.unlockUser()} />
        </div>,
      ],
      width - 60,
      300,
    );
  },
  // The last row says today's free unlocks are used up, which holds because requstWx comes here
  // only when SurplusUnLockCount is not above 0.
  showMember: (tip, price) =>
    Dialogmgr.showDialogView(
      tip.member.headUrl,
      [
        <div key="t" className={styles.heading}>
          解锁联系方式,同时解锁私聊
        </div>,
        <div key="b" className={styles.memberButton}>
          <RoundButton text={`直接联系(${price}金币)`} height={40} radius={20} fontSize={16} fontweight={700} isHollowBtn onTap={() => void tip.unlockUser()} />
        </div>,
        <div key="r" className={styles.usedUp}>
          今日免费次数已用完!
        </div>,
      ],
      340,
      220,
    ),
  toast: (t) => ToastHelp.showToast(t),
  jumpPage: (n) => Dialogmgr.jumpPage(n),
  jumpPageParams: (n, a) => Dialogmgr.jumpPageParams(n, a),
  emit: (e, a) => bus.emit(e, a),
};

/**
 * Runs for every controller built, even when all dependencies are passed in, but the stores
 * themselves are read only when their functions are called.
 */
function appDeps(): BuyWxTipDeps {
  return {
    api,
    memberInfo: () => readStore(MemberInfo),
    memberList: () => readStore(MemberList),
    config: () => readStore(ProvideSystemConfig),
    clipboard: getClipboard,
    ui: appUi,
  };
}

/** Makes this controller the one behind the kit's follow-and-chat button and the chat screen. */
export function registerBuyWxTip(): void {
  // Each call builds a new controller, so nothing carries over from one tap to the next.
  setChatOpener((member, kind) => void new BuyWxTip(member, kind).requstWx());
  setContactUnlock({
    requstWx: (member, kind) => void new BuyWxTip(member, kind).requstWx(),
    // Goes straight to sending, without the unlock decision.
    sendMyWx: (member, kind) => void new BuyWxTip(member, kind).sendMyWx(),
  });
}
