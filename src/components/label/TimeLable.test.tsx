/*
 * Pins down the wording of a time stamp against a fixed now, so the results don't depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { TimeLable } from './TimeLable';

// A fixed now: 2024-03-08 15:30 local time.
const NOW = new Date(2024, 2, 8, 15, 30, 0);
const at = (d: number, h: number, m: number, s = 0, ms = 0) => new Date(2024, 2, d, h, m, s, ms).getTime();

describe('TimeLable.formatTime', () => {
  // Days are cut off from 23:59:59.000 of today: yesterday 23:59:59.500 is 86,399,500 ms back,
  // under 86,400,000, so it gives 0 and reads 今天. The 12th gives -3, which matches no word and
  // falls through to the full date.
  it.each([
    ['today, milliseconds', at(8, 9, 5), '今天 09:05'],
    ['today, a 10-digit stamp in seconds', Math.floor(at(8, 9, 5) / 1000), '今天 09:05'],
    ['yesterday', at(7, 8, 0), '昨天 08:00'],
    ['the day before', at(6, 23, 59), '前天 23:59'],
    ['three days ago: the full date', at(5, 14, 7), '2024-03-05 14:07'],
    ['less than a whole day before today 23:59:59 counts as today', at(7, 23, 59, 59, 500), '今天 23:59'],
    ['yesterday just after midnight', at(7, 0, 0), '昨天 00:00'],
    ['later today', at(8, 23, 0), '今天 23:00'],
    ['far in the future: the full date', at(12, 10, 1), '2024-03-12 10:01'],
  ])('%s', (_name, stamp, text) => {
    expect(TimeLable.formatTime(stamp, NOW)).toBe(text);
  });

  it('writes the year plainly and the month and day with two digits', () => {
    expect(TimeLable.formatTime(new Date(987, 0, 2, 3, 4).getTime(), NOW)).toBe('987-01-02 03:04');
  });
});
