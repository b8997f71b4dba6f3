import type { ReactNode } from 'react';
import { usePagedRows } from '../../components/list_view/usePagedRows';
import { useAfterFirstFrame } from '../../toolkit/hooks';
import { useCloseRoute } from '../../toolkit/overlays';
import { BarBackButton } from '../../components/button/BarBackButton';
import bar from './titleBarPage.module.css';
import styles from './InboxPage.module.css';

/** The frame of the two inboxes: the read mark once opened, then pages of rows as the member scrolls. */
export function InboxPage<T>({ title, testId, markRead, loadPage, row }: { title: string; testId: string; markRead: () => void; loadPage: (pageIndex: number) => Promise<T[] | null>; row: (r: T) => ReactNode }) {
  const close = useCloseRoute();
  // Registered before the list's own first-frame load, so the read mark goes out first.
  useAfterFirstFrame(markRead);
  const paged = usePagedRows<T>(loadPage);
  return (
    <div data-testid={testId} className={`${bar.page} ${styles.page}`}>
      <div className={bar.titleBar}>
        <BarBackButton onTap={() => close()} />
        <span className={bar.titleAfterBack}>{title}</span>
      </div>
      <div data-testid="inbox-list" onScroll={(e) => paged.onScroll(e.currentTarget)} className={styles.list}>
        {paged.rows.map((r) => (
          <div key={r.key}>{row(r.row)}</div>
        ))}
      </div>
    </div>
  );
}
