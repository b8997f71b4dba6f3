/*
 * Shows the member's invitation figures, invitees and ranking, and lets them bind an inviter's
 * code or copy their own link. Three independent requests start after the first frame and each
 * fills its own part of the state. The code field and the bind button depend on whether a code is
 * already bound, which either the loaded figures or a successful bind can establish. The list
 * cards share small layout helpers, and the rules open in a dialog of their own.
 */
import { type ReactNode, useState } from 'react';
import { ImageItem } from '../components/item/ImageItem';
import { ShareItem } from '../components/item/ShareItem';
import { DarkPageFrame } from '../components/view/DarkPageFrame';
import { invitationLink } from '../components/view/invitePoster';
import { Config } from '../config/Config';
import type { InviteList } from '../define/protocol/InviteList';
import type { InviteRankInfo } from '../define/protocol/InviteRankInfo';
import { ReqBindInvite } from '../define/protocol/ReqBindInvite';
import { ReqInviteList } from '../define/protocol/ReqInviteList';
import { RespInviteInfo } from '../define/protocol/RespInviteInfo';
import { type Clipboard, getClipboard } from '../platform/Clipboard';
import { MemberInfo } from '../provide/MemberInfo';
import { useAfterFirstFrame, useIsMounted } from '../toolkit/hooks';
import { showDialog, useCloseRoute } from '../toolkit/overlays';
import { useRead } from '../toolkit/StoreScope';
import { showToast } from '../toolkit/Toast';
import { type Api, api } from '../utils/Api';
import { Dialogmgr } from '../utils/Dialogmgr';
import { tapProps } from '../toolkit/tapProps';
import styles from './ShareRewardPage.module.css';

export const INVITE_PAGE_SIZE = 20;
/**
 * Applied twice: as maxLength on the input and again by the slice in onChange, because maxLength
 * restrains typing but not a value set by script.
 */
export const CODE_MAX = 7;

/**
 * A row's text doubles as its React key, so no two texts may be equal. A divider row ignores its
 * text and uses one fixed key, which allows a single divider in the list.
 */
const RULES: { text: string; bold?: boolean; divider?: boolean }[] = [
  { text: '1.邀请奖励每满100元可提取，2个工作日到账； ' },
  { text: '2.受邀用户，每次购买或续费vip时，您将得到支付总金额50%分红;（注:苹果用户在扣除苹果20%的强制抽成后进行核算） ' },
  { text: '', divider: true },
  { text: '一、邀请好友为什么没有奖励？', bold: true },
  { text: '1.被邀请的好友必须填写邀请人的邀请码，邀请成功后被邀请者完成指定条件，邀请人才可以获得相应奖励；' },
  { text: ' 2.奖励可能正在审核中，会存在一定延迟。' },
  { text: '二、为什么没有填写邀请码的地方？', bold: true },
  { text: '1.被邀请人必须在完成注册后的3天内完成邀请码填写，过期将无法填写。' },
  { text: '2.同一账号只能填写一次邀请码，之前填写过的用户将不能再次填写。' },
  { text: '三、其他问题？', bold: true },
  { text: '如果还有疑问，请前往【我的-客服】联系客服处理。' },
];

/**
 * The page opens this with barrierDismissible set to false, so a tap beside the sheet does not
 * close it and the button at the bottom has to.
 */
function RuleDialog() {
  const close = useCloseRoute();
  return (
    <div data-testid="rule-dialog" className={styles.ruleDialog}>
      <div className={styles.ruleSheet}>
        <div className={styles.ruleTitle}>活动规则</div>
        {RULES.map((r) =>
          r.divider ? (
            <div key="divider" className={styles.ruleDivider} />
          ) : (
            <div key={r.text} className={r.bold ? styles.ruleHeading : styles.rule}>
              {r.text}
            </div>
          ),
        )}
      </div>
      <button type="button" aria-label="关闭" onClick={() => close()} className={styles.ruleClose}>
        <ImageItem url="assets/images/close_2.png" width={40} height={40} fit="contain" />
      </button>
    </div>
  );
}

/**
 * The bar is one element placed on both sides of the title; React elements are plain descriptions,
 * so using the same one twice is fine.
 */
function TitleView({ title }: { title: string }) {
  const bar = <span className={styles.cardTitleBar} />;
  return (
    <div className={styles.cardTitle}>
      {bar}
      {title}
      {bar}
    </div>
  );
}

/**
 * Brings no look of its own: the caller's class decides the layout, and the test id lets each card
 * be found separately.
 */
function Card({ className, children, testId }: { className: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className={className}>
      {children}
    </div>
  );
}

/** The invitation figures, binding an inviter's code, the invitees, the ranking and the rules. */
export function ShareRewardPage({ post = api.post, clipboard = getClipboard }: { post?: Api['post']; clipboard?: () => Clipboard }) {
  const me = useRead(MemberInfo).data;
  // Placeholders drawn until the reward figures arrive: 0 people and dashes for both amounts, with
  // the bind button still offering to bind.
  const [info, setInfo] = useState(() => new RespInviteInfo(0, '--', '--', false, ''));
  const [invitees, setInvitees] = useState<InviteList[]>([]);
  const [ranking, setRanking] = useState<InviteRankInfo[]>([]);
  const [code, setCode] = useState('');
  // Makes the code field read-only. It is set when the loaded figures report a bound code or when
  // a bind succeeds, and nothing on this page sets it back.
  const [locked, setLocked] = useState(false);
  const [pageIndex, setPageIndex] = useState(1);
  const isMounted = useIsMounted();

  // Each request runs in its own async function and none waits for another, so a slow or failed
  // ranking does not hold back the invitees or the figures. After every await the mounted check
  // keeps a late reply from touching a page that has been closed.
  useAfterFirstFrame(() => {
    void (async () => {
      const r = await post('/v2/invite/getInviteRank');
      if (r && isMounted()) setRanking(r.data.data);
    })();
    void (async () => {
      // Read before the await so that the request, the choice between replacing and appending, and
      // the next index all use the same number: page 1 replaces the list and leaves pageIndex at
      // 2.
      const page = pageIndex;
      const r = await post('/v2/invite/getInviteList', { body: new ReqInviteList(page, INVITE_PAGE_SIZE) });
      if (!r || !isMounted()) return;
      setInvitees((old) => (page === 1 ? r.data.data : [...old, ...r.data.data]));
      setPageIndex(page + 1);
    })();
    void (async () => {
      const r = await post('/v2/invite/getInviteRewardInfo');
      if (!r || !isMounted()) return;
      setInfo(r.data);
      // The field is filled only when a code is bound. For an unbound member a late reply
      // therefore leaves alone whatever they have begun to type.
      if (r.data.bind_code) {
        setCode(r.data.code);
        setLocked(true);
      }
    })();
  });

  // Sends the code as it stands in the field. Without a reply nothing changes, so the field stays
  // editable and the button can be tapped again.
  async function bindInvite(): Promise<void> {
    const r = await post('/v2/user/bindInvite', { body: new ReqBindInvite(code) });
    if (!r || !isMounted()) return;
    // Builds a new object from the latest info, because React skips a render when the state keeps
    // the same reference. Only the bound flag changes, which switches the button's label; the
    // field goes on showing the typed code from its own state.
    setInfo((i) => new RespInviteInfo(i.count, i.takes, i.balanceEx, true, i.code));
    setLocked(true);
  }

  async function copyLink(): Promise<void> {
    // The clipboard is looked up at the moment of the tap, and the result of the write picks the
    // success or failure toast.
    const ok = await clipboard().writeText(invitationLink(Config.shareHost, me?.invitation ?? ''));
    showToast(ok ? '复制成功' : '复制失败');
  }

  // Passing onTap is what makes a figure tappable, in behaviour and in style. Of the three figures
  // only the withdrawable amount passes one, and it leads to the income page.
  const figure = (value: string | number, unit: string, caption: string, onTap?: () => void, testId?: string) => (
    <div {...tapProps(onTap)} data-testid={testId} className={onTap ? `${styles.figure} ${styles.tappable}` : styles.figure}>
      <div>
        <span className={styles.figureValue}>{value}</span>
        <span className={styles.figureUnit}>{unit}</span>
      </div>
      <div className={styles.figureCaption}>{caption}</div>
    </div>
  );

  // The tuple type holds callers to exactly three captions. The first column's class comes from
  // the caller because the two lists style that column differently.
  const header = (cells: [string, string, string], firstClass: string) => (
    <div className={styles.listHead}>
      <span className={firstClass}>{cells[0]}</span>
      <span className={styles.listHeadMiddle}>{cells[1]}</span>
      <span className={styles.listHeadLast}>{cells[2]}</span>
    </div>
  );

  return (
    <DarkPageFrame title="分享有礼" testId="share-reward-page" action={{ text: '活动规则', onTap: () => void showDialog(() => <RuleDialog />, { barrierDismissible: false, transition: 'slideUp' }) }}>
      <ImageItem url="assets/images/share_reward_bg.png" width={Number.POSITIVE_INFINITY} height={303} fit="cover" />
      <Card className={styles.rewardCard} testId="reward-card">
        <TitleView title="我的奖励" />
        <div className={styles.figures}>
          {figure(info.count, '人', '分享人数', undefined, 'reward-count')}
          {figure(info.takes, '元', '奖励', undefined, 'reward-takes')}
          {figure(info.balanceEx, '元', '可提取 >', () => Dialogmgr.jumpPage('/income_page'), 'reward-withdraw')}
        </div>
        <div className={styles.codeBox}>
          <input
            data-testid="invite-code"
            value={code}
            readOnly={locked}
            maxLength={CODE_MAX}
            placeholder="请输入邀请码(非必填)"
            onChange={(e) => setCode(e.target.value.slice(0, CODE_MAX))}
            className={styles.codeInput}
          />
        </div>
        <div className={styles.bindRow}>
          <button type="button" data-testid="invite-bind" onClick={() => void bindInvite()} className={styles.bindButton}>
            {info.bind_code ? '已绑定' : '立即绑定'}
          </button>
        </div>
        <div className={styles.shareRow}>
          <button type="button" onClick={() => Dialogmgr.jumpPage('/invite_page')} className={styles.shareButton}>
            分享海报
          </button>
          <button type="button" data-testid="invite-copy" onClick={() => void copyLink()} className={styles.shareButton}>
            分享链接
          </button>
        </div>
      </Card>
      <Card className={styles.listCard} testId="invitee-card">
        <TitleView title="我的邀请" />
        {header(['已邀请好友', '邀请状态', '提成(元)'], styles.inviteesHeadFirst)}
        <div className={styles.list}>
          {invitees.map((p, i) => (
            // Invitees carry no id; the list is the server's page as sent.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are not reordered
            <div key={i} data-testid="invitee-row">
              <ShareItem headUrl={p.heard} nickname={p.nickname} countText="邀请成功" rewardText={p.takes} />
            </div>
          ))}
        </div>
      </Card>
      <Card className={styles.listCard} testId="ranking-card">
        <TitleView title="奖励排行" />
        {header(['用户', '邀请人数(个)', '奖励金额(元)'], styles.rankingHeadFirst)}
        <div className={styles.list}>
          {ranking.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are not reordered
            <div key={i} data-testid="ranking-row">
              <ShareItem headUrl={p.heard} nickname={p.nickname} countText={String(p.count)} rewardText={p.takes} />
            </div>
          ))}
        </div>
      </Card>
      <div className={styles.endSpace} />
    </DarkPageFrame>
  );
}

export default ShareRewardPage;
