import { type RefObject, useEffect, useRef } from 'react';
import type { RefreshListModel } from './RefreshListModel';

export interface PullActions {
  canRefresh: () => boolean;
  canLoad: () => boolean;
  refresh: () => void;
  load: () => void;
}

/**
 * Feeds the touches on a scrolling element to the list's model: a pull at the top, a push at the
 * end. The move listener is not passive, so a pull does not also scroll the page.
 */
export function usePullGesture(scroller: RefObject<HTMLDivElement | null>, model: RefreshListModel, actions: PullActions): void {
  const live = useRef(actions);
  live.current = actions;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => model.touchStart(e.touches[0]?.clientY ?? null);
    const onMove = (e: TouchEvent) => {
      const a = live.current;
      const ends = {
        atTop: el.scrollTop <= 0,
        atEnd: el.scrollHeight - el.scrollTop - el.clientHeight <= 1,
        canRefresh: a.canRefresh(),
        canLoad: a.canLoad(),
      };
      if (model.touchMove(e.touches[0]?.clientY, ends) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => {
      const asked = model.touchEnd();
      if (asked.refresh) live.current.refresh();
      if (asked.load) live.current.load();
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
  }, [scroller, model]);
}
