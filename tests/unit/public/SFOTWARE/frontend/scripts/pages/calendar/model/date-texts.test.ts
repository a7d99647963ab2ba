/*
 * Pins the date texts of the calendar: day keys, display dates, titles and the repair of unusable
 * dates. The suite runs once per zone, since an instant can fall on different local days east and
 * west of UTC.
 */
import { expect, it } from 'vitest';
import {
  dateOfKey,
  ensureValidDate,
  formatCurrentDateLabel,
  formatDayTitle,
  formatDisplayDate,
  formatMonthTitle,
  getDateKey,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/date-texts.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

describeInTimeZones('calendar date texts in %s', (zone) => {
  const east = zone === 'Asia/Shanghai';

  // 17:30 UTC is already 01:30 on the 16th in Shanghai. 23:30 at -02:00 is 01:30 UTC on the 16th,
  // which is still the evening of the 15th in New York. Date itself takes 24:00:00 as the next
  // midnight, but a key is refused for it.
  it.each([
    ['an instant', '2026-03-15T17:30:00.000Z', east ? '2026-03-16' : '2026-03-15'],
    ['a wall time', '2026-03-15T23:30', '2026-03-15'],
    // A bare date is midnight UTC: the day before west of UTC.
    ['a bare date', '2026-03-15', east ? '2026-03-15' : '2026-03-14'],
    ['an unreadable text', 'tomorrow', ''],
    ['a day that does not exist', '2026-02-30T10:00:00.000Z', ''],
    ['hour 24', '2026-03-15T24:00:00Z', ''],
    ['minute 60', '2026-03-15T10:60:00Z', ''],
    ['an offset', '2026-03-15T23:30:00-02:00', east ? '2026-03-16' : '2026-03-15'],
  ])('date key of %s', (_label, value, expected) => {
    expect(getDateKey(value)).toBe(expected);
  });

  it('date key of a local Date at midnight', () => {
    expect(getDateKey(new Date(2026, 0, 5))).toBe('2026-01-05');
  });

  // Month and day lose their leading zeros, hours and minutes keep them.
  it.each([
    ['2026-03-15T01:05:00.000Z', east ? '3-15 09:05' : '3-14 21:05'],
    ['2026-12-01T09:00', '12-1 09:00'],
    ['', '未设置日期'],
    ['soon', '未设置日期'],
  ])('display date of %j', (value, expected) => {
    expect(formatDisplayDate(value)).toBe(expected);
  });

  it('reads a date key as local midnight and refuses days that do not exist', () => {
    // 8 March 2026 is the day New York moves its clocks forward.
    expect(dateOfKey('2026-03-08')?.getTime()).toBe(new Date(2026, 2, 8).getTime());
    // 2026 is no leap year; building a Date from these parts would silently give 1 March.
    expect(dateOfKey('2026-02-29')).toBeNull();
  });

  it('writes the titles and the header label without leading zeros', () => {
    const day = new Date(2026, 2, 1);
    expect(formatMonthTitle(day)).toBe('2026年3月');
    expect(formatDayTitle(day)).toBe('2026年3月1日 周日');
    expect(formatCurrentDateLabel(new Date(2026, 2, 14))).toBe('3月14日星期六');
  });

  it('repairs invalid dates from the fallback, else now', () => {
    const now = new Date(2026, 2, 15, 10);
    const fallback = new Date(2026, 0, 1);
    expect(ensureValidDate('nope', fallback, now)).toEqual(fallback);
    expect(ensureValidDate(null, 'not a date', now)).toEqual(now);
    // A copy comes back, so a caller that moves the returned date leaves the fallback unchanged.
    expect(ensureValidDate(fallback, null, now)).not.toBe(fallback);
  });
});
