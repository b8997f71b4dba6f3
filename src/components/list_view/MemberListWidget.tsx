import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef } from 'react';
import { RefreshList } from '../../toolkit/RefreshList';
import { LocationTip } from './LocationTip';
import { MarqueeView } from './MarqueeView';
import { MemberItem } from './MemberItem';
import styles from './MemberPage.module.css';
import { memberKeys } from './memberKeys';
import { UserEmpty } from './UserEmpty';
import { MemberRefreshHeader, useMemberPage } from './useMemberPage';

const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);

/** The nearby list: one row per member, drawn only while it is near the screen. */
export function MemberListWidget() {
  const model = useMemberPage(0);
  const members = model.members;
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = useRef<HTMLDivElement | null>(null);
  const keys = useMemo(() => memberKeys(members), [members, members.length]);
  const virtual = useVirtualizer({
    count: members.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 120,
    overscan: 6,
    getItemKey: (i) => keys[i] ?? i,
    scrollMargin: rows.current?.offsetTop ?? 0,
  });
  const margin = virtual.options.scrollMargin;
  return (
    <div className={styles.page} data-testid="member-list-0">
      <MarqueeView />
      <LocationTip onOpen={() => void model.openLocation()} />
      <RefreshList
        className={styles.list}
        scrollRef={scroller}
        controller={model.controller}
        onRefresh={() => model.onRefresh()}
        onLoad={() => model.loadMoreData()}
        noMore={model.noMore}
        header={(state) => <MemberRefreshHeader state={state} text={model.headerText} />}
        testId="member-scroll-0"
      >
        <div ref={rows} className={styles.rows}>
          {members.length === 0 ? (
            PLACEHOLDERS.map((i) => <UserEmpty key={i} />)
          ) : (
            <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
              {virtual.getVirtualItems().map((item) => (
                <div
                  key={item.key}
                  ref={virtual.measureElement}
                  data-index={item.index}
                  style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - margin}px)` }}
                >
                  <MemberItem member={members[item.index]} />
                </div>
              ))}
            </div>
          )}
        </div>
      </RefreshList>
    </div>
  );
}
