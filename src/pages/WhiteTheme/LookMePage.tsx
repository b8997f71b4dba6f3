/*
 * Lists the visits to the viewer's own profile and opens a visitor on a tap. One PagedList lives
 * as long as the page: it is loaded after the first frame, asked for more near the end of the
 * scroll and stopped on leaving. The VIP state from the watched member store decides whether
 * pictures are blurred, whether a tap does anything and whether the unlock button is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageItem } from '../../components/item/ImageItem';
import { openMemberDetail } from '../../components/list_view/memberFace';
import { PagedList } from '../../components/list_view/PagedList';
import { useLoadNearEnd } from '../../components/list_view/useFollowList';
import type { LookmeMemInfo } from '../../define/protocol/LookmeMemInfo';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { ReqPlazaLike } from '../../define/protocol/ReqPlazaLike';
import { isVip } from '../../model/Membership';
import { MemberInfo } from '../../provide/MemberInfo';
import { useAfterFirstFrame } from '../../toolkit/hooks';
import { useNotifier, useWatch } from '../../toolkit/StoreScope';
import { tapProps } from '../../toolkit/tapProps';
import { api } from '../../utils/Api';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { LightListFrame } from './LightListFrame';
import styles from './LookMePage.module.css';

/** The day header of a visit: the day, then "/" and the month with "月" (once, whatever the server sent). */
export function dayHeader(v: Pick<LookmeMemInfo, 'time_d' | 'time_m'>): { day: string; month: string } | null {
  // The day alone decides: with an empty day the visit gets no header, whatever its month says.
  if (!v.time_d) return null;
  // One trailing "月" is cut before one is added, so "3" and "3月" both become "/3月".
  return { day: v.time_d, month: `/${v.time_m.replace(/月$/, '')}月` };
}

/** A tap on a visitor: nothing without VIP, the verification tip for a woman who has not passed it, else the page. */
export function tapVisitor(me: MemInfo | null, visitor: MemInfo, open: (m: MemInfo) => void = (m) => openMemberDetail(me, m)): void {
  // VIP is the one condition tested here; anything further about the viewer is left to `open`,
  // whose default passes `me` along with the visitor.
  if (!isVip(me)) return;
  open(visitor);
}

/**
 * `vip` and `me` come from the same store value in the page, so the blur and the effect of a tap
 * agree within a render.
 */
function LookMember({ item, vip, me }: { item: LookmeMemInfo; vip: boolean; me: MemInfo | null }) {
  const header = dayHeader(item);
  return (
    <div className={styles.visit} data-testid="visit">
      {header ? (
        <div className={styles.day} data-testid="visit-day">
          <span className={styles.dayOfMonth}>{header.day}</span>
          <span className={styles.month}>{header.month}</span>
        </div>
      ) : null}
      <div
        data-testid="visit-picture"
        data-blurred={!vip}
        {...tapProps(() => tapVisitor(me, item.member))}
        className={`${styles.picture} ${vip ? styles.pictureOpen : ''}`}
      >
        <div className={`${styles.face} ${vip ? '' : styles.faceBlurred}`}>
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
  // The initializer runs once per mount; a list built on each render would lose its rows and page
  // position. The fetcher gives null when there is no reply, which stays distinct from an empty
  // page of visits.
  const [list] = useState(
    () =>
      new PagedList<LookmeMemInfo>(async (pageIndex, pageLimit) => (await api.post('/v2/look/getNewLookMeList', { body: new ReqPlazaLike(pageIndex, pageLimit) }))?.data.list ?? null),
  );
  // The list changes inside while its identity stays the same, so this subscription is what brings
  // new rows to the screen.
  useNotifier(list);
  const scroller = useRef<HTMLDivElement>(null);
  const onScroll = useLoadNearEnd(list, scroller);
  // The effect does nothing on mount; its returned function stops the list when the page goes
  // away.
  useEffect(() => () => list.stop(), [list]);
  useAfterFirstFrame(() => void list.load());
  return (
    <LightListFrame testId="look-me-page" bar={<span className={styles.title}>访客</span>}>
      <div ref={scroller} onScroll={onScroll} className={styles.visits} data-testid="visits">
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
          className={styles.unlock}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" aria-hidden="true">
            <rect x="5" y="11" width="14" height="10" rx="2" />
            <path d="M8 11V7a4 4 0 0 1 8 0v4" />
          </svg>
          立即解锁
        </button>
      )}
    </LightListFrame>
  );
}
