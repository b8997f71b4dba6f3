import { FollowMemberItem } from '../../components/list_view/followRows';
import { type FollowReaction, useFollowList } from '../../components/list_view/useFollowList';
import { useCloseRoute } from '../../toolkit/overlays';

/** A dark list of the members who follow me, under its title. */
export function FollowerList({ title, reaction, before, testId }: { title: string; reaction: FollowReaction; before?: () => void; testId: string }) {
  const { list, scroller, onScroll } = useFollowList('/v2/follow/getFollowUserList', reaction, before);
  const close = useCloseRoute();
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }} data-testid={testId}>
      <div style={{ position: 'relative', height: 48, paddingTop: 'env(safe-area-inset-top)', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <button type="button" aria-label="返回" onClick={() => close()} style={{ position: 'absolute', left: 12, width: 32, height: 32, border: 0, padding: 0, background: 'none', cursor: 'pointer' }}>
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" aria-hidden="true">
            <path d="M15 4 L7 12 L15 20" />
          </svg>
        </button>
        <span style={{ color: '#fff', fontSize: 17 }}>{title}</span>
      </div>
      <div ref={scroller} onScroll={onScroll} style={{ flex: 1, overflowY: 'auto' }}>
        {list.rows.map((r) => (
          <FollowMemberItem key={r.member.id} info={r} />
        ))}
      </div>
    </div>
  );
}
