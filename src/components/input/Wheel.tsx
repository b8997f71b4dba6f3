import { useLayoutEffect, useRef, useState } from 'react';
import { useWheelGesture } from './useWheelGesture';
import styles from './Wheel.module.css';

export interface WheelProps {
  items: readonly string[];
  initialIndex: number;
  /** Called each time the row under the band changes, while turning too. */
  onSelectedItemChanged: (index: number) => void;
  itemExtent?: number;
  testId?: string;
}

/**
 * A cylindrical wheel of text rows, in the colour of the text around it: turned by dragging (touch or mouse), the mouse wheel or the
 * arrow keys; it settles on a whole row. The turning lives in `useWheelGesture`, the state and the
 * geometry in `WheelModel`.
 */
export function Wheel({ items, initialIndex, onSelectedItemChanged, itemExtent = 40, testId }: WheelProps) {
  const { model, rests, handlers } = useWheelGesture(items.length, itemExtent, initialIndex, onSelectedItemChanged);
  const [height, setHeight] = useState(300);
  const box = useRef<HTMLDivElement>(null);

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

  return (
    <div ref={box} data-testid={testId} data-selected={model.selected} data-rests={rests} role="listbox" tabIndex={0} className={styles.wheel} {...handlers}>
      <div className={styles.band} style={{ top: height / 2 - itemExtent / 2, height: itemExtent }} />
      <div className={styles.cylinder}>
        {model.rows(height).map((r) => (
          <div
            key={r.index}
            className={styles.row}
            data-row={r.index}
            role="option"
            tabIndex={-1}
            aria-selected={r.index === model.selected}
            style={{
              height: itemExtent,
              lineHeight: `${itemExtent}px`,
              transform: `translateY(${r.y}px) rotateX(${-r.angle}rad)`,
              opacity: r.opacity,
            }}
          >
            {items[r.index]}
          </div>
        ))}
      </div>
    </div>
  );
}
