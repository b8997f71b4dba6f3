import { useRef, useState } from 'react';
import { useAfterFirstFrame, useIsMounted } from '../../toolkit/hooks';

export const ROW_PAGE_SIZE = 20;

/** Rows with a key of their own, so a row put on top does not take another's key. */
export interface KeyedRow<T> {
  key: number;
  row: T;
}

/**
 * A list paged from 1, one request at a time: page 1 replaces the rows, later pages are
 * appended, and a page shorter than the page size ends it. A failed page (null) is asked for
 * again at the next trigger.
 */
export function usePagedRows<T>(loadPage: (pageIndex: number) => Promise<T[] | null>) {
  const [rows, setRows] = useState<KeyedRow<T>[]>([]);
  const live = useRef({ pageIndex: 1, loading: false, finished: false, nextKey: 0 });
  const [finished, setFinished] = useState(false);
  const isMounted = useIsMounted();

  const keyed = (list: T[]) => list.map((row) => ({ key: live.current.nextKey++, row }));

  const loadNext = async (): Promise<void> => {
    const l = live.current;
    if (l.loading || l.finished) return;
    l.loading = true;
    const page = l.pageIndex;
    const list = await loadPage(page);
    if (!isMounted()) return;
    l.loading = false;
    if (!list) return;
    if (list.length < ROW_PAGE_SIZE) {
      l.finished = true;
      setFinished(true);
    }
    const fresh = keyed(list);
    setRows((old) => (page === 1 ? fresh : [...old, ...fresh]));
    l.pageIndex = page + 1;
  };

  useAfterFirstFrame(() => void loadNext());

  /** The scroll listener: the next page within 100 px of the end. */
  const onScroll = (el: HTMLElement) => {
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - 100) void loadNext();
  };

  const insertFirst = (row: T) => setRows((old) => [...keyed([row]), ...old]);

  return { rows, finished, onScroll, insertFirst, loadNext };
}
