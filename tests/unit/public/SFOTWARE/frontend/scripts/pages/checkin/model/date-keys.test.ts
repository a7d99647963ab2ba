/*
 * Values of several kinds are parsed to a local calendar day and formatted back to a key, and the
 * cases run under named time zones. A day must not shift with the zone when the text carries no
 * offset, but must follow the zone when it does.
 */
import { expect, it } from 'vitest';
import {
  formatLocalDateKey,
  getMonthStart,
  parseLocalDateKey,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/date-keys.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

/**
 * Null passes through unformatted, so a rejected value shows up as null in the tables.
 */
const keyOf = (value: unknown) => {
  const day = parseLocalDateKey(value);
  return day && formatLocalDateKey(day);
};

describeInTimeZones('check-in date keys in %s', (zone) => {
  // The built-in Date reads '2026-03-22' as midnight UTC, which is still the 21st in New York, so
  // a plain date must be taken as local. February 30 has to be refused, not rolled over into
  // March.
  it.each([
    ['a plain date', '2026-03-22', '2026-03-22'],
    ['a plain date with blanks around it', ' 2026-03-01 ', '2026-03-01'],
    ['a day that does not exist', '2026-02-30', null],
    ['empty text', '', null],
    ['text that is no date', '上周五', null],
    ['a number', 20260322, null],
    ['a local date-time', '2026-03-22T23:30:00', '2026-03-22'],
  ])('reads %s', (_label, value, key) => {
    expect(keyOf(value)).toBe(key);
  });

  it('places a date-time with an offset on its local calendar date', () => {
    // 23:30 UTC on the 21st: the 22nd in Shanghai, still the 21st in New York.
    const expected = zone === 'Asia/Shanghai' ? '2026-03-22' : '2026-03-21';
    expect(keyOf('2026-03-21T23:30:00Z')).toBe(expected);
    // A Date object must land on the same day as the text for the same instant.
    expect(keyOf(new Date('2026-03-21T23:30:00Z'))).toBe(expected);
  });

  it('starts the month of a readable value, else of today', () => {
    const today = new Date(2026, 2, 22, 10);
    // January 31 goes back to January 1; an unreadable value falls back to the month of the given
    // today.
    expect(formatLocalDateKey(getMonthStart('2026-01-31', today))).toBe('2026-01-01');
    expect(formatLocalDateKey(getMonthStart('gibberish', today))).toBe('2026-03-01');
  });
});
