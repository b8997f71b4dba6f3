import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './RefreshList.module.css';

export type RefreshHeaderState = 'idle' | 'armed' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterState = 'idle' | 'armed' | 'loading' | 'noMore' | 'failed';

/** Height of the refresh header and the load-more footer. */
export const INDICATOR_HEIGHT = 60;
/** How long the header shows its end state. */
export const REFRESH_END_MS = 600;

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
  style?: CSSProperties;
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
  style,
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
  const [pull, setPull] = useState(0);
  const [headerState, setHeaderView] = useState<RefreshHeaderState>('idle');
  const [footerState, setFooterView] = useState<Exclude<LoadFooterState, 'noMore'>>('idle');
  const live = useRef({
    refreshing: false,
    loading: false,
    startY: null as number | null,
    mounted: true,
    header: 'idle' as RefreshHeaderState,
    footer: 'idle' as Exclude<LoadFooterState, 'noMore'>,
  });
  const setHeaderState = (s: RefreshHeaderState) => {
    live.current.header = s;
    setHeaderView(s);
  };
  const setFooterState = (s: Exclude<LoadFooterState, 'noMore'>) => {
    live.current.footer = s;
    setFooterView(s);
  };
  const props = useRef({ onRefresh, onLoad, noMore });
  props.current = { onRefresh, onLoad, noMore };

  const runRefresh = async (): Promise<void> => {
    const l = live.current;
    if (l.refreshing || !props.current.onRefresh) return;
    l.refreshing = true;
    setPull(0);
    setHeaderState('refreshing');
    let ok = true;
    try {
      await props.current.onRefresh();
    } catch (e) {
      ok = false;
      console.warn('refresh failed', e);
    }
    if (!l.mounted) return;
    setHeaderState(ok ? 'completed' : 'failed');
    await new Promise((r) => setTimeout(r, REFRESH_END_MS));
    l.refreshing = false;
    if (l.mounted) setHeaderState('idle');
  };

  const runLoad = async (): Promise<void> => {
    const l = live.current;
    if (l.loading || props.current.noMore || !props.current.onLoad) return;
    l.loading = true;
    setFooterState('loading');
    let ok = true;
    try {
      await props.current.onLoad();
    } catch (e) {
      ok = false;
      console.warn('load more failed', e);
    }
    l.loading = false;
    if (l.mounted) setFooterState(ok ? 'idle' : 'failed');
  };

  const refreshRef = useRef(runRefresh);
  refreshRef.current = runRefresh;
  const loadRef = useRef(runLoad);
  loadRef.current = runLoad;

  useEffect(() => {
    const l = live.current;
    l.mounted = true;
    controller?.bind(() => refreshRef.current());
    return () => {
      l.mounted = false;
      controller?.bind(null);
    };
  }, [controller]);

  // A touch move that pulls the list must not scroll the page, so this listener is not passive.
  // biome-ignore lint/correctness/useExhaustiveDependencies: attached once; the state setters it calls read nothing but refs
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const atTop = () => el.scrollTop <= 0;
    const atEnd = () => el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
    const onStart = (e: TouchEvent) => {
      live.current.startY = e.touches[0]?.clientY ?? null;
    };
    const onMove = (e: TouchEvent) => {
      const start = live.current.startY;
      const y = e.touches[0]?.clientY;
      if (start === null || y === undefined || live.current.refreshing) return;
      const dy = y - start;
      if (dy > 0 && atTop() && props.current.onRefresh) {
        if (e.cancelable) e.preventDefault();
        const p = Math.min(dy * 0.5, INDICATOR_HEIGHT * 2);
        setPull(p);
        setHeaderState(p >= INDICATOR_HEIGHT ? 'armed' : 'idle');
      } else if (dy < 0 && atEnd() && props.current.onLoad && !props.current.noMore && !live.current.loading) {
        setFooterState(-dy * 0.5 >= INDICATOR_HEIGHT / 2 ? 'armed' : 'idle');
      }
    };
    const onEnd = () => {
      const l = live.current;
      l.startY = null;
      if (l.header === 'armed') void refreshRef.current();
      else if (!l.refreshing) {
        setPull(0);
        setHeaderState('idle');
      }
      if (l.footer === 'armed') void loadRef.current();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= loadDistance) void loadRef.current();
  };

  const headerShown = headerState === 'refreshing' || headerState === 'completed' || headerState === 'failed';
  const headerHeight = headerShown ? INDICATOR_HEIGHT : pull;
  const shownFooter: LoadFooterState = noMore ? 'noMore' : footerState;

  return (
    <div
      ref={scroller}
      className={[styles.list, className].filter(Boolean).join(' ')}
      style={style}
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
            <span className={styles.spinner} />
          ) : footerSymbols[shownFooter] ? (
            <span className={styles.symbol}>{footerSymbols[shownFooter]}</span>
          ) : null}
          <span>{footerTexts[shownFooter]}</span>
        </div>
      ) : null}
    </div>
  );
}
