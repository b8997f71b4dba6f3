import { type ReactNode, useEffect } from 'react';
import { getStatusBar } from '../../platform/StatusBar';
import { useCloseRoute } from '../../toolkit/overlays';
import frame from './lightListPage.module.css';

/** A light list page: dark status bar icons, a title bar with the back arrow around `bar`, then the page's body. */
export function LightListFrame({ testId, bar, children }: { testId: string; bar: ReactNode; children: ReactNode }) {
  const close = useCloseRoute();
  useEffect(() => {
    void getStatusBar().setIcons('dark');
  }, []);
  return (
    <div className={frame.page} data-testid={testId}>
      <div className={frame.titleBar}>
        <button type="button" aria-label="返回" onClick={() => close()} className={frame.back}>
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" aria-hidden="true">
            <path d="M15 4 L7 12 L15 20" />
          </svg>
        </button>
        {bar}
        <span className={frame.endSpacer} />
      </div>
      {children}
    </div>
  );
}
