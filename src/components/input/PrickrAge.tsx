/*
 * Offers ages as text rows on a one-wheel picker that other code opens through a global key.
 */
import { useState } from 'react';
import { type PickerHandle, pickeAgeKey } from '../../define/global/globalKeys';
import type { GlobalKey } from '../../toolkit/GlobalKey';
import { OneWheelPickerState, useMountUnderKey } from './PickerSheet';

export class PrickrAgeState extends OneWheelPickerState {
  /**
   * Row i holds 18 + i, so i = 0 gives "18" and i = 50 gives "68".
   */
  readonly rows: readonly string[] = Array.from({ length: 51 }, (_, i) => String(18 + i));
  readonly tone = 'light' as const;

  protected resetIndex(): void {
    // Index 3 is the row "21".
    this.index = 3;
  }
}

/** The age wheel picker (18 to 68); draws nothing, reached through its key. */
export function PrickrAge({ pickerKey = pickeAgeKey }: { pickerKey?: GlobalKey<PickerHandle> }) {
  const [state] = useState(() => new PrickrAgeState());
  useMountUnderKey(pickerKey, state);
  return null;
}
