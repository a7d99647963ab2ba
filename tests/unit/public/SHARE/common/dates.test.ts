/*
 * Checks Monday-based week bounds, day ranges and same-day comparison. Dates are built from local
 * wall time and compared as local wall time, so the same expected texts hold in whatever time zone
 * the block runs.
 */
import { expect, it } from 'vitest';
import {
  getWeekEnd,
  getWeekStart,
  isDateInRange,
  isSameDay,
} from '../../../../../public/SHARE/common/dates.ts';
import { describeInTimeZones } from '../../../../support/time-zones.ts';

// Local wall time "YYYY-MM-DD HH:MM" in the zone under test.
function local(text: string): Date {
  // A text without a time means midnight.
  const [date, time = '00:00'] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  // `Date` counts months from 0, so March is passed as 2.
  return new Date(year, month - 1, day, hours, minutes);
}

const wallTime = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describeInTimeZones('date helpers in %s', () => {
  // A Sunday closes the week begun six days earlier: 10 March 2024 gives 4 March. In New York the
  // clock-change row spans 145 hours, not 144, so going back six times 24 hours from Sunday 12:00
  // would land on Monday 13:00.
  it.each([
    ['a Sunday', '2024-03-10 15:20', '2024-03-04 15:20', '2024-03-10 15:20'],
    ['a Monday', '2024-03-04 09:00', '2024-03-04 09:00', '2024-03-10 09:00'],
    ['a Wednesday', '2024-03-06 23:59', '2024-03-04 23:59', '2024-03-10 23:59'],
    ['a Friday after a leap day', '2024-03-01 08:00', '2024-02-26 08:00', '2024-03-03 08:00'],
    ['New Year in mid-week', '2025-01-01 12:00', '2024-12-30 12:00', '2025-01-05 12:00'],
    // New York leaves daylight-saving time on 3 November 2024.
    ['a Sunday on a clock change', '2024-11-03 12:00', '2024-10-28 12:00', '2024-11-03 12:00'],
  ])('the week of %s runs Monday to Sunday at the same time of day', (_case, day, start, end) => {
    const date = local(day);
    const before = date.getTime();
    expect(wallTime(getWeekStart(date))).toBe(start);
    expect(wallTime(getWeekEnd(date))).toBe(end);
    // `Date` setters work in place, so this catches a helper that moves its argument instead of a
    // copy.
    expect(date.getTime()).toBe(before);
  });

  it.each([
    ['late on the last day', '2024-03-10 23:30', true],
    ['just after midnight of the first day', '2024-03-04 00:05', true],
    ['at midnight after the last day', '2024-03-11 00:00', false],
    ['late on the day before', '2024-03-03 23:59', false],
  ])('a date %s of the range is in it: %s', (_case, day, inRange) => {
    // The bounds carry the times 18:00 and 06:00, which would shut out the first two rows if they
    // counted. Only calendar days matter, and both end days belong to the range.
    expect(isDateInRange(local(day), local('2024-03-04 18:00'), local('2024-03-10 06:00'))).toBe(
      inRange,
    );
  });

  it('never counts an unreadable date in a range', () => {
    // Comparisons with NaN are false, so a test phrased as "not before the start and not after the
    // end" would let this date in.
    expect(isDateInRange(new Date(Number.NaN), local('2024-03-04'), local('2024-03-10'))).toBe(
      false,
    );
  });

  it.each([
    ['2024-03-05 00:00', '2024-03-05 23:59', true],
    ['2024-03-05 23:59', '2024-03-06 00:00', false],
    ['2024-03-05 12:00', '2023-03-05 12:00', false],
  ])('%s and %s are the same day: %s', (a, b, same) => {
    expect(isSameDay(local(a), local(b))).toBe(same);
  });
});
