import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef } from 'react';
import { RefreshList } from '../../toolkit/RefreshList';
import { LocationTip } from './LocationTip';
import { MarqueeView } from './MarqueeView';
import { MemberCardItem } from './MemberCardItem';
import styles from './MemberPage.module.css';
import { memberKeys } from './memberKeys';
import { UserCardEmpty } from './UserCardEmpty';
import { MemberRefreshHeader, useMemberPage } from './useMemberPage';

const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4];

/** The recommended (1) or new-member (2) grid: two cards a row, rows drawn only near the screen. */
export function MemberCardList({ type }: { type: 1 | 2 }) {
  const model = useMemberPage(type);
  const members = model.members;
  const scroller = useRef<HTMLDivElement | null>(null);
  const grid = useRef<HTMLDivElement | null>(null);
  const keys = useMemo(() => memberKeys(members), [members, members.length]);
  const virtual = useVirtualizer({
    count: Math.ceil(members.length / 2),
    getScrollElement: () => scroller.current,
    estimateSize: () => 245,
    overscan: 3,
    getItemKey: (i) => keys[i * 2] ?? i,
    scrollMargin: grid.current?.offsetTop ?? 0,
  });
  const margin = virtual.options.scrollMargin;

  const getListView = () => {
    if (model.hidden) return null;
    if (members.length === 0) {
      return PLACEHOLDER_ROWS.map((r) => (
        <div key={r} className={styles.gridRow}>
          <div className={styles.cell}>
            <UserCardEmpty />
          </div>
          <div className={styles.cell}>
            <UserCardEmpty />
          </div>
        </div>
      ));
    }
    return (
      <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
        {virtual.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtual.measureElement}
            data-index={item.index}
            className={styles.gridRow}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - margin}px)` }}
          >
            {[item.index * 2, item.index * 2 + 1]
              .filter((i) => i < members.length)
              .map((i) => (
                <div key={keys[i]} className={styles.cell}>
                  <MemberCardItem member={members[i]} />
                </div>
              ))}
          </div>
        ))}
      </div>
    );
  };

  return (
    <div className={styles.page} data-testid={`member-list-${type}`} data-hidden={model.hidden}>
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
        testId={`member-scroll-${type}`}
      >
        <div ref={grid} className={styles.grid}>
          {getListView()}
        </div>
      </RefreshList>
    </div>
  );
}
