/*
 * Tests the rule that decides whether a task belongs to today, and the display time taken from the
 * same due value, in several time zones. Values with an offset are converted to local time,
 * whereas wall times and bare dates are taken as written. The clock is passed in as a fixed local
 * moment, so the results do not depend on the day of the run.
 */
import { expect, it } from 'vitest';
import { normalizeServerTask } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-model.ts';
import { isTaskDueToday } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/today-rule.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local getters because toISOString would give the UTC date, which can be a different
 * day. getMonth counts from 0, hence the + 1.
 */
const localDate = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

describeInTimeZones('today rule in %s', (zone) => {
  // Early morning: in zones east of UTC the UTC date is still the day before.
  const now = () => new Date(2024, 4, 2, 7, 30);
  const today = () => localDate(now());

  // The due values are functions, so each is computed when its test runs, in the zone in force
  // then. The bare date is a trap west of UTC: Date parses '2024-05-02' as midnight UTC, which in
  // New York is still 1 May, yet the task must count as today.
  it.each([
    ['local wall time', () => `${today()}T07:00`, true],
    ['local wall time with seconds and fraction', () => `${today()}T23:59:59.999`, true],
    ['instant of a local time today', () => new Date(2024, 4, 2, 0, 5).toISOString(), true],
    ['instant of a local time yesterday', () => new Date(2024, 4, 1, 23, 55).toISOString(), false],
    ['bare date today', () => today(), true],
    ['bare date yesterday', () => '2024-05-01', false],
    ['wall time yesterday', () => '2024-05-01T23:00:00', false],
    ['absent', () => undefined, false],
    ['empty', () => '', false],
    ['unreadable text', () => 'tomorrow', false],
    ['impossible date', () => '2024-02-30T09:00', false],
    ['a number', () => 1714608000000, false],
  ])('%s', (_label, dueAt, expected) => {
    expect(isTaskDueToday({ dueAt: dueAt() }, now())).toBe(expected);
  });

  it('reads a "Z" instant by its local date', () => {
    // 1 May 23:00 UTC is 2 May 07:00 in Shanghai but 1 May 19:00 in New York.
    const task = { dueAt: '2024-05-01T23:00:00Z' };
    expect(isTaskDueToday(task, now())).toBe(zone === 'Asia/Shanghai');
    expect(isTaskDueToday({ dueAt: '2024-05-01T23:00:00+00:00' }, now())).toBe(
      zone === 'Asia/Shanghai',
    );
  });

  // 06:30 UTC in May is 14:30 at eight hours ahead and 02:30 at four hours behind.
  const instantTimes: Record<string, string> = {
    'Asia/Shanghai': '14:30',
    'America/New_York': '02:30',
  };

  it.each([
    ['wall time without seconds', '2024-05-02T14:00', '14:00'],
    ['instant in UTC', '2024-05-02T06:30:00.000Z', instantTimes[zone]],
    ['bare date', '2024-05-02', ''],
    ['unreadable', 'soon', ''],
    ['none', null, ''],
  ])('time of %s', (_label, dueAt, time) => {
    // A bare date gives no time at all; midnight would wrongly suggest that an hour had been
    // chosen.
    expect(normalizeServerTask({ dueAt }, '')?.time).toBe(time);
  });
});
