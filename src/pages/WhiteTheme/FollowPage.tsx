import { useEffect, useState } from 'react';
import { FollowMember, LikeMember } from '../../components/list_view/followRows';
import { useFollowList } from '../../components/list_view/useFollowList';
import { getStatusBar } from '../../platform/StatusBar';
import { useRouteArgs } from '../../toolkit/Navigator';
import { useCloseRoute } from '../../toolkit/overlays';

// The texts here are dark, and the picture named for this background is drawn dark for the
// sign-in page: a light wash of our own keeps them readable.
const PAGE_BACKGROUND = 'linear-gradient(180deg, #FFF6EC 0%, #F7F7FA 40%, #FFFFFF 100%)';

export const FOLLOW_TABS = ['关注', '粉丝'];

/** The first tab from the route's argument: 1 "粉丝", anything else "关注". */
export function firstFollowTab(arg: unknown): 0 | 1 {
  return arg === 1 ? 1 : 0;
}

/** "关注": the members I follow; every follow change reloads it from page 1. */
function FollowMemberList() {
  const { list, scroller, onScroll } = useFollowList('/v2/follow/getMyFollowUserList', 'reload');
  return (
    <div ref={scroller} onScroll={onScroll} style={{ height: '100%', overflowY: 'auto' }} data-testid="follow-list-0">
      {list.rows.map((r) => (
        <FollowMember key={r.member.id} info={r} />
      ))}
    </div>
  );
}

/** "粉丝": the members who follow me; every follow change reloads it from page 1. */
function LikeMeList() {
  const { list, scroller, onScroll } = useFollowList('/v2/follow/getFollowUserList', 'reload');
  return (
    <div ref={scroller} onScroll={onScroll} style={{ height: '100%', overflowY: 'auto' }} data-testid="follow-list-1">
      {list.rows.map((r) => (
        <LikeMember key={r.member.id} info={r} />
      ))}
    </div>
  );
}

/** The follows page: "关注" and "粉丝", each list built when its tab is first shown and then kept. */
export function FollowPage() {
  const first = firstFollowTab(useRouteArgs<unknown>());
  const [tab, setTab] = useState<0 | 1>(first);
  const [built, setBuilt] = useState([first === 0, first === 1]);
  const close = useCloseRoute();
  useEffect(() => {
    void getStatusBar().setIcons('dark');
  }, []);
  const select = (i: 0 | 1) => {
    setTab(i);
    setBuilt((b) => b.map((v, k) => v || k === i));
  };
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}
      data-testid="follow-page"
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 48, paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
        <button type="button" aria-label="返回" onClick={() => close()} style={{ marginLeft: 15, width: 22, height: 22, border: 0, padding: 0, background: 'none', cursor: 'pointer' }}>
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" aria-hidden="true">
            <path d="M15 4 L7 12 L15 20" />
          </svg>
        </button>
        <div role="tablist" style={{ flex: 1, display: 'flex', alignItems: 'baseline' }}>
          {FOLLOW_TABS.map((label, i) => (
            <button
              type="button"
              role="tab"
              key={label}
              aria-selected={tab === i}
              data-testid={`follow-tab-${i}`}
              onClick={() => select(i as 0 | 1)}
              style={{
                marginLeft: 15,
                border: 0,
                padding: 0,
                background: 'none',
                fontFamily: 'inherit',
                cursor: 'pointer',
                ...(tab === i ? { fontSize: 20, fontWeight: 700, color: '#1E1D1B' } : { fontSize: 16, color: '#666666' }),
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <span style={{ width: 37 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ position: 'absolute', inset: 0, display: tab === 0 ? 'block' : 'none' }}>{built[0] ? <FollowMemberList /> : null}</div>
        <div style={{ position: 'absolute', inset: 0, display: tab === 1 ? 'block' : 'none' }}>{built[1] ? <LikeMeList /> : null}</div>
      </div>
    </div>
  );
}
