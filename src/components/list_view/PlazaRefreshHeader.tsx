/*
 * Builds the render function a refresh list calls with its header state, and picks the text for
 * that state. The time getter runs at each draw of the refreshing state, so the line shows the
 * value of that moment.
 */
import type { ReactNode } from 'react';
import type { RefreshHeaderState } from '../../toolkit/RefreshList';
import { TimeLable } from '../label/TimeLable';
import styles from './PlazaRefreshHeader.module.css';

/**
 * The plaza lists' refresh header: the standard texts, and while refreshing the line
 * "最后更新 " with the time the list was last reset.
 */
export function plazaRefreshHeader(color: string, lastUpdate: () => number): (state: RefreshHeaderState) => ReactNode {
  // TimeLable gets its colour as an ARGB number; every string except exactly '#fff', even
  // '#ffffff', gives opaque black.
  const argbOf = color === '#fff' ? 0xffffffff : 0xff000000;
  return (state) => {
    const text = (t: string) => (
      <span className={styles.text} style={{ color }}>
        {t}
      </span>
    );
    switch (state) {
      case 'armed':
        return text('刷新取消');
      case 'refreshing':
        return (
          <div data-testid="refresh-header-refreshing" className={styles.refreshing}>
            {text('正在刷新数据……')}
            <span data-testid="last-update" className={styles.lastUpdate} style={{ color }}>
              最后更新 <TimeLable time={lastUpdate()} fontSize={14} color={argbOf} fontWeight={400} />
            </span>
          </div>
        );
      // A failed refresh reads the same as a completed one.
      case 'completed':
      case 'failed':
        return text('刷新完成');
      default:
        return null;
    }
  };
}
