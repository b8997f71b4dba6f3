import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useReducer } from 'react';
import styles from './VirtualRows.module.css';

export interface VirtualRowsProps {
  /** The scrolling element the rows lie in. */
  scroller: { current: HTMLElement | null };
  count: number;
  /** A stable key per row (the member's id). */
  keyOf: (index: number) => string | number;
  /** The expected height of a row before it is measured. */
  estimate: (index: number) => number;
  overscan: number;
  className?: string;
  row: (index: number) => ReactNode;
}

/**
 * Draws only the rows near the screen. It is its own view, so a scroll redraws the rows alone and
 * not the list around them (header, footer, ticker).
 */
export function VirtualRows({ scroller, count, keyOf, estimate, overscan, className, row }: VirtualRowsProps) {
  // Kept stable between draws: a new key function makes the list measure every row again.
  const getItemKey = useCallback((i: number) => keyOf(i), [keyOf]);
  // A row coming in takes its estimate (or the size it had before) and is measured once its
  // layout is done, by the resize observer: no layout is forced while the rows are put in.
  const measure = useCallback(
    (el: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLDivElement>) => {
      if (entry) return measureElement(el, entry, instance);
      const index = instance.indexFromElement(el);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimate(index);
    },
    [estimate],
  );
  const virtual = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: estimate,
    // Rows drawn beyond the screen also cover the refresh header's height above the list.
    overscan,
    getItemKey,
    measureElement: measure,
  });
  // The scrolling element is handed over after this view's own first layout (it belongs to a
  // view around this one): one more draw lets the list find it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => redraw(), []);
  return (
    <div className={styles.rows} style={{ height: virtual.getTotalSize() }}>
      {virtual.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtual.measureElement}
          data-index={item.index}
          className={className ? `${styles.row} ${className}` : styles.row}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}
