/*
 * Supplies the rows and start row for a height wheel and registers them under a key, through which
 * other code opens the sheet with showPicker.
 */
import { useState } from 'react';
import { type PickerHandle, pickerHeightKey } from '../../define/global/globalKeys';
import type { GlobalKey } from '../../toolkit/GlobalKey';
import { OneWheelPickerState, useMountUnderKey } from './PickerSheet';

export class PickerHeightState extends OneWheelPickerState {
  readonly rows: readonly string[] = Array.from({ length: 50 }, (_, i) => `${144 + i}CM`);
  readonly tone = 'dark' as const;

  protected resetIndex(): void {
    // Row 16 is 144 + 16 = 160CM.
    this.index = 16;
  }
}

/** The height wheel picker (144 to 193 CM); draws nothing, reached through its key. */
export function PickerHeight({ pickerKey = pickerHeightKey }: { pickerKey?: GlobalKey<PickerHandle> }) {
  // The initializer runs once per mounted view, so re-renders keep the same state under the key.
  const [state] = useState(() => new PickerHeightState());
  useMountUnderKey(pickerKey, state);
  return null;
}
