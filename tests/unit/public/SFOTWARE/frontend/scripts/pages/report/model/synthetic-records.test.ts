/*
 * Checks the records rebuilt from daily totals, in which the last entry of a list stands for
 * today. Tasks take their labels in turn from a pool that repeats each category by its count, and
 * focus minutes are split into sessions spread over the day. The tests also pin the upper bounds
 * that keep absurd totals from producing endless records.
 */
import { expect, it } from 'vitest';
import {
  buildCategoryPool,
  buildDayKeysFromTrend,
  buildSyntheticPomodorosFromDaily,
  buildSyntheticTasksFromDaily,
  MAX_TASKS_A_DAY,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/model/synthetic-records.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

/**
 * The minutes are written as :00 without being read, so only the day and hour are compared.
 */
const localClock = (iso: string) => {
  const time = new Date(iso);
  return `${time.getDate()} ${String(time.getHours()).padStart(2, '0')}:00`;
};

describeInTimeZones('records rebuilt from daily totals in %s', () => {
  // A function, so that the local date is built inside each test under the zone in effect.
  const today = () => new Date(2026, 2, 22, 9, 30);

  it('deals the categories in turn over the days that end today, each task at local noon', () => {
    const counts = [0, 2, 0, 0, 1, 0, 3];
    const stats = [
      { name: '工作', value: 1 },
      { name: '学习', value: 1 },
    ];
    // Seven counts ending on the 22nd begin on the 16th, so index 1 is the 17th. The turn runs on
    // from day to day: the 20th takes 工作, and the 22nd therefore starts with 学习.
    const tasks = buildSyntheticTasksFromDaily(counts, stats, today());
    expect(tasks.map((task) => [task.labels[0], localClock(task.updatedAt)])).toEqual([
      ['工作', '17 12:00'],
      ['学习', '17 12:00'],
      ['工作', '20 12:00'],
      ['学习', '22 12:00'],
      ['工作', '22 12:00'],
      ['学习', '22 12:00'],
    ]);
    expect(tasks[0]).toEqual({
      id: 'report-task-1-0',
      title: 'report-task-1',
      description: '',
      dueAt: null,
      status: 'completed',
      priority: 'medium',
      labels: ['工作'],
      createdAt: null,
      updatedAt: tasks[0].updatedAt,
    });
    // The id holds the day index and the task's place in that day; the title holds the day index
    // alone.
    expect(tasks[5]).toMatchObject({ id: 'report-task-6-2', title: 'report-task-6' });
  });

  it.each([
    ['no list', undefined, 7],
    ['an empty list', [], 7],
    ['three entries', [1, 2, 3], 3],
  ])('covers as many days as %s gives, the last one today', (_label, counts, length) => {
    const keys = buildDayKeysFromTrend(counts, today());
    expect([keys.length, keys.at(-1)]).toEqual([length, '2026-03-22']);
  });

  it.each([
    [60, [30, 30], ['22 08:00', '22 10:00']],
    [10, [10], ['22 08:00']],
    [0.3, [1], ['22 08:00']],
    [37.5, [19, 19], ['22 08:00', '22 10:00']],
    [230, [26, 26, 25, 26, 25, 26, 25, 26, 25], ['22 08:00', '22 10:00']],
  ])('splits %d focus minutes into sessions of %j', (minutes, segments, firstStarts) => {
    // The number of sessions is the minutes over 25, rounded, but at least one: 230 gives 9. Each
    // then takes the rounded share of what is left: 230/9 gives 26, 204/8 gives 26, 178/7 gives
    // 25. Rounding can exceed the total, as 37.5 becomes 19 and 19.
    const sessions = buildSyntheticPomodorosFromDaily([0], [minutes], today());
    expect(sessions.map((session) => session.actualMinutes)).toEqual(segments);
    expect(sessions.slice(0, 2).map((session) => localClock(session.startedAt))).toEqual(
      firstStarts,
    );
    expect(sessions[0]).toEqual({
      id: 'report-pomo-0-0',
      startedAt: sessions[0].startedAt,
      completed: true,
      actualMinutes: segments[0],
      mode: 'focus',
    });
  });

  it('starts the ninth session of a day at 08:00 again', () => {
    const sessions = buildSyntheticPomodorosFromDaily([0], [230], today());
    // Sessions start two hours apart from 08:00, so a ninth would fall on midnight of the next
    // day; it returns to the first slot instead.
    expect(localClock(sessions[8].startedAt)).toBe('22 08:00');
  });

  it('reads focus minutes only for the days of the task counts', () => {
    // Empty task counts mean seven days, so the eighth minutes entry has no day and is ignored.
    const sessions = buildSyntheticPomodorosFromDaily([], [25, 0, 0, 0, 0, 0, 25, 25], today());
    expect(sessions.map((session) => localClock(session.startedAt))).toEqual([
      '16 08:00',
      '22 08:00',
    ]);
  });
});

// A count of 2.5 gives three places in the pool. Blank names, counts that are not positive and
// entries that are no record add nothing.
it.each([
  [
    'counts and blank names',
    [
      { name: ' 工作 ', value: 2.5 },
      { name: ' ', value: 3 },
    ],
    ['工作', '工作', '工作'],
  ],
  [
    'no positive count',
    [
      { name: '学习', value: 0 },
      { name: '生活', value: 'x' },
      { name: '健康', value: -1 },
    ],
    [],
  ],
  ['names that are no text', [{ name: 7, value: 1 }, null], []],
  ['no list', { name: '工作', value: 1 }, []],
])('builds the category pool from %s', (_label, stats, pool) => {
  expect(buildCategoryPool(stats)).toEqual(pool);
});

// Each build is wrapped in a function so that it runs inside its test. A day holds at most 1440
// focus minutes, and a trend covers at most 366 days.
it.each([
  [
    'task counts',
    () => buildSyntheticTasksFromDaily([1e9], [], new Date()).length,
    MAX_TASKS_A_DAY,
  ],
  [
    'focus minutes',
    () =>
      buildSyntheticPomodorosFromDaily([0], [1e9], new Date()).reduce(
        (sum, session) => sum + session.actualMinutes,
        0,
      ),
    1440,
  ],
  ['days', () => buildDayKeysFromTrend(new Array(5000).fill(0), new Date()).length, 366],
])('bounds absurd %s', (_label, built, bound) => {
  expect(built()).toBe(bound);
});

// The count 2.5 becomes three tasks; the text, the negative number and NaN add none.
it('gives tasks without categories 未分类 and skips counts that are no positive number', () => {
  const tasks = buildSyntheticTasksFromDaily([2.5, 'x', -3, Number.NaN], [], new Date());
  expect(tasks.map((task) => task.labels[0])).toEqual(['未分类', '未分类', '未分类']);
});
