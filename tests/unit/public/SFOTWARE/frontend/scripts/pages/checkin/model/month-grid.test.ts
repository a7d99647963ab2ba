/*
 * A month is laid out as leading blanks plus one cell a day, each with a mark and a flag for the
 * current streak. The streak is worked out separately as a set of date keys and depends on today,
 * not on the month shown. The earliest month with a record sets how far back the calendar may go.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateKey } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/date-keys.ts';
import {
  buildMonthGrid,
  getCurrentStreakDateKeys,
  getEarliestCheckinMonth,
  isAtEarliestMonth,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/month-grid.ts';

// A Sunday.
const NOW = new Date(2026, 2, 22, 10);
const dated = (...dates: string[]) => dates.map((date) => ({ date, type: '学习' }));

/**
 * Blanks are not part of the days array, so day n sits at index n - 1. Each cell is shortened to
 * text such as '19:checked+streak'.
 */
const marks = (grid: ReturnType<typeof buildMonthGrid>, ...days: number[]) =>
  days.map((day) => {
    const cell = grid.days[day - 1];
    return `${cell.day}:${cell.mark}${cell.streak ? '+streak' : ''}`;
  });

describe('the check-in month grid', () => {
  // Weeks start on Monday: a month beginning on a Sunday needs 6 blanks, one beginning on a
  // Tuesday needs 1. February is passed as the 9th to show that the day within the month does not
  // matter. The title says 本月 only for the month of NOW.
  it.each([
    ['June 2026, which starts on a Monday', new Date(2026, 5, 1), 0, 30, '2026年6月打卡日历'],
    ['March 2026, which starts on a Sunday', new Date(2026, 2, 1), 6, 31, '本月打卡日历'],
    [
      'February 2028, a leap month starting on a Tuesday',
      new Date(2028, 1, 9),
      1,
      29,
      '2028年2月打卡日历',
    ],
  ])('lays out %s', (_label, month, blanks, days, title) => {
    const grid = buildMonthGrid(month, [], NOW);
    expect([grid.blanks, grid.days.length, grid.title]).toEqual([blanks, days, title]);
  });

  it('marks today, the checked days and the run up to today', () => {
    const records = dated(
      '2026-03-10',
      '2026-03-19',
      '2026-03-20',
      '2026-03-21',
      '2026-03-22',
      '2026-03-25',
    );
    const grid = buildMonthGrid(new Date(2026, 2, 1), records, NOW);
    // The run covers the 19th to the 22nd. Today keeps its own mark and carries no streak flag,
    // and the record on the 25th is checked but lies after the run.
    expect(marks(grid, 10, 18, 19, 21, 22, 25)).toEqual([
      '10:checked',
      '18:plain',
      '19:checked+streak',
      '21:checked+streak',
      '22:today',
      '25:checked',
    ]);
  });

  it('rings no day while today has no record, however long the run before it', () => {
    const records = dated('2026-03-18', '2026-03-19', '2026-03-20', '2026-03-21');
    // The run is counted back from today, so a gap there ends it at once, even with four days just
    // before.
    expect(getCurrentStreakDateKeys(records, NOW).size).toBe(0);
    expect(marks(buildMonthGrid(NOW, records, NOW), 21)).toEqual(['21:checked']);
  });

  it('runs the streak back across a month boundary', () => {
    const records = dated('2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02');
    // Keys come out newest first, in the order the walk back finds them.
    expect([...getCurrentStreakDateKeys(records, new Date(2026, 2, 2, 8))]).toEqual([
      '2026-03-02',
      '2026-03-01',
      '2026-02-28',
      '2026-02-27',
    ]);
  });

  it.each([
    ['no records', [], '2026-03-01'],
    ['only unreadable dates', dated('soon'), '2026-03-01'],
    ['records back to January', dated('2026-03-02', '2026-01-15', 'soon'), '2026-01-01'],
  ])('goes back to the earliest month with %s', (_label, records, earliest) => {
    // Unreadable dates are skipped; with no readable one left, the current month is the limit.
    // March is therefore the earliest month except in the row with a January record.
    expect(formatLocalDateKey(getEarliestCheckinMonth(records, NOW))).toBe(earliest);
    expect(isAtEarliestMonth(new Date(2026, 2, 1), records, NOW)).toBe(earliest === '2026-03-01');
  });
});
