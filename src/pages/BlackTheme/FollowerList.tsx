/*
 * Shows followers in a dark scrolling list that FanPage and NewFollow share, each with its own
 * title, reaction and test id. The rows and the paging come from useFollowList, whose ref and
 * scroll handler must sit on the same div.
 */
import { FollowMemberItem } from '../../components/list_view/followRows';
import { type FollowReaction, useFollowList } from '../../components/list_view/useFollowList';
import { useCloseRoute } from '../../toolkit/overlays';
import frame from '../blackPage.module.css';
import styles from './FollowerList.module.css';

/** A dark list of the members who follow me, under its title. */
export function FollowerList({ title, reaction, before, testId }: { title: string; reaction: FollowReaction; before?: () => void; testId: string }) {
  // `before` goes to the hook uncalled. NewFollow relies on it to mark notices read, and FanPage
  // leaves it undefined. Rows are keyed by member id, so a member may appear once.
  const { list, scroller, onScroll } = useFollowList('/v2/follow/getFollowUserList', reaction, before);
  const close = useCloseRoute();
  return (
    <div className={frame.page} data-testid={testId}>
      <div className={`${frame.bar} ${styles.titleBar}`}>
        <button type="button" aria-label="返回" onClick={() => close()} className={`${frame.backButton} ${styles.back}`}>
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" aria-hidden="true">
            <path d="M15 4 L7 12 L15 20" />
          </svg>
        </button>
        <span className={styles.title}>{title}</span>
      </div>
      <div ref={scroller} onScroll={onScroll} className={frame.list}>
        {list.rows.map((r) => (
          <FollowMemberItem key={r.member.id} info={r} />
        ))}
      </div>
    </div>
  );
}
