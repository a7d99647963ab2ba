/*
 * Checks how a range label becomes a start and end in local time, how the period before it is
 * derived, and how stored values and header labels are read. The range tests run in several time
 * zones and build their dates inside each test, so that the dates follow the zone in effect.
 */
import { expect, it } from 'vitest';
import {
  getDateRangeByLabel,
  getPreviousRange,
  rangeValueOfLabel,
  readRangeValue,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/model/ranges.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

const pad = (value: number) => String(value).padStart(2, '0');
const day = (time: Date) =>
  `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}`;
const span = (range: { start: Date; end: Date }) => [day(range.start), day(range.end)];

describeInTimeZones('report ranges in %s', () => {
  // Sunday 22 March 2026, Wednesday 18 March and Monday 1 December.
  it.each([
    ['本周', [2026, 2, 22], ['2026-03-16 00:00', '2026-03-22 23:59']],
    ['', [2026, 2, 22], ['2026-03-16 00:00', '2026-03-22 23:59']],
    ['明年', [2026, 2, 18], ['2026-03-16 00:00', '2026-03-22 23:59']],
    ['上周', [2026, 2, 22], ['2026-03-09 00:00', '2026-03-15 23:59']],
    ['本月', [2026, 1, 10], ['2026-02-01 00:00', '2026-02-28 23:59']],
    ['近30天', [2026, 2, 22], ['2026-02-21 00:00', '2026-03-22 23:59']],
    ['自定义', [2026, 2, 1], ['2026-01-31 00:00', '2026-03-01 23:59']],
  ])('%s on %j runs over %j', (label, [year, month, date], expected) => {
    // Weeks start on Monday, so Sunday 22 March closes the week begun on the 16th. The 30-day
    // ranges include today: 21 to 28 February is 8 days, and 22 in March make 30.
    const range = getDateRangeByLabel(label, new Date(year, month, date, 10, 30));
    expect(span(range)).toEqual(expected);
    // An unknown label gets this week's dates but keeps its own text; only the empty one is
    // replaced.
    expect(range.label).toBe(label || '本周');
    // The day helper shows no seconds, so the exact edges are checked here.
    expect([range.start.getSeconds(), range.end.getMilliseconds()]).toEqual([0, 999]);
  });

  it.each([
    ['本周', [2026, 2, 22], ['2026-03-09 00:00', '2026-03-15 23:59']],
    ['近30天', [2026, 2, 22], ['2026-01-22 00:00', '2026-02-20 23:59']],
    // As many days as December, back from the last day of November.
    ['本月', [2026, 11, 5], ['2026-10-31 00:00', '2026-11-30 23:59']],
    ['本月', [2026, 2, 5], ['2026-01-29 00:00', '2026-02-28 23:59']],
  ])('the period before %s on %j is %j', (label, [year, month, date], expected) => {
    const range = getDateRangeByLabel(label, new Date(year, month, date, 10));
    expect(span(getPreviousRange(range))).toEqual(expected);
  });
});

// Stored values must match exactly, blanks included; anything else falls back to 本周.
it.each([
  [null, '本周'],
  ['近30天', '本周'],
  ['自定义', '自定义'],
  ['上周', '上周'],
  [' 本月', '本周'],
])('reads the stored range %j as %s', (stored, value) => {
  expect(readRangeValue(stored)).toBe(value);
});

// Header labels are trimmed, and 近30天 is stored as 自定义.
it.each([
  ['近30天', '自定义'],
  [' 本月 ', '本月'],
  ['', '本周'],
])('reads the header label %j as %s', (label, value) => {
  expect(rangeValueOfLabel(label)).toBe(value);
});
