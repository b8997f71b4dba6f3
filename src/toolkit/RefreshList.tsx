import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import styles from './RefreshList.module.css';
import spinnerStyles from './Spinner.module.css';
import { type LoadFooterState, type RefreshHeaderState, RefreshListModel } from './RefreshListModel';
import { usePullGesture } from './usePullGesture';

export { INDICATOR_HEIGHT, type LoadFooterState, REFRESH_END_MS, type RefreshHeaderState } from './RefreshListModel';

/** Lets a page start the list's pull-down refresh itself (the header shows and runs `onRefresh`). */
export class RefreshController {
  private refresher: (() => Promise<void>) | null = null;

  /** @internal bound by the list while it is mounted */
  bind(fn: (() => Promise<void>) | null): void {
    this.refresher = fn;
  }

  callRefresh(): Promise<void> {
    return this.refresher ? this.refresher() : Promise.resolve();
  }
}

export interface RefreshListProps {
  children: ReactNode;
  /** Pull-down: the header shows until the promise settles ("completed", or "failed" when it throws). */
  onRefresh?: () => Promise<unknown> | unknown;
  /** Pull-up or a scroll near the end: the next page. */
  onLoad?: () => Promise<unknown> | unknown;
  /** The list has reached its end: the footer says so and `onLoad` is not called. */
  noMore?: boolean;
  /** Distance from the end of the scroll at which the next page is asked for. */
  loadDistance?: number;
  controller?: RefreshController;
  /** The header's content by state; the default shows the standard texts. */
  header?: (state: RefreshHeaderState) => ReactNode;
  className?: string;
  testId?: string;
  /** Given the scrolling element once it exists (a virtual list measures against it). */
  scrollRef?: { current: HTMLDivElement | null };
}

const headerTexts: Record<RefreshHeaderState, string> = {
  idle: '',
  armed: '刷新取消',
  refreshing: '正在刷新数据……',
  completed: '刷新完成',
  failed: '刷新失败',
};

const footerTexts: Record<LoadFooterState, string> = {
  idle: 'Pull up Load more',
  armed: 'Release to load more',
  loading: 'Loading…',
  noMore: 'No more data',
  failed: 'Load Failed',
};

const footerSymbols: Record<LoadFooterState, string> = {
  idle: '↑',
  armed: '⟳',
  loading: '',
  noMore: '',
  failed: '⚠',
};

export function defaultRefreshHeader(state: RefreshHeaderState): ReactNode {
  return headerTexts[state] ? <span className={styles.headerText}>{headerTexts[state]}</span> : null;
}

/** A scrolling list with pull-down refresh and load-more at its end. */
export function RefreshList({
  children,
  onRefresh,
  onLoad,
  noMore = false,
  loadDistance = 100,
  controller,
  header = defaultRefreshHeader,
  className,
  testId,
  scrollRef,
}: RefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!scrollRef) return;
    scrollRef.current = scroller.current;
    return () => {
      scrollRef.current = null;
    };
  }, [scrollRef]);
  const [model] = useState(() => new RefreshListModel());
  useSyncExternalStore(
    (fn) => {
      model.addListener(fn);
      return () => model.removeListener(fn);
    },
    () => model.notifyCount,
  );
  const props = useRef({ onRefresh, onLoad, noMore });
  props.current = { onRefresh, onLoad, noMore };

  const runRefresh = (): Promise<void> => {
    const run = props.current.onRefresh;
    return run ? model.refresh(run) : Promise.resolve();
  };
  const runLoad = (): Promise<void> => {
    const run = props.current.onLoad;
    return run ? model.load(run, props.current.noMore) : Promise.resolve();
  };
  const refreshRef = useRef(runRefresh);
  refreshRef.current = runRefresh;

  useEffect(() => {
    controller?.bind(() => refreshRef.current());
    return () => controller?.bind(null);
  }, [controller]);
  useEffect(() => {
    model.start();
    return () => model.end();
  }, [model]);

  usePullGesture(scroller, model, {
    canRefresh: () => !!props.current.onRefresh,
    canLoad: () => !!props.current.onLoad && !props.current.noMore,
    refresh: () => void runRefresh(),
    load: () => void runLoad(),
  });

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= loadDistance) void runLoad();
  };

  const headerState = model.header;
  const footerState = model.footer;
  const headerHeight = model.headerHeight;
  const shownFooter: LoadFooterState = noMore ? 'noMore' : footerState;

  return (
    <div
      ref={scroller}
      className={[styles.list, className].filter(Boolean).join(' ')}
      onScroll={onScroll}
      data-testid={testId}
    >
      {onRefresh ? (
        <div
          className={styles.header}
          style={{ height: headerHeight }}
          data-state={headerState}
          data-testid="refresh-header"
        >
          <div className={styles.headerInner}>{header(headerState)}</div>
        </div>
      ) : null}
      {children}
      {onLoad ? (
        <div className={styles.footer} data-state={shownFooter} data-testid="load-footer">
          {shownFooter === 'loading' ? (
            <span className={`${spinnerStyles.spinner} ${styles.spinner}`} />
          ) : footerSymbols[shownFooter] ? (
            <span className={styles.symbol}>{footerSymbols[shownFooter]}</span>
          ) : null}
          <span>{footerTexts[shownFooter]}</span>
        </div>
      ) : null}
    </div>
  );
}
