import type { ReactNode } from 'react';
import { useNavigator } from '../../toolkit/Navigator';
import edge from './darkPageEdge.module.css';
import styles from './DarkPageFrame.module.css';

export interface DarkPageFrameProps {
  title: string;
  testId: string;
  /** The text action at the right of the app bar. */
  action?: { text: string; onTap: () => void };
  /** The app bar's colour: black, the page's own near-black, or a dark grey. */
  bar?: 'black' | 'page' | 'grey';
  /** A bar fixed to the bottom edge, under the scrolling body. */
  bottom?: ReactNode;
  children: ReactNode;
}

const BAR_CLASS = { black: styles.bar, page: `${styles.bar} ${styles.pageBar}`, grey: `${styles.bar} ${styles.greyBar}` };

/** The dark pages of the wallet and membership: an app bar with a back arrow, a body, a bottom bar. */
export function DarkPageFrame({ title, testId, action, bar = 'black', bottom, children }: DarkPageFrameProps) {
  const nav = useNavigator();
  return (
    <div data-testid={testId} className={`${edge.page} ${styles.frame}`}>
      <div className={BAR_CLASS[bar]}>
        <button
          type="button"
          aria-label="返回"
          data-testid="back"
          onClick={() => nav.pop()}
          className={styles.back}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4 L7 12 L15 20" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <div className={styles.title}>{title}</div>
        {action ? (
          <button type="button" onClick={action.onTap} className={styles.action}>
            {action.text}
          </button>
        ) : null}
      </div>
      <div className={styles.body}>{children}</div>
      {bottom ? <div className={styles.bottom}>{bottom}</div> : null}
    </div>
  );
}
