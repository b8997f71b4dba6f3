/*
 * Stacks the ticker, the position tip and a refreshable list, and ties the list's gestures to the
 * page model: pulling down calls onRefresh, reaching for more calls loadMoreData. The rows come in
 * as children and need the same scroll ref as the list.
 */
import type { ReactNode, RefObject } from 'react';
import { RefreshList } from '../../toolkit/RefreshList';
import { LocationTip } from './LocationTip';
import { MarqueeView } from './MarqueeView';
import styles from './MemberPage.module.css';
import type { MemberPageModel } from './MemberPageModel';
import { MemberRefreshHeader } from './useMemberPage';

/** What every discovery page shows around its rows: the ticker, the position tip and the refreshing list. */
export function MemberPageFrame({ model, scroller, hidden, children }: { model: MemberPageModel; scroller: RefObject<HTMLDivElement | null>; hidden?: boolean; children: ReactNode }) {
  // The frame does not subscribe to the model, so noMore and headerText are as fresh as the
  // caller's last render.
  return (
    <div className={styles.page} data-testid={`member-list-${model.type}`} data-hidden={hidden}>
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
        testId={`member-scroll-${model.type}`}
      >
        {children}
      </RefreshList>
    </div>
  );
}
