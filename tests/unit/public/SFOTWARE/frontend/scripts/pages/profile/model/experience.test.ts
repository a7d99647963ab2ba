/*
 * Checks the figures behind the level, focus hours and experience of a profile.
 * computeActivityStats reduces raw tasks, sessions and check-ins to one set of figures, which
 * totalExperienceOf and isEmptyActivity take whole and focusHoursOf by its minutes; levelOf turns
 * a total into a level. The activity cases run under set time zones, because the week is bounded
 * in local time.
 */
import { describe, expect, it } from 'vitest';
import {
  computeActivityStats,
  focusHoursOf,
  isEmptyActivity,
  levelOf,
  totalExperienceOf,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/profile/model/experience.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

const completed = (count: number) => Array.from({ length: count }, () => ({ status: 'completed' }));
/**
 * The minutes are of unknown type so that a case can pass text as well.
 */
const session = (startedAt: string, actualMinutes: unknown, done = true) => ({
  startedAt,
  actualMinutes,
  completed: done,
});

describe('level from the total experience', () => {
  // Each level takes 1000: 2345 is level 3 with 345 gained and 655 to go, 34.5 % rounded to 35.
  // Rounding also makes 998 show 100 % with 2 still missing. Negative, NaN and undefined totals
  // count as 0.
  it.each([
    [0, { level: 1, exp: 0, remaining: 1000, percent: 0 }],
    [998, { level: 1, exp: 998, remaining: 2, percent: 100 }],
    [1000, { level: 2, exp: 0, remaining: 1000, percent: 0 }],
    [2345, { level: 3, exp: 345, remaining: 655, percent: 35 }],
    [-50, { level: 1, exp: 0, remaining: 1000, percent: 0 }],
    [Number.NaN, { level: 1, exp: 0, remaining: 1000, percent: 0 }],
    [undefined, { level: 1, exp: 0, remaining: 1000, percent: 0 }],
  ])('%s', (total, progress) => {
    expect(levelOf(total)).toEqual(progress);
  });
});

describe('focus hours', () => {
  // Hours are rounded to one decimal: 2 minutes are 0.03 h and show 0, 3 minutes are 0.05 h and
  // show 0.1.
  it.each([
    [90, 1.5],
    [2, 0],
    [3, 0.1],
    [25, 0.4],
    [0, 0],
  ])('%s minutes give %s h', (minutes, hours) => {
    expect(focusHoursOf(minutes)).toBe(hours);
  });
});

describeInTimeZones('activity and experience in %s', () => {
  // Made inside each test, once the zone is set: a Sunday, whose week starts on 16 March.
  const sunday = () => new Date(2026, 2, 22, 10);

  // A completed task gives 10 and a day of streak 5, which leaves 3 for the session: 990 + 3 + 5 =
  // 998. The lone 1 March adds nothing to the run of 10 to 16 March, so 7 × 5 = 35. The status
  // must match exactly, letter case and spaces included.
  it.each([
    ['no activity', {}, 0],
    ['100 completed tasks', { tasks: completed(100) }, 1000],
    [
      '99 tasks, one focus session and one day of streak',
      {
        tasks: completed(99),
        pomodoroSessions: [session('2026-03-20T02:00:00Z', 25)],
        checkins: [{ date: '2026-03-21' }],
      },
      998,
    ],
    [
      'tasks of any other status',
      { tasks: [{ status: 'Completed' }, { status: 'pending' }, { status: 'completed ' }] },
      0,
    ],
    [
      'a session not completed',
      { pomodoroSessions: [session('2026-03-20T02:00:00Z', 25, false)] },
      0,
    ],
    [
      'a seven-day run among other check-ins',
      {
        checkins: [
          '2026-03-01',
          '2026-03-10',
          '2026-03-11',
          '2026-03-12',
          '2026-03-13',
          '2026-03-14',
          '2026-03-15',
          '2026-03-16',
        ].map((date) => ({ date })),
      },
      35,
    ],
  ])('%s', (_label, source, total) => {
    expect(totalExperienceOf(computeActivityStats(source, sunday()))).toBe(total);
  });

  // Minutes count for unfinished sessions too: 60 + 30 + 20 + 0 + 15 = 125, with the text 'many'
  // read as 0. Four of the five are completed. The week takes 30 + 20 = 50; last Sunday's session
  // and those without a readable start stay out.
  it('sums all minutes, counts completed sessions and this week apart', () => {
    const stats = computeActivityStats(
      {
        pomodoroSessions: [
          session(new Date(2026, 2, 15, 23, 30).toISOString(), 60), // last Sunday
          session(new Date(2026, 2, 16, 0, 10).toISOString(), 30),
          session(new Date(2026, 2, 22, 8).toISOString(), 20, false),
          session('not a time', 'many'),
          { actualMinutes: 15, completed: true },
        ],
      },
      sunday(),
    );
    expect(stats).toMatchObject({ focusMinutes: 125, focusSessions: 4, weekFocusMinutes: 50 });
  });

  it('two minutes of focus show no hours yet count as activity', () => {
    const stats = computeActivityStats({ pomodoroSessions: [session('x', 2, false)] }, sunday());
    expect(focusHoursOf(stats.focusMinutes)).toBe(0);
    // Emptiness goes by the raw minutes, not by the rounded hours.
    expect(isEmptyActivity(stats)).toBe(false);
  });

  // Entries inside a list that are no records, like null and 3, are skipped as well.
  it('reads lists that are missing or hold other things as empty', () => {
    const stats = computeActivityStats(
      { tasks: 'x', pomodoroSessions: [null, 3], checkins: {} },
      sunday(),
    );
    expect(isEmptyActivity(stats)).toBe(true);
  });
});
