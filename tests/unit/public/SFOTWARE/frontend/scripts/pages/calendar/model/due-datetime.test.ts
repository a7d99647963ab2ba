/*
 * Tests the conversions between stored due times and the editor's local value, in each supplied
 * zone. Input that can't be read gives an empty text, a placeholder or null, depending on the
 * function, and doesn't throw.
 */
import { expect, it } from 'vitest';
import {
  formatDatetimeDisplay,
  localDatetimeToIso,
  toLocalDatetimeValue,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/due-datetime.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

describeInTimeZones('calendar due values in %s', (zone) => {
  const east = zone === 'Asia/Shanghai';

  // 01:05 UTC is 09:05 in Shanghai and 21:05 the evening before in New York. A text without a zone
  // is already local and passes through unchanged.
  it.each([
    ['an instant', '2026-03-15T01:05:00.000Z', east ? '2026-03-15T09:05' : '2026-03-14T21:05'],
    ['an offset', '2026-03-15T09:05:00+08:00', east ? '2026-03-15T09:05' : '2026-03-14T21:05'],
    ['a wall time', '2026-03-15T09:05', '2026-03-15T09:05'],
    // A bare date is midnight UTC: the day before west of UTC.
    ['a bare date', '2026-03-15', east ? '2026-03-15T08:00' : '2026-03-14T20:00'],
    ['a day that does not exist', '2026-02-30', ''],
    ['an invalid Date', new Date(Number.NaN), ''],
    ['nothing', null, ''],
    ['an unreadable text', 'soon', ''],
  ])('local value of %s', (_label, value, expected) => {
    expect(toLocalDatetimeValue(value)).toBe(expected);
  });

  it('takes a Date by its local reading', () => {
    expect(toLocalDatetimeValue(new Date(2026, 2, 15, 23, 59))).toBe('2026-03-15T23:59');
  });

  // The summary drops the year, and month 13 is refused, not rolled into the next year.
  it.each([
    ['2026-03-15T09:05', '03-15 09:05'],
    ['2026-12-31T23:59', '12-31 23:59'],
    ['', '未设置截止时间'],
    ['2026-13-01T00:00', '未设置截止时间'],
  ])('summary of %j', (value, text) => {
    expect(formatDatetimeDisplay(value)).toBe(text);
  });

  it('writes a local value as the UTC instant and reads it back', () => {
    const iso = localDatetimeToIso('2026-03-15T09:00');
    // 09:00 is 01:00 UTC at UTC+8 and 13:00 UTC in New York, which is on summer time (UTC-4) by 15
    // March.
    expect(iso).toBe(east ? '2026-03-15T01:00:00.000Z' : '2026-03-15T13:00:00.000Z');
    expect(toLocalDatetimeValue(iso)).toBe('2026-03-15T09:00');
    expect([localDatetimeToIso(''), localDatetimeToIso('later')]).toEqual([null, null]);
  });
});
