/*
 * Supplies the rows and start row for a weight wheel and registers them under a key, through which
 * other code opens the sheet with showPicker.
 */
import { useState } from 'react';
import { type PickerHandle, pickerWeightKey } from '../../define/global/globalKeys';
import type { GlobalKey } from '../../toolkit/GlobalKey';
import { OneWheelPickerState, useMountUnderKey } from './PickerSheet';

export class PickerWeightState extends OneWheelPickerState {
  readonly rows: readonly string[] = Array.from({ length: 40 }, (_, i) => `${40 + i}KG`);
  readonly tone = 'dark' as const;

  protected resetIndex(): void {
    // Row 10 is 40 + 10 = 50KG. It is set at each opening, so an earlier choice is not kept.
    this.index = 10;
  }
}

/** The weight wheel picker (40 to 79 KG); draws nothing, reached through its key. */
export function PickerWeight({ pickerKey = pickerWeightKey }: { pickerKey?: GlobalKey<PickerHandle> }) {
  const [state] = useState(() => new PickerWeightState());
  useMountUnderKey(pickerKey, state);
  return null;
}
