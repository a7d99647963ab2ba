/*
 * Checks the grid of day cells built for a calendar month, once in each time zone the helper
 * supplies. The first table pins the grid's outer dates and size; the last test pins the flags and
 * tasks a cell carries. Cells are found by their date key, the same form that keys the task map.
 */
import { expect, it } from 'vitest';
import { buildMonthCells } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/month-grid.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

describeInTimeZones('month grid in %s', () => {
  const empty = new Map();

  it.each([
    // June 2026 starts on a Monday, March 2026 on a Sunday.
    ['a month starting on Monday', [2026, 5], '2026-06-01', '2026-07-12'],
    ['a month starting on Sunday', [2026, 2], '2026-02-23', '2026-04-05'],
    ['February of a non-leap year from Monday', [2027, 1], '2027-02-01', '2027-03-14'],
  ])('%s', (_label, [year, month], first, last) => {
    // Dates are built inside the test, in its zone.
    const shown = new Date(year, month, 1);
    const cells = buildMonthCells(shown, new Date(2026, 2, 15), new Date(2026, 2, 15), empty);
    // Six weeks of seven days, even for February 2027, whose 28 days fill just four rows: the rest
    // runs on to 14 March.
    expect(cells).toHaveLength(42);
    expect([cells[0].key, cells[41].key]).toEqual([first, last]);
    // A repeated key would mean a day drawn twice, which stepping by 24 hours over a clock change
    // can cause.
    expect(new Set(cells.map((cell) => cell.key)).size).toBe(42);
  });

  it('marks other months, today, the selection and all-completed days', () => {
    const tasks = new Map([
      ['2026-03-18', [{ status: 'Completed' }, { status: 'completed' }]],
      ['2026-03-19', [{ status: 'completed' }, { status: 'pending' }]],
    ]);
    // Shown month, today, then selection; the hours 9 and 18 must not stop a cell from matching
    // its day.
    const cells = buildMonthCells(
      new Date(2026, 2, 1),
      new Date(2026, 2, 15, 9),
      new Date(2026, 3, 2, 18),
      tasks,
    );
    const byKey = new Map(cells.map((cell) => [cell.key, cell]));
    expect(byKey.get('2026-02-28')).toMatchObject({ otherMonth: true, today: false });
    expect(byKey.get('2026-03-15')).toMatchObject({ today: true, selected: false });
    expect(byKey.get('2026-04-02')).toMatchObject({ otherMonth: true, selected: true });
    expect(byKey.get('2026-03-18')?.allCompleted).toBe(true);
    expect(byKey.get('2026-03-19')?.allCompleted).toBe(false);
    // A day without tasks is not all-completed, though a bare "every" over an empty list would say
    // so.
    expect(byKey.get('2026-03-20')).toMatchObject({ tasks: [], allCompleted: false });
  });
});
