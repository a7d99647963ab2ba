/*
 * Pins down how due dates and times are read, shown and moved about in the to-do forms. The
 * zone-dependent cases run once per time zone, because text without an offset must keep its wall
 * time while an instant must be converted. The time-value cases need no zone. Unreadable input
 * leads to an empty text, null or a placeholder label rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  coerceTimeFields,
  coerceTimeFromMenu,
  formatDatetimeDisplay,
  formatDetailDateLabel,
  formatDetailTimeLabel,
  normalizeDateMenuMonth,
  normalizeTimeValue,
  parseDateValueYMD,
  resolveDateMenuView,
  shiftDateMenuMonth,
  shiftDateMenuYear,
  toDateValueYMD,
  toLocalDatetimeValue,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/date-forms.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

describeInTimeZones('date forms in %s', (zone) => {
  // Both instant rows name the same moment, 04:00 UTC. That is 12:00 in Shanghai (UTC+8) and 00:00
  // in New York (UTC-4 in June).
  const instantNoon: Record<string, string> = {
    'Asia/Shanghai': '2023-06-01T12:00',
    'America/New_York': '2023-06-01T00:00',
  };

  it.each([
    ['a wall time with seconds', '2023-06-01T12:00:00', (): string => '2023-06-01T12:00'],
    ['a wall time with a fraction', '2023-06-01T09:05:30.250', (): string => '2023-06-01T09:05'],
    ['an instant', '2023-06-01T04:00:00.000Z', (): string => instantNoon[zone]],
    ['an instant with an offset', '2023-06-01T12:00:00+08:00', (): string => instantNoon[zone]],
    ['a bare date', '2023-06-01', (): string => '2023-06-01T00:00'],
    ['an unreadable text', '06/01/2023', (): string => ''],
    ['an empty text', '', (): string => ''],
    ['an invalid Date', new Date(Number.NaN), (): string => ''],
  ])('local value of %s', (_label, value, expected) => {
    expect(toLocalDatetimeValue(value)).toBe(expected());
  });

  it('takes a Date by its local calendar date and time', () => {
    expect(toLocalDatetimeValue(new Date(2023, 5, 1, 23, 59))).toBe('2023-06-01T23:59');
  });

  it.each([
    ['2023-06-01T09:05', '06-01 09:05'],
    ['2023-12-31T23:59', '12-31 23:59'],
    ['', '未设置截止时间'],
    ['later', '未设置截止时间'],
  ])('summary of %j', (value, text) => {
    expect(formatDatetimeDisplay(value)).toBe(text);
  });

  // The pattern alone is not enough: 2023-02-29 is well formed but no real day, while 2023-6-1
  // lacks the zero padding. Both get the placeholder.
  it.each([
    ['2023-06-01', '2023/06/01 周四'],
    ['2023-10-01', '2023/10/01 周日'],
    ['2024-02-29', '2024/02/29 周四'],
    ['2023-02-29', '选择日期'],
    ['2023-6-1', '选择日期'],
    ['', '选择日期'],
  ])('date label of %j', (value, text) => {
    expect(formatDetailDateLabel(value)).toBe(text);
  });

  it('reads and writes date values as local midnight', () => {
    const date = parseDateValueYMD('2023-06-01');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2023, 5, 1, 0,
    ]);
    // A date with a time part is refused, not cut down to its date.
    expect(parseDateValueYMD('2023-06-01T00:00')).toBeNull();
    expect(toDateValueYMD(new Date(2023, 0, 5, 23, 30))).toBe('2023-01-05');
    expect(toDateValueYMD(new Date('x'))).toBe('');
    expect(toDateValueYMD('2023-01-05')).toBe('');
  });

  // Plain month arithmetic on 31 January would ask for 31 February and land in March, so views are
  // pinned to day 1 first. From January 2023, 25 months on is February 2025, and a year on from 29
  // February 2024 is 1 February 2025.
  it('moves month views from the first of the month without skipping', () => {
    const view = normalizeDateMenuMonth(new Date(2023, 0, 31, 15));
    expect(toDateValueYMD(view)).toBe('2023-01-01');
    expect(toDateValueYMD(shiftDateMenuMonth(view, 1))).toBe('2023-02-01');
    expect(toDateValueYMD(shiftDateMenuMonth(view, -1))).toBe('2022-12-01');
    expect(toDateValueYMD(shiftDateMenuMonth(view, 25))).toBe('2025-02-01');
    expect(toDateValueYMD(shiftDateMenuYear(new Date(2024, 1, 29), 1))).toBe('2025-02-01');
    expect(normalizeDateMenuMonth(null).getDate()).toBe(1);
  });

  // The selected day is reduced to its month. With nothing selected, the current view stays even
  // when keeping it was not asked for.
  it('resolves the menu view from the selection unless asked to keep the current one', () => {
    const current = new Date(2023, 8, 1);
    expect(toDateValueYMD(resolveDateMenuView('2023-06-15', current, false))).toBe('2023-06-01');
    expect(toDateValueYMD(resolveDateMenuView('2023-06-15', current, true))).toBe('2023-09-01');
    expect(toDateValueYMD(resolveDateMenuView('', current, false))).toBe('2023-09-01');
  });
});

describe('time values', () => {
  // Seconds are cut off and single digits padded, but 24:00 and 12:60 are out of range and give an
  // empty text instead of being clamped.
  it.each([
    ['12:30:45', '12:30'],
    ['7:5', '07:05'],
    [' 09:00 ', '09:00'],
    ['24:00', ''],
    ['12:60', ''],
    ['noon', ''],
    [null, ''],
  ])('normalises %j', (value, expected) => {
    expect(normalizeTimeValue(value)).toBe(expected);
  });

  // Typed fields are clamped, unlike the values above: 25 and 70 become 23:59, and -3 becomes 00.
  // Only leading whole digits count, so 9.7 reads as 9 and 30abc as 30. One field without a number
  // empties the whole result.
  it.each([
    ['25', '70', '23:59'],
    ['-3', '5', '00:05'],
    ['9.7', '30abc', '09:30'],
    ['', '15', ''],
    ['8', 'x', ''],
  ])('custom fields %j and %j', (hour, minute, expected) => {
    expect(coerceTimeFields(hour, minute)).toBe(expected);
  });

  it('reads the custom fields of a time menu', () => {
    const menu = document.createElement('div');
    menu.innerHTML =
      '<input data-time-input="hour" value="7"><input data-time-input="minute" value="5">';
    expect(coerceTimeFromMenu(menu)).toBe('07:05');
  });

  it.each([
    ['', '选择时间'],
    [null, '选择时间'],
    ['09:30:00', '09:30'],
  ])('time label of %j', (value, text) => {
    expect(formatDetailTimeLabel(value)).toBe(text);
  });
});
