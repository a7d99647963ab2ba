/*
 * Checks the orderings behind the calendar's lists and the Monday-to-Sunday week around a date.
 * The pool takes undated tasks by latest change, the scheduled list takes dated ones by earliest
 * due time, and the selected day is sorted by a chosen mode. The week functions work on local
 * days, so they run in several time zones, while the list tests use fixed instants.
 */
import { describe, expect, it } from 'vitest';
import {
  formatWeekRange,
  poolTasks,
  type SelectedDaySortMode,
  scheduledTasks,
  sortSelectedDayTasks,
  weekDaysOf,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/task-lists.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

describe('calendar lists', () => {
  it('pools the 18 most recently updated undated pending tasks of the category', () => {
    // The stamps run from 1 March for id 0 to 25 March for id 24, so the higher id is the newer
    // task.
    const undated = Array.from({ length: 25 }, (_, index) => ({
      id: index,
      updatedAt: new Date(Date.UTC(2026, 2, 1 + index)).toISOString(),
    }));
    const tasks = [
      { id: 'stampless' },
      ...undated,
      { id: 'done', status: 'completed' },
      { id: 'Done', status: 'Completed', createdAt: '2027-01-01T00:00:00Z' },
      { id: 'dated', dueAt: '2026-03-01T00:00:00Z' },
    ];
    const ids = poolTasks(tasks, 'all').map((task) => task.id);
    expect(ids).toHaveLength(18);
    // Lower-case completed leaves the pool, but Completed with a capital stays in it. Having no
    // updatedAt, that task ranks by its createdAt in 2027 and comes first.
    expect(ids.slice(0, 3)).toEqual(['Done', 24, 23]);
    // A task without any stamp sorts behind all stamped ones. A short list is needed to see it, as
    // the 18-row limit cut it off above.
    expect(poolTasks([{ id: 'stampless' }, ...undated.slice(0, 2)], 'all').at(-1)?.id).toBe(
      'stampless',
    );
    expect(poolTasks([{ id: 1, tags: 'life' }, { id: 2 }], 'life').map((task) => task.id)).toEqual([
      1,
    ]);
  });

  it('lists the ten earliest due tasks, completed and past ones included', () => {
    const tasks = Array.from({ length: 11 }, (_, index) => ({
      id: index,
      dueAt: new Date(Date.UTC(2026, 2, 20 - index)).toISOString(),
      status: index === 10 ? 'completed' : 'pending',
    }));
    // Id 10 is due on 10 March and id 0 on 20 March, so id 0 is the one the limit of ten removes.
    expect(scheduledTasks(tasks).map((task) => task.id)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });

  const day = [
    { id: 'a', dueAt: '2026-03-15T10:00:00Z', priority: 'low', labels: ['学习'] },
    { id: 'b', priority: 'urgent', labels: ['work'] },
    { id: 'c', dueAt: '2026-03-15T08:00:00Z', priority: 'high', labels: ['健康'] },
    { id: 'd', dueAt: '2026-03-15T09:00:00Z', priority: 'medium', labels: ['工作'] },
    { id: 'e', dueAt: '2026-03-15T08:00:00Z', labels: ['生活'] },
  ];
  // By time, c and e tie at 08:00 and undated b goes last. By priority, the unknown urgent ranks
  // with the missing one, behind low, so b and e keep their list order.
  it.each<[SelectedDaySortMode, string[]]>([
    ['time', ['c', 'e', 'd', 'a', 'b']],
    ['priority', ['c', 'd', 'a', 'b', 'e']],
  ])('sorts the day by %s, ties kept in order', (mode, ids) => {
    expect(sortSelectedDayTasks(day, mode).map((task) => task.id)).toEqual(ids);
    // Sorting works on a copy; the caller's list keeps its order.
    expect(day.map((task) => task.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('sorts by label in Chinese collation, the key work apart from the name 工作', () => {
    const ids = sortSelectedDayTasks(day, 'label').map((task) => task.id);
    // gōngzuò, jiànkāng, shēnghuó, xuéxí; where Latin text stands depends on the device locale.
    expect(ids.filter((id) => id !== 'b')).toEqual(['d', 'c', 'e', 'a']);
    expect([ids[0], ids[4]]).toContain('b');
  });
});

describeInTimeZones('calendar weeks in %s', () => {
  // Date numbers Sunday as 0, yet it closes the week here: 15 March has to go back six days to the
  // 9th, not open a new week.
  it.each([
    ['a Sunday', [2026, 2, 15, 15, 30], '2026年3月9日 - 2026年3月15日'],
    ['a week across the new year', [2026, 11, 31, 9, 0], '2026年12月28日 - 2027年1月3日'],
    // New York moves its clocks on Sunday 8 March 2026.
    ['a week over a clock change', [2026, 2, 4, 0, 0], '2026年3月2日 - 2026年3月8日'],
  ])('the week of %s runs Monday to Sunday', (_label, [year, month, date, hour, minute], range) => {
    const selected = new Date(year, month, date, hour, minute);
    expect(formatWeekRange(selected)).toBe(range);
    const days = weekDaysOf(selected);
    // Each day starts at local midnight, whatever hour was selected, such as 15:30 in the first
    // row.
    expect(days.map((day) => day.getHours())).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(new Set(days.map((day) => day.getDate())).size).toBe(7);
  });
});
