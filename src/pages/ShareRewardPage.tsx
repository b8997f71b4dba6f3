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

export const INVITE_PAGE_SIZE = 20;
export const CODE_MAX = 7;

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

function RuleDialog() {
  const close = useCloseRoute();
  return (
    <div data-testid="rule-dialog" style={{ width: 'calc(100vw - 76px)', height: 530, position: 'relative' }}>
      <div style={{ height: 480, borderRadius: 16, overflowY: 'auto', background: 'linear-gradient(135deg, #ffe7c4 0%, #fff3e2 50%, #ffffff 100%)', padding: '20px 20px', boxSizing: 'border-box' }}>
        <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#1a1a1a' }}>活动规则</div>
        {RULES.map((r, i) =>
          r.divider ? (
            <div key="divider" style={{ height: 0.5, background: '#ccc', marginTop: 20 }} />
          ) : (
            <div key={r.text} style={{ marginTop: i === 0 || RULES[i - 1].divider ? 20 : 10, fontSize: 12, color: '#444', fontWeight: r.bold ? 'bold' : 'normal', whiteSpace: 'pre-wrap' }}>
              {r.text}
            </div>
          ),
        )}
      </div>
      <button type="button" aria-label="关闭" onClick={() => close()} style={{ position: 'absolute', top: 490, left: '50%', marginLeft: -20, width: 40, height: 40, border: 0, padding: 0, background: 'none' }}>
        <ImageItem url="assets/images/close_2.png" width={40} height={40} fit="contain" />
      </button>
    </div>
  );
}

function TitleView({ title }: { title: string }) {
  const bar = <span style={{ width: 19, height: 3, borderRadius: 2, background: 'linear-gradient(to right, #f6cfab, #fc5d5b)' }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, paddingTop: 15, fontSize: 16, fontWeight: 'bold', color: '#1a1a1a' }}>
      {bar}
      {title}
      {bar}
    </div>
  );
}

function Card({ height, children, testId }: { height: number; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ background: '#fff', borderRadius: 20, margin: '20px 15px 0', height, overflow: 'hidden', color: '#1a1a1a' }}>
      {children}
    </div>
  );
}

const pill = { height: 44, borderRadius: 30, border: 0, background: '#F6CFAB', color: '#302C28', fontSize: 16, fontWeight: 'bold' } as const;

/** The invitation figures, binding an inviter's code, the invitees, the ranking and the rules. */
export function ShareRewardPage({ post = api.post, clipboard = getClipboard }: { post?: Api['post']; clipboard?: () => Clipboard }) {
  const me = useRead(MemberInfo).data;
  const [info, setInfo] = useState(() => new RespInviteInfo(0, '--', '--', false, ''));
  const [invitees, setInvitees] = useState<InviteList[]>([]);
  const [ranking, setRanking] = useState<InviteRankInfo[]>([]);
  const [code, setCode] = useState('');
  const [locked, setLocked] = useState(false);
  const [pageIndex, setPageIndex] = useState(1);
  const isMounted = useIsMounted();

  useAfterFirstFrame(() => {
    void (async () => {
      const r = await post('/v2/invite/getInviteRank');
      if (r && isMounted()) setRanking(r.data.data);
    })();
    void (async () => {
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
      if (r.data.bind_code) {
        setCode(r.data.code);
        setLocked(true);
      }
    })();
  });

  async function bindInvite(): Promise<void> {
    const r = await post('/v2/user/bindInvite', { body: new ReqBindInvite(code) });
    if (!r || !isMounted()) return;
    setInfo((i) => new RespInviteInfo(i.count, i.takes, i.balanceEx, true, i.code));
    setLocked(true);
  }

  async function copyLink(): Promise<void> {
    const ok = await clipboard().writeText(invitationLink(Config.shareHost, me?.invitation ?? ''));
    showToast(ok ? '复制成功' : '复制失败');
  }

  const figure = (value: string | number, unit: string, caption: string, onTap?: () => void, testId?: string) => (
    <div {...tapProps(onTap)} data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: onTap ? 'pointer' : undefined }}>
      <div>
        <span style={{ fontSize: 24, fontWeight: 'bold', color: '#fc5d5b' }}>{value}</span>
        <span style={{ fontSize: 12, color: '#999' }}>{unit}</span>
      </div>
      <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>{caption}</div>
    </div>
  );

  const header = (cells: [string, string, string], firstInset: number) => (
    <div style={{ margin: '15px 15px 0', height: 30, display: 'flex', alignItems: 'center', fontSize: 12, color: '#999', background: '#f7f7f7', borderRadius: 6 }}>
      <span style={{ paddingLeft: firstInset }}>{cells[0]}</span>
      <span style={{ flex: 1, textAlign: 'center' }}>{cells[1]}</span>
      <span style={{ paddingRight: 15 }}>{cells[2]}</span>
    </div>
  );

  return (
    <DarkPageFrame title="分享有礼" testId="share-reward-page" action={{ text: '活动规则', onTap: () => void showDialog(() => <RuleDialog />, { barrierDismissible: false, transition: 'slideUp' }) }}>
      <ImageItem url="assets/images/share_reward_bg.png" width={Number.POSITIVE_INFINITY} height={303} fit="cover" />
      <Card height={332} testId="reward-card">
        <TitleView title="我的奖励" />
        <div style={{ marginTop: 24, display: 'flex', justifyContent: 'space-evenly' }}>
          {figure(info.count, '人', '分享人数', undefined, 'reward-count')}
          {figure(info.takes, '元', '奖励', undefined, 'reward-takes')}
          {figure(info.balanceEx, '元', '可提取 >', () => Dialogmgr.jumpPage('/income_page'), 'reward-withdraw')}
        </div>
        <div style={{ margin: '28px 15px 0', height: 44, borderRadius: 22, border: '1px solid #F6CFAB', display: 'flex', alignItems: 'center', padding: '0 20px', boxSizing: 'border-box' }}>
          <input
            data-testid="invite-code"
            value={code}
            readOnly={locked}
            maxLength={CODE_MAX}
            placeholder="请输入邀请码(非必填)"
            onChange={(e) => setCode(e.target.value.slice(0, CODE_MAX))}
            style={{ flex: 1, border: 0, outline: 'none', textAlign: 'center', fontSize: 14, color: locked ? '#999' : '#1A1A1A', background: 'transparent' }}
          />
        </div>
        <div style={{ margin: '20px 15px 0' }}>
          <button type="button" data-testid="invite-bind" onClick={() => void bindInvite()} style={{ ...pill, width: '100%' }}>
            {info.bind_code ? '已绑定' : '立即绑定'}
          </button>
        </div>
        <div style={{ margin: '20px 15px 0', display: 'flex', justifyContent: 'space-between' }}>
          <button type="button" onClick={() => Dialogmgr.jumpPage('/invite_page')} style={{ ...pill, width: 150 }}>
            分享海报
          </button>
          <button type="button" data-testid="invite-copy" onClick={() => void copyLink()} style={{ ...pill, width: 150 }}>
            分享链接
          </button>
        </div>
      </Card>
      <Card height={272} testId="invitee-card">
        <TitleView title="我的邀请" />
        {header(['已邀请好友', '邀请状态', '提成(元)'], 15)}
        <div style={{ height: 170, overflowY: 'auto' }}>
          {invitees.map((p, i) => (
            // Invitees carry no id; the list is the server's page as sent.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are not reordered
            <div key={i} data-testid="invitee-row">
              <ShareItem headUrl={p.heard} nickname={p.nickname} countText="邀请成功" rewardText={p.takes} />
            </div>
          ))}
        </div>
      </Card>
      <Card height={272} testId="ranking-card">
        <TitleView title="奖励排行" />
        {header(['用户', '邀请人数(个)', '奖励金额(元)'], 55)}
        <div style={{ height: 170, overflowY: 'auto' }}>
          {ranking.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are not reordered
            <div key={i} data-testid="ranking-row">
              <ShareItem headUrl={p.heard} nickname={p.nickname} countText={String(p.count)} rewardText={p.takes} />
            </div>
          ))}
        </div>
      </Card>
      <div style={{ height: 40 }} />
    </DarkPageFrame>
  );
}

export default ShareRewardPage;
