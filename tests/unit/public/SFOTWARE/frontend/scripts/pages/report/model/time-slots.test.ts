/*
 * Checks the pure functions that turn task and focus-session records into the report's chart data.
 * Records carry UTC text, built here from local times of March 2026, while the expected slots,
 * days and grid cells are local, so grouping by the UTC hour or date would fail wherever the two
 * differ. The tests that depend on this run inside `describeInTimeZones`; slot names, the best
 * slot and category slices need no clock and stand outside it.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCategorySlices,
  buildDateList,
  buildHeatmapMatrix,
  buildTrendSeries,
  calculateTimeSlotsData,
  findBestSlot,
  getSlotNameByHour,
  type TimeSlotKey,
  toDateKey,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/model/time-slots.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

/** A local time of March 2026 as the UTC text a record carries. */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 2, day, hour, minute).toISOString();
const completedAt = (day: number, hour: number) => ({
  status: 'completed',
  completedAt: at(day, hour),
});
/**
 * Both ends are inclusive: the last day runs to its final millisecond, so a task at 23:00 on that
 * day still counts. The month index 2 is March.
 */
const range = (label: string, firstDay: number, lastDay: number) => ({
  label,
  start: new Date(2026, 2, firstDay, 0, 0, 0, 0),
  end: new Date(2026, 2, lastDay, 23, 59, 59, 999),
});

describe('getSlotNameByHour', () => {
  // Each pair holds the first and last hour of a slot, so a boundary moved by one hour fails.
  // `late_night` wraps round midnight and needs two pairs, 0 to 5 and 22 to 23.
  it.each<[number, TimeSlotKey]>([
    [0, 'late_night'],
    [5, 'late_night'],
    [6, 'early_morning'],
    [8, 'early_morning'],
    [9, 'morning'],
    [11, 'morning'],
    [12, 'noon'],
    [14, 'noon'],
    [15, 'afternoon'],
    [17, 'afternoon'],
    [18, 'evening'],
    [21, 'evening'],
    [22, 'late_night'],
    [23, 'late_night'],
  ])('hour %i is %s', (hour, slot) => {
    expect(getSlotNameByHour(hour)).toBe(slot);
  });
});

describe('findBestSlot', () => {
  // Takes the six empty slots in their real order and overwrites the counts by position, so
  // `counts[1]` belongs to `morning` and `counts[4]` to `evening`.
  const stats = (counts: number[]) =>
    calculateTimeSlotsData([]).map((stat, index) => ({ ...stat, tasksCompleted: counts[index] }));

  it.each<[string, number[], TimeSlotKey | null]>([
    ['a tie keeps the earlier slot', [1, 4, 2, 0, 4, 3], 'morning'],
    ['the strictly highest wins', [1, 4, 2, 0, 5, 3], 'evening'],
    ['no slot when every count is 0', [0, 0, 0, 0, 0, 0], null],
  ])('%s', (_name, counts, best) => {
    expect(findBestSlot(stats(counts))).toBe(best);
  });
});

describeInTimeZones('chart data in %s', () => {
  it('counts tasks into the slot of their local hour, by their report time', () => {
    // The empty `completedAt` falls back to `updatedAt`, which puts that task at 19:00 in
    // `evening`. The last two records have no usable time and are left out, so six records give a
    // total of four.
    const stats = calculateTimeSlotsData([
      completedAt(16, 2),
      completedAt(16, 23),
      completedAt(17, 9),
      { status: 'completed', completedAt: '', updatedAt: at(18, 19) },
      { status: 'completed', completedAt: 'not a time' },
      { status: 'completed' },
    ]);
    expect(stats.map((stat) => [stat.slot, stat.tasksCompleted])).toEqual([
      ['early_morning', 0],
      ['morning', 1],
      ['noon', 0],
      ['afternoon', 0],
      ['evening', 1],
      ['late_night', 2],
    ]);
    expect(stats[5].label).toBe('深夜 (22-24 点)');
  });

  it.each([
    ['a week', 16, 22, 7],
    ['a month across the change to summer time', 1, 31, 31],
  ])('lists every local day of %s once', (_name, first, last, count) => {
    // In a zone that changes its clocks in March one day is not 24 hours long, so stepping by a
    // fixed number of milliseconds could repeat or skip a date.
    const days = buildDateList(
      new Date(2026, 2, first, 0, 0),
      new Date(2026, 2, last, 23, 59, 59, 999),
    );
    expect(days).toHaveLength(count);
    expect(days.map(toDateKey)).toEqual(
      Array.from(
        { length: count },
        (_, index) => `2026-03-${String(first + index).padStart(2, '0')}`,
      ),
    );
  });

  it.each([
    ['本周', 16, 22, ['周一', '周二', '周三', '周四', '周五', '周六', '周日']],
    ['上周', 9, 15, ['周一', '周二', '周三', '周四', '周五', '周六', '周日']],
    ['本月', 1, 3, ['3/1', '3/2', '3/3']],
    ['近30天', 5, 7, ['3/5', '3/6', '3/7']],
  ])('labels the days of %s', (label, first, last, labels) => {
    // The two week ranges get weekday names; the others get month/day without leading zeros. The
    // label of the range makes the difference, not its length.
    expect(buildTrendSeries(range(label, first, last), [], []).labels).toEqual(labels);
  });

  it('counts tasks and focus hours per local day of the range', () => {
    const series = buildTrendSeries(
      range('本周', 16, 22),
      [
        completedAt(16, 0),
        completedAt(16, 23),
        completedAt(22, 23),
        completedAt(23, 0),
        { status: 'completed' },
      ],
      [
        { startedAt: at(17, 23, 30), actualMinutes: 95 },
        { startedAt: at(18, 8) },
        { startTime: at(18, 9), plannedMinutes: 20 },
        { startedAt: at(19, 8), actualMinutes: 'lots' },
      ],
    );
    // Midnight and 23:00 of the 16th fall on the same day, giving 2; midnight of the 23rd is
    // already past the range.
    expect(series.taskCounts).toEqual([2, 0, 0, 0, 0, 0, 1]);
    // 95 minutes are 1.58 hours, shown as 1.6. On the 18th the planned 20 minutes alone would give
    // 0.3, so the session without any minutes must add at least 25 to reach 0.8. Minutes that are
    // not a number add nothing.
    expect(series.focusHours).toEqual([0, 1.6, 0.8, 0, 0, 0, 0]);
  });

  it('places sessions on the weekday-by-span grid, row by row from Monday', () => {
    // A column spans two hours and a row is a weekday counted from Monday as 0: Sunday 23:30 lands
    // in column 11, row 6, and Wednesday 10:00 in column 5, row 2.
    const cells = buildHeatmapMatrix([
      { startedAt: at(22, 23, 30) }, // Sunday 23:30
      { startedAt: at(23, 0, 10) }, // Monday 00:10
      { startedAt: at(18, 10) }, // Wednesday 10:00
      { startedAt: at(25, 11, 59) }, // the next Wednesday folds onto the same cell
      { startedAt: null },
    ]);
    expect(cells).toHaveLength(84);
    expect(cells.slice(0, 13).map(([x, y]) => [x, y])).toEqual([
      ...Array.from({ length: 12 }, (_, x) => [x, 0]),
      [0, 1],
    ]);
    const counted = cells.filter((cell) => cell[2] > 0);
    expect(counted).toEqual([
      [0, 0, 1],
      [5, 2, 2],
      [11, 6, 1],
    ]);
  });
});

describe('buildCategorySlices', () => {
  it('counts each task under its first label, in order of first appearance', () => {
    // The empty list, the missing list, the bare string and the empty first label all go to 未分类,
    // making 4. The second label of the first task is ignored, so 工作 gets just 1.
    const slices = buildCategorySlices([
      { labels: ['学习', '工作'] },
      { labels: ['工作'] },
      { labels: [] },
      {},
      { labels: '工作' },
      { labels: ['学习'] },
      { labels: [''] },
    ]);
    expect(slices).toEqual([
      { name: '学习', value: 2 },
      { name: '工作', value: 1 },
      { name: '未分类', value: 4 },
    ]);
  });
});
