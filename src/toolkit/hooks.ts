import { useCallback, useEffect, useRef } from 'react';

/** A function answering whether the calling view is still mounted (for work that finishes later). */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Runs `fn` once, after the view's first frame has been drawn. */
export function useAfterFirstFrame(fn: () => void): void {
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => {
    let alive = true;
    const run = () => {
      if (alive) ref.current();
    };
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(run, 0)) : null;
    const fallback = raf === null ? setTimeout(run, 0) : null;
    return () => {
      alive = false;
      if (raf !== null) cancelAnimationFrame(raf);
      if (fallback !== null) clearTimeout(fallback);
    };
  }, []);
}
