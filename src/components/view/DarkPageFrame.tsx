import type { ReactNode } from 'react';
import { useNavigator } from '../../toolkit/Navigator';

export interface DarkPageFrameProps {
  title: string;
  testId: string;
  /** The text action at the right of the app bar. */
  action?: { text: string; onTap: () => void; fontSize?: number };
  barColor?: string;
  /** A bar fixed to the bottom edge, under the scrolling body. */
  bottom?: ReactNode;
  children: ReactNode;
}

/** The dark pages of the wallet and membership: an app bar with a back arrow, a body, a bottom bar. */
export function DarkPageFrame({ title, testId, action, barColor = '#000', bottom, children }: DarkPageFrameProps) {
  const nav = useNavigator();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#0f0e0d', color: '#fff' }}>
      <div style={{ flexShrink: 0, height: 44, paddingTop: 'env(safe-area-inset-top)', display: 'flex', alignItems: 'center', position: 'relative', background: barColor }}>
        <button
          type="button"
          aria-label="返回"
          data-testid="back"
          onClick={() => nav.pop()}
          style={{ position: 'absolute', left: 8, width: 40, height: 40, background: 'none', border: 0, padding: 8 }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4 L7 12 L15 20" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 16 }}>{title}</div>
        {action ? (
          <button
            type="button"
            onClick={action.onTap}
            style={{ position: 'absolute', right: 15, background: 'none', border: 0, color: '#fff', fontSize: action.fontSize ?? 14, padding: 0 }}
          >
            {action.text}
          </button>
        ) : null}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</div>
      {bottom ? <div style={{ flexShrink: 0 }}>{bottom}</div> : null}
    </div>
  );
}
