import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface WheelProps {
  items: readonly string[];
  initialIndex: number;
  /** Called each time the row under the band changes, while turning too. */
  onSelectedItemChanged: (index: number) => void;
  itemExtent?: number;
  fontSize?: number;
  color: string;
  bandColor: string;
  testId?: string;
}

const DIAMETER_RATIO = 1.07;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * A cylindrical wheel of text rows: turned by dragging (touch or mouse), the mouse wheel or the
 * arrow keys; it settles on a whole row.
 */
export function Wheel({
  items,
  initialIndex,
  onSelectedItemChanged,
  itemExtent = 40,
  fontSize = 22,
  color,
  bandColor,
  testId,
}: WheelProps) {
  const max = Math.max(0, items.length - 1);
  const [offset, setOffset] = useState(() => clamp(initialIndex, 0, max) * itemExtent);
  const [height, setHeight] = useState(300);
  const box = useRef<HTMLDivElement>(null);
  const offsetRef = useRef(offset);
  const selected = useRef(clamp(initialIndex, 0, max));
  const drag = useRef<{ id: number; y: number; start: number; lastY: number; lastT: number; v: number } | null>(null);
  const anim = useRef<number | null>(null);
  const changed = useRef(onSelectedItemChanged);
  changed.current = onSelectedItemChanged;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      if (el.clientHeight > 0) setHeight(el.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(
    () => () => {
      if (anim.current !== null) cancelAnimationFrame(anim.current);
    },
    [],
  );

  const moveTo = (px: number) => {
    const limited = clamp(px, -itemExtent / 2, max * itemExtent + itemExtent / 2);
    offsetRef.current = limited;
    setOffset(limited);
    const idx = clamp(Math.round(limited / itemExtent), 0, max);
    if (idx !== selected.current) {
      selected.current = idx;
      changed.current(idx);
    }
  };

  const settle = (target: number) => {
    if (anim.current !== null) cancelAnimationFrame(anim.current);
    const to = clamp(target, 0, max) * itemExtent;
    const from = offsetRef.current;
    if (typeof requestAnimationFrame !== 'function' || Math.abs(to - from) < 0.5) {
      moveTo(to);
      return;
    }
    const t0 = performance.now();
    const dur = clamp(Math.abs(to - from) * 2, 120, 450);
    const step = (now: number) => {
      const k = clamp((now - t0) / dur, 0, 1);
      const e = 1 - (1 - k) ** 3;
      moveTo(from + (to - from) * e);
      anim.current = k < 1 ? requestAnimationFrame(step) : null;
    };
    anim.current = requestAnimationFrame(step);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (anim.current !== null) cancelAnimationFrame(anim.current);
    anim.current = null;
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, y: e.clientY, start: offsetRef.current, lastY: e.clientY, lastT: e.timeStamp, v: 0 };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dt = Math.max(1, e.timeStamp - d.lastT);
    d.v = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    moveTo(d.start - (e.clientY - d.y));
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // A flick carries on for a while in the direction it was thrown; a finger that rested does not.
    if (e.timeStamp - d.lastT > 60) d.v = 0;
    const fling = clamp(-d.v * 180, -itemExtent * 12, itemExtent * 12);
    settle(Math.round((offsetRef.current + fling) / itemExtent));
  };
  const onWheel = (e: React.WheelEvent) => {
    settle(selected.current + Math.sign(e.deltaY));
  };
  const onKeyDown = (e: React.KeyboardEvent) => {
    const to: Record<string, number> = { ArrowDown: selected.current + 1, ArrowUp: selected.current - 1, Home: 0, End: max };
    if (!(e.key in to)) return;
    e.preventDefault();
    if (anim.current !== null) cancelAnimationFrame(anim.current);
    anim.current = null;
    moveTo(clamp(to[e.key], 0, max) * itemExtent);
  };

  const radius = (height * DIAMETER_RATIO) / 2;
  const theta = itemExtent / radius;
  const center = height / 2;
  const pos = offset / itemExtent;
  const first = Math.max(0, Math.floor(pos - Math.PI / 2 / theta) - 1);
  const last = Math.min(max, Math.ceil(pos + Math.PI / 2 / theta) + 1);
  const rows = [];
  for (let i = first; i <= last; i++) {
    const a = (i - pos) * theta;
    if (Math.abs(a) >= Math.PI / 2) continue;
    const y = center + radius * Math.sin(a) - itemExtent / 2;
    const style: CSSProperties = {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      height: itemExtent,
      lineHeight: `${itemExtent}px`,
      textAlign: 'center',
      fontSize,
      color,
      transform: `translateY(${y}px) rotateX(${-a}rad)`,
      opacity: Math.cos(a) ** 0.6,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
    };
    rows.push(
      <div key={i} style={style} data-row={i} role="option" tabIndex={-1} aria-selected={i === selected.current}>
        {items[i]}
      </div>,
    );
  }

  return (
    <div
      ref={box}
      data-testid={testId}
      data-selected={selected.current}
      role="listbox"
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none', outline: 'none' }}
    >
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: center - itemExtent / 2, height: itemExtent, background: bandColor }}
      />
      <div style={{ position: 'absolute', inset: 0, perspective: 1000, transformStyle: 'preserve-3d' }}>{rows}</div>
    </div>
  );
}
