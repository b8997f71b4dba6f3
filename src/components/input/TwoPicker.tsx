/*
 * Opens a bottom sheet with an industry wheel and a job wheel that depends on it. One state object
 * serves each opening: the wheels write their row into it, a redraw reads it back for the title
 * and the job list, and confirming answers from it.
 */
import { useState } from 'react';
import { type PickerHandle, pickerKey as defaultKey } from '../../define/global/globalKeys';
import type { GlobalKey } from '../../toolkit/GlobalKey';
import { showModalBottomSheet } from '../../toolkit/overlays';
import { PickerPanel, useMountUnderKey } from './PickerSheet';
import { INDUSTRY_JOBS } from './pickerData';
import { Wheel } from './Wheel';

/** Industry and job: two wheels; "确定" answers the job alone. */
export class TwoPickerState implements PickerHandle {
  industryIndex = 0;
  jobIndex = 0;
  readonly industries: string[] = INDUSTRY_JOBS.map(([name]) => name);
  readonly jobs = new Map<string, readonly string[]>(INDUSTRY_JOBS.map(([name, list]) => [name, list]));

  jobsOf(industry: number): readonly string[] {
    // An index outside the list gives no jobs, which currentJob turns into an empty string.
    return this.jobs.get(this.industries[industry]) ?? [];
  }

  currentJob(): string {
    return this.jobsOf(this.industryIndex)[this.jobIndex] ?? '';
  }

  showPicker(_context?: unknown): Promise<string | null> {
    // Both wheels mount on row 0, so indices kept from the last opening would disagree with the
    // rows shown.
    this.industryIndex = 0;
    this.jobIndex = 0;
    return showModalBottomSheet<string>(() => <TwoWheelPanel state={this} />, { barrierDismissible: true });
  }
}

function TwoWheelPanel({ state }: { state: TwoPickerState }) {
  const [, redraw] = useState(0);
  return (
    <PickerPanel title={state.currentJob()} tone="dark" onConfirm={() => state.currentJob()}>
      <Wheel
        testId="picker-wheel-industry"
        items={state.industries}
        initialIndex={0}
        onSelectedItemChanged={(i) => {
          state.industryIndex = i;
          // The fresh job wheel reports nothing on mounting, so without this reset job 4 of the
          // old industry would still count while row 0 is shown.
          state.jobIndex = 0;
          redraw((n) => n + 1);
        }}
      />
      <Wheel
        // A new industry rebuilds the job wheel on its first row.
        key={state.industryIndex}
        testId="picker-wheel-job"
        items={state.jobsOf(state.industryIndex)}
        initialIndex={0}
        onSelectedItemChanged={(i) => {
          state.jobIndex = i;
          redraw((n) => n + 1);
        }}
      />
    </PickerPanel>
  );
}

/** The industry-and-job wheel picker; draws nothing, reached through its key. */
export function TwoPicker({ pickerKey = defaultKey }: { pickerKey?: GlobalKey<PickerHandle> }) {
  const [state] = useState(() => new TwoPickerState());
  useMountUnderKey(pickerKey, state);
  return null;
}
