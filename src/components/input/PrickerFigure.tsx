/*
 * Offers a fixed list of labels on a one-wheel picker that other code opens through a global key.
 */
import { useState } from 'react';
import { type PickerHandle, pickeFigureKey } from '../../define/global/globalKeys';
import type { GlobalKey } from '../../toolkit/GlobalKey';
import { OneWheelPickerState, useMountUnderKey } from './PickerSheet';
import { FIGURE_JSON } from './pickerData';

export class PrickerFigureState extends OneWheelPickerState {
  readonly rows: readonly string[] = (JSON.parse(FIGURE_JSON) as { label: string }[]).map((r) => r.label);
  readonly tone = 'dark' as const;

  protected resetIndex(): void {
    // Restarts on the seventh label, as the index counts from 0.
    this.index = 6;
  }
}

/** The figure-label wheel picker; draws nothing, reached through its key. */
export function PrickerFigure({ pickerKey = pickeFigureKey }: { pickerKey?: GlobalKey<PickerHandle> }) {
  // The initialiser runs once per mount, so the key keeps reaching the same object across renders.
  const [state] = useState(() => new PrickerFigureState());
  useMountUnderKey(pickerKey, state);
  return null;
}
