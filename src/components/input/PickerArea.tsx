import { useState } from 'react';
import { type PickerHandle, pickeAreatKey } from '../../define/global/globalKeys';
import type { GlobalKey } from '../../toolkit/GlobalKey';
import { OneWheelPickerState, useMountUnderKey } from './PickerSheet';
import { AREA_JSON } from './pickerData';

export interface AreaRecord {
  en: string;
  cn: string;
  code: string;
}

export class PickerAreaState extends OneWheelPickerState {
  readonly records: AreaRecord[] = JSON.parse(AREA_JSON);
  readonly rows = this.records.map((r) => r.code);
  readonly tone = 'dark' as const;

  protected resetIndex(): void {
    // The first "+86"; without one the index stays as it was.
    const i = this.rows.indexOf('+86');
    if (i >= 0) this.index = i;
  }
}

/** The area-code wheel picker; draws nothing, reached through its key. */
export function PickerArea({ pickerKey = pickeAreatKey }: { pickerKey?: GlobalKey<PickerHandle> }) {
  const [state] = useState(() => new PickerAreaState());
  useMountUnderKey(pickerKey, state);
  return null;
}
