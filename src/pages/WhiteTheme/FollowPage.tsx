import { useState } from 'react';
import { FollowMember, LikeMember } from '../../components/list_view/followRows';
import { useFollowList } from '../../components/list_view/useFollowList';
import { TabTitles } from '../../components/view/SwipeTabTitles';
import { useRouteArgs } from '../../toolkit/Navigator';
import styles from './FollowPage.module.css';
import { LightListFrame } from './LightListFrame';

export const FOLLOW_TABS = ['关注', '粉丝'];

/** The first tab from the route's argument: 1 "粉丝", anything else "关注". */
export function firstFollowTab(arg: unknown): 0 | 1 {
  return arg === 1 ? 1 : 0;
}

/** "关注": the members I follow; every follow change reloads it from page 1. */
function FollowMemberList() {
  const { list, scroller, onScroll } = useFollowList('/v2/follow/getMyFollowUserList', 'reload');
  return (
    <div ref={scroller} onScroll={onScroll} className={styles.list} data-testid="follow-list-0">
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
    <div ref={scroller} onScroll={onScroll} className={styles.list} data-testid="follow-list-1">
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
  const select = (i: 0 | 1) => {
    setTab(i);
    setBuilt((b) => b.map((v, k) => v || k === i));
  };
  return (
    <LightListFrame
      testId="follow-page"
      bar={
        <TabTitles
          titles={FOLLOW_TABS}
          selected={tab}
          onSelect={(i) => select(i as 0 | 1)}
          look={{ tabs: styles.tabs, tab: styles.tab, tabSelected: styles.tabSelected }}
          testId={(i) => `follow-tab-${i}`}
        />
      }
    >
      <div className={styles.panes}>
        <div className={`${styles.pane} ${tab === 0 ? '' : styles.paneHidden}`}>{built[0] ? <FollowMemberList /> : null}</div>
        <div className={`${styles.pane} ${tab === 1 ? '' : styles.paneHidden}`}>{built[1] ? <LikeMeList /> : null}</div>
      </div>
    </LightListFrame>
  );
}
