import { useEffect, useRef, useState } from 'react';
import { ImageItem } from '../../components/item/ImageItem';
import { openMemberDetail } from '../../components/list_view/memberFace';
import { PagedList } from '../../components/list_view/PagedList';
import { useLoadNearEnd } from '../../components/list_view/useFollowList';
import type { LookmeMemInfo } from '../../define/protocol/LookmeMemInfo';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { ReqPlazaLike } from '../../define/protocol/ReqPlazaLike';
import { isVip } from '../../model/Membership';
import { getStatusBar } from '../../platform/StatusBar';
import { MemberInfo } from '../../provide/MemberInfo';
import { useAfterFirstFrame } from '../../toolkit/hooks';
import { useCloseRoute } from '../../toolkit/overlays';
import { useNotifier, useWatch } from '../../toolkit/StoreScope';
import { tapProps } from '../../toolkit/tapProps';
import { api } from '../../utils/Api';
import { Dialogmgr } from '../../utils/Dialogmgr';

// The texts here are dark, and the picture named for this background is drawn dark for the
// sign-in page: a light wash of our own keeps them readable.
const PAGE_BACKGROUND = 'linear-gradient(180deg, #FFF6EC 0%, #F7F7FA 40%, #FFFFFF 100%)';

/** The day header of a visit: the day, then "/" and the month with "月" (once, whatever the server sent). */
export function dayHeader(v: Pick<LookmeMemInfo, 'time_d' | 'time_m'>): { day: string; month: string } | null {
  if (!v.time_d) return null;
  return { day: v.time_d, month: `/${v.time_m.replace(/月$/, '')}月` };
}

/** A tap on a visitor: nothing without VIP, the verification tip for a woman who has not passed it, else the page. */
export function tapVisitor(me: MemInfo | null, visitor: MemInfo, open: (m: MemInfo) => void = (m) => openMemberDetail(me, m)): void {
  if (!isVip(me)) return;
  open(visitor);
}

function LookMember({ item, vip, me }: { item: LookmeMemInfo; vip: boolean; me: MemInfo | null }) {
  const header = dayHeader(item);
  return (
    <div style={{ margin: '15px 0 0 15px' }} data-testid="visit">
      {header ? (
        <div style={{ color: '#1A1A1A', display: 'flex', alignItems: 'flex-end' }} data-testid="visit-day">
          <span style={{ fontSize: 16, fontWeight: 700 }}>{header.day}</span>
          <span style={{ fontSize: 12, fontWeight: 700, marginBottom: 2 }}>{header.month}</span>
        </div>
      ) : null}
      <div
        data-testid="visit-picture"
        data-blurred={!vip}
        {...tapProps(() => tapVisitor(me, item.member))}
        style={{ marginTop: 18, marginLeft: 3, width: 170, height: 195, borderRadius: 10, overflow: 'hidden', cursor: vip ? 'pointer' : 'default' }}
      >
        <div style={{ width: '100%', height: '100%', filter: vip ? undefined : 'blur(10px)' }}>
          <ImageItem url={item.member.headUrl} width={170} height={195} fit="cover" placeholder="assets/images/aa1.png" />
        </div>
      </div>
    </div>
  );
}

/** The members who viewed my profile, under the server's day headers; clear pictures for VIP members. */
export function LookMePage() {
  const me = useWatch(MemberInfo).data;
  const vip = isVip(me);
  const [list] = useState(
    () =>
      new PagedList<LookmeMemInfo>(async (pageIndex, pageLimit) => (await api.post('/v2/look/getNewLookMeList', { body: new ReqPlazaLike(pageIndex, pageLimit) }))?.data.list ?? null),
  );
  useNotifier(list);
  const scroller = useRef<HTMLDivElement>(null);
  const onScroll = useLoadNearEnd(list, scroller);
  const close = useCloseRoute();
  useEffect(() => {
    void getStatusBar().setIcons('dark');
    return () => list.stop();
  }, [list]);
  useAfterFirstFrame(() => void list.load());
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}
      data-testid="look-me-page"
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 48, paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
        <button type="button" aria-label="返回" onClick={() => close()} style={{ marginLeft: 15, width: 22, height: 22, border: 0, padding: 0, background: 'none', cursor: 'pointer' }}>
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" aria-hidden="true">
            <path d="M15 4 L7 12 L15 20" />
          </svg>
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 700, color: '#1A1A1A' }}>访客</span>
        <span style={{ width: 37 }} />
      </div>
      <div ref={scroller} onScroll={onScroll} style={{ flex: 1, overflowY: 'auto', paddingBottom: 160 }} data-testid="visits">
        {list.rows.map((v, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one member may visit on several days
          <LookMember key={i} item={v} vip={vip} me={me} />
        ))}
      </div>
      {vip ? null : (
        <button
          type="button"
          data-testid="unlock-visitors"
          onClick={() => Dialogmgr.jumpPage('/member_buy_page')}
          style={{
            position: 'absolute',
            left: 15,
            right: 15,
            bottom: 95,
            height: 50,
            borderRadius: 25,
            border: 0,
            background: '#1A1A1A',
            color: '#fff',
            fontSize: 18,
            fontWeight: 700,
            fontFamily: 'inherit',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            cursor: 'pointer',
          }}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" aria-hidden="true">
            <rect x="5" y="11" width="14" height="10" rx="2" />
            <path d="M8 11V7a4 4 0 0 1 8 0v4" />
          </svg>
          立即解锁
        </button>
      )}
    </div>
  );
}
