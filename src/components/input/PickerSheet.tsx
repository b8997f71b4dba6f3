import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PickerHandle } from '../../define/global/globalKeys';
import type { GlobalKey } from '../../toolkit/GlobalKey';
import { showModalBottomSheet, useCloseRoute } from '../../toolkit/overlays';
import { argb } from '../../utils/argb';
import { Wheel } from './Wheel';
import styles from './PickerSheet.module.css';

/** White on near-black for most pickers; dark grey on white for the age picker. The wheels take the text colour too. */
export type PickerTone = 'dark' | 'light';

const TONE_CLASS: Record<PickerTone, string> = { dark: styles.dark, light: styles.light };

/** The close cross of the title row. */
function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={argb(0xff969696)} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The half-screen panel of a picker: close, the current row's text and "确定", over the wheels.
 * A downward drag on the title row closes it, as a tap outside does.
 */
export function PickerPanel({ title, tone, onConfirm, children }: { title: string; tone: PickerTone; onConfirm: () => string; children: ReactNode }) {
  const close = useCloseRoute();
  const dragY = useRef<number | null>(null);
  return (
    <div data-testid="picker-panel" className={`${styles.panel} ${TONE_CLASS[tone]}`}>
      <div
        className={styles.titleRow}
        onPointerDown={(e) => {
          dragY.current = e.clientY;
        }}
        onPointerUp={(e) => {
          const from = dragY.current;
          dragY.current = null;
          if (from !== null && e.clientY - from > 60) close(null);
        }}
      >
        <div className={styles.side}>
          <button
            type="button"
            aria-label="关闭"
            data-testid="picker-close"
            onClick={() => close(null)}
            className={styles.textButton}
          >
            <CloseIcon />
          </button>
        </div>
        <div data-testid="picker-title" className={styles.title}>
          {title}
        </div>
        <div className={styles.sideEnd}>
          <button
            type="button"
            data-testid="picker-ok"
            onClick={() => close(onConfirm())}
            className={styles.ok}
          >
            确定
          </button>
        </div>
      </div>
      <div className={styles.wheels}>{children}</div>
    </div>
  );
}

/** State of a picker with one wheel: fixed rows, a start row set again at each opening. */
export abstract class OneWheelPickerState implements PickerHandle {
  index = 0;
  abstract readonly rows: readonly string[];
  abstract readonly tone: PickerTone;

  /** Sets the start row for an opening. */
  protected abstract resetIndex(): void;

  /** The text "确定" answers for a row. */
  result(index: number): string {
    return this.rows[index];
  }

  showPicker(_context?: unknown): Promise<string | null> {
    this.resetIndex();
    return showModalBottomSheet<string>(() => <OneWheelPanel state={this} />, { barrierDismissible: true });
  }
}

function OneWheelPanel({ state }: { state: OneWheelPickerState }) {
  const [index, setIndex] = useState(state.index);
  return (
    <PickerPanel title={state.rows[index] ?? ''} tone={state.tone} onConfirm={() => state.result(state.index)}>
      <Wheel
        testId="picker-wheel"
        items={state.rows}
        initialIndex={state.index}
        onSelectedItemChanged={(i) => {
          state.index = i;
          setIndex(i);
        }}
      />
    </PickerPanel>
  );
}


const mounted = new WeakMap<GlobalKey<PickerHandle>, PickerHandle[]>();

/**
 * Makes `state` reachable through `key` while the calling view is mounted. When two views carry
 * one key, the newest serves, and the older one again once the newest leaves.
 */
export function useMountUnderKey(key: GlobalKey<PickerHandle>, state: PickerHandle): void {
  useEffect(() => {
    const list = mounted.get(key) ?? [];
    mounted.set(key, list);
    list.push(state);
    key.currentState = state;
    return () => {
      const i = list.lastIndexOf(state);
      if (i >= 0) list.splice(i, 1);
      key.currentState = list.length ? list[list.length - 1] : null;
    };
  }, [key, state]);
}
