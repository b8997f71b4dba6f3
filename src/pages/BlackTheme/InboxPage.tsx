import type { ReactNode } from 'react';
import { usePagedRows } from '../../components/list_view/usePagedRows';
import { useAfterFirstFrame } from '../../toolkit/hooks';
import { useCloseRoute } from '../../toolkit/overlays';
import { BarBackButton } from '../../components/button/BarBackButton';

/** The frame of the two inboxes: the read mark once opened, then pages of rows as the member scrolls. */
export function InboxPage<T>({ title, testId, markRead, loadPage, row }: { title: string; testId: string; markRead: () => void; loadPage: (pageIndex: number) => Promise<T[] | null>; row: (r: T) => ReactNode }) {
  const close = useCloseRoute();
  // Registered before the list's own first-frame load, so the read mark goes out first.
  useAfterFirstFrame(markRead);
  const paged = usePagedRows<T>(loadPage);
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000', color: '#fff', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 15px', flexShrink: 0 }}>
        <BarBackButton onTap={() => close()} />
        <span style={{ flex: 1, textAlign: 'center', fontSize: 16, marginRight: 22 }}>{title}</span>
      </div>
      <div data-testid="inbox-list" onScroll={(e) => paged.onScroll(e.currentTarget)} style={{ flex: 1, overflowY: 'auto' }}>
        {paged.rows.map((r) => (
          <div key={r.key}>{row(r.row)}</div>
        ))}
      </div>
    </div>
  );
}
