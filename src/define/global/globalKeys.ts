// Handles to the mounted wheel pickers, so a field can open its sheet.
import { GlobalKey } from '../../toolkit/GlobalKey';

/** What a mounted wheel picker offers: a sheet answering the chosen text, or null when closed. */
export interface PickerHandle {
  showPicker(): Promise<string | null>;
}

export const pickeAreatKey = new GlobalKey<PickerHandle>('pickeAreat');
export const pickeFigureKey = new GlobalKey<PickerHandle>('pickeFigure');
export const pickerKey = new GlobalKey<PickerHandle>('picker');
export const pickerWeightKey = new GlobalKey<PickerHandle>('pickerWeight');
export const pickerHeightKey = new GlobalKey<PickerHandle>('pickerHeight');
export const pickeAgeKey = new GlobalKey<PickerHandle>('pickeAge');
