/*
 * Checks the check-in statistics on fixed local dates, with the whole suite wrapped in
 * describeInTimeZones because day, week and month limits depend on the zone. Most tests hand
 * records and an explicit "now" to computeCheckinStats. The last one calls getCheckinStats, which
 * takes no arguments, so the clock and the global AppState are replaced for it.
 */
import { afterEach, expect, it, vi } from 'vitest';
import {
  computeCheckinStats,
  getCheckinStats,
  readCheckinDay,
} from '../../../../../public/SHARE/common/checkin-stats.ts';
import { describeInTimeZones } from '../../../../support/time-zones.ts';

/**
 * Gives each record the same type, so the streak and calendar cases differ in their dates alone.
 */
const days = (...dates: string[]) => dates.map((date) => ({ date, type: '学习' }));
// Noon keeps "now" on the intended local day in every zone under test.
const at = (date: string) => new Date(`${date}T12:00:00`);

describeInTimeZones('check-in statistics in %s', () => {
  // Undoes the fake clock and the AppState stub even when an expectation fails, so neither reaches
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // JavaScript parses a bare date string as midnight UTC, which is still the evening of 4 March in
  // New York. Months count from 0, so 2 stands for March.
  it('reads a date key as that day of the local calendar, also west of Greenwich', () => {
    const day = readCheckinDay('2024-03-05');
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([
      2024, 2, 5, 0,
    ]);
  });

  // The current streak is counted back from today. With 4 and 5 March present but nothing on the
  // 6th it is 0, and a gap on the 5th leaves only today.
  it.each([
    ['today, yesterday and the day before', days('2024-03-04', '2024-03-05', '2024-03-06'), 3],
    ['yesterday and the day before only', days('2024-03-04', '2024-03-05'), 0],
    ['today after a gap', days('2024-03-03', '2024-03-04', '2024-03-06'), 1],
  ])('the current streak of %s is %d', (_case, checkins, streak) => {
    expect(computeCheckinStats(checkins, at('2024-03-06')).currentStreak).toBe(streak);
  });

  // The first row is out of order on purpose: once sorted it holds the runs 1–3 and 5–6, and the
  // longer gives 3. A repeated day neither breaks a run nor lengthens it.
  it.each([
    [
      '1, 2, 3, 5 and 6 March',
      days('2024-03-05', '2024-03-01', '2024-03-06', '2024-03-02', '2024-03-03'),
      3,
    ],
    [
      'the end of February into March',
      days('2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02'),
      4,
    ],
    ['the turn of the year', days('2023-12-30', '2023-12-31', '2024-01-01'), 3],
    // A clock change in New York falls on 10 March.
    [
      'a week across a clock change',
      days('2024-03-08', '2024-03-09', '2024-03-10', '2024-03-11'),
      4,
    ],
    [
      'a second record of a day inside a run',
      days('2024-03-01', '2024-03-02', '2024-03-02', '2024-03-03'),
      3,
    ],
    ['no records', [], 0],
  ])('the longest streak of %s is %d', (_case, checkins, streak) => {
    expect(computeCheckinStats(checkins, at('2024-03-20')).maxStreak).toBe(streak);
  });

  // Both counts cover whole calendar periods, not just the days up to now: 10 March counts
  // although today is the 6th.
  it.each([
    // Week of Wednesday 6 March: Monday 4 to Sunday 10.
    ['Sunday before the week', '2024-03-06', '2024-03-03', 1, 0],
    ['Monday of the week', '2024-03-06', '2024-03-04', 1, 1],
    ['Sunday of the week', '2024-03-06', '2024-03-10', 1, 1],
    // Week of Friday 1 March: Monday 26 February to Sunday 3 March.
    ['last day of the previous month in this week', '2024-03-01', '2024-02-29', 0, 1],
    ['first day of the next month', '2024-03-06', '2024-04-01', 0, 0],
  ])(
    'a check-in on the %s counts in the month %d and the week %d',
    (_case, today, date, month, week) => {
      const stats = computeCheckinStats(days(date), at(today));
      expect([stats.monthCheckins, stats.weekCheckins]).toEqual([month, week]);
    },
  );

  // All seven entries count in the total, even null. The type counts add up to 4, as 冥想 is not one
  // of the four types and "阅读 " fails on its trailing space, while both undated 早起 records count.
  it('counts types exactly, and records without a readable date only in the total and types', () => {
    const checkins = [
      { date: '2024-03-06', type: '运动' },
      { date: '2024-03-05', type: '冥想' },
      { date: '2024-03-04', type: '阅读 ' },
      { date: 'someday', type: '早起' },
      { date: '2024-02-30', type: '早起' },
      { type: '学习' },
      null,
    ];
    const stats = computeCheckinStats(checkins, at('2024-03-06'));
    // toEqual ignores the order of keys, so the order of the types needs its own check.
    expect(Object.keys(stats.typeDistribution)).toEqual(['学习', '运动', '早起', '阅读']);
    expect(stats).toEqual({
      currentStreak: 3,
      maxStreak: 3,
      monthCheckins: 3,
      weekCheckins: 3,
      typeDistribution: { 学习: 1, 运动: 1, 早起: 2, 阅读: 0 },
      totalCheckins: 7,
    });
  });

  it('reads the checkins of AppState at the moment of the call', () => {
    vi.useFakeTimers({ now: at('2024-03-06') });
    const store = { checkins: days('2024-03-06') };
    vi.stubGlobal('AppState', store);
    expect(getCheckinStats().totalCheckins).toBe(1);
    // The array is replaced instead of extended, so a reference kept from the first call would
    // still report 1.
    store.checkins = days('2024-03-05', '2024-03-06');
    expect(getCheckinStats()).toMatchObject({ currentStreak: 2, totalCheckins: 2 });
  });
});
