import { useState } from 'react';
import { showModalBottomSheet } from '../../toolkit/overlays';
import { PickerPanel } from './PickerSheet';
import { Wheel } from './Wheel';
import styles from './DatePickerSheet.module.css';
import pickerSheet from './PickerSheet.module.css';

/** A calendar date, as the member picked it: no time and no time zone. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The first date the birthday picker shows. */
export const BIRTHDAY_START: CalendarDate = { year: 2001, month: 6, day: 15 };

const FIRST_YEAR = 1900;

/** year-month-day, month and day padded to two digits: 2001-06-15. */
export function formatCalendarDate(d: CalendarDate): string {
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

export function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Today (plus `days`) on the device's own calendar. */
export function localDate(now: Date, days = 0): CalendarDate {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

function DatePanel({ initial, now }: { initial: CalendarDate; now: Date }) {
  const lastYear = Math.max(now.getFullYear(), initial.year);
  const years = Array.from({ length: lastYear - FIRST_YEAR + 1 }, (_, i) => `${FIRST_YEAR + i}年`);
  const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
  const [d, setD] = useState(initial);
  const [jumps, setJumps] = useState(0);
  const days = Array.from({ length: daysIn(d.year, d.month) }, (_, i) => `${i + 1}日`);
  const set = (next: Partial<CalendarDate>) =>
    setD((old) => {
      const m = { ...old, ...next };
      return { ...m, day: Math.min(m.day, daysIn(m.year, m.month)) };
    });
  const shortcut = (text: string, date: CalendarDate) => (
    <button
      type="button"
      key={text}
      data-testid={`date-${text}`}
      onClick={() => {
        setD(date);
        setJumps((n) => n + 1);
      }}
      className={styles.shortcut}
    >
      {text}
    </button>
  );
  return (
    <PickerPanel title={formatCalendarDate(d)} tone="dark" onConfirm={() => formatCalendarDate(d)}>
      <div className={styles.column}>
        <div className={styles.shortcuts}>
          {shortcut('今天', localDate(now))}
          {shortcut('明天', localDate(now, 1))}
          {shortcut('现在', localDate(now))}
        </div>
        {/* Each wheel starts afresh at the held date when a shortcut moves it. */}
        <div className={pickerSheet.wheels} key={jumps}>
          <Wheel testId="date-year" items={years} initialIndex={d.year - FIRST_YEAR} onSelectedItemChanged={(i) => set({ year: FIRST_YEAR + i })} />
          <Wheel testId="date-month" items={months} initialIndex={d.month - 1} onSelectedItemChanged={(i) => set({ month: i + 1 })} />
          <Wheel key={days.length} testId="date-day" items={days} initialIndex={d.day - 1} onSelectedItemChanged={(i) => set({ day: i + 1 })} />
        </div>
      </div>
    </PickerPanel>
  );
}

/** The date picker sheet (year, month, day); answers the picked date as year-month-day, or null when closed. */
export function showDatePicker(initial: CalendarDate = BIRTHDAY_START, now: Date = new Date()): Promise<string | null> {
  return showModalBottomSheet<string>(() => <DatePanel initial={initial} now={now} />, { barrierDismissible: true });
}
