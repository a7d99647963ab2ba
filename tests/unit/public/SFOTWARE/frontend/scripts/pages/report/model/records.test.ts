/*
 * Checks how loosely typed records are read and then filtered by a range. parseDateVal turns a
 * time into ISO text or null, sessionMinutes settles a session's length, and the two range
 * functions keep completed tasks and focus sessions whose time lies between start and end.
 */
import { expect, it } from 'vitest';
import {
  getCompletedTasksInRange,
  getFocusSessionsInRange,
  parseDateVal,
  sessionMinutes,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/model/records.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

// Digits followed by other text are read as milliseconds, and a date alone means midnight UTC. A
// written-out month is refused, and 9e15 lies beyond the 8.64e15 milliseconds a Date can hold.
it.each([
  [null, null],
  ['', null],
  ['   ', null],
  [1774144800000, '2026-03-22T02:00:00.000Z'],
  ['2026-03-22', '2026-03-22T00:00:00.000Z'],
  [' 2026-03-22T10:00:00+08:00 ', '2026-03-22T02:00:00.000Z'],
  ['1774144800000ms', '2026-03-22T02:00:00.000Z'],
  ['March 22, 2026', null],
  ['2026-13-45', null],
  [{ at: 1 }, null],
  [Number.NaN, null],
  [9e15, null],
])('reads %j as %j', (value, iso) => {
  expect(parseDateVal(value)).toBe(iso);
});

// Zero or empty actual minutes give way to the planned ones, and then to 25. Text that is no
// number counts as 0, not as the default.
it.each([
  [{ actualMinutes: 30, plannedMinutes: 25 }, 30],
  [{ actualMinutes: 0, plannedMinutes: 20 }, 20],
  [{ actualMinutes: '', plannedMinutes: '' }, 25],
  [{}, 25],
  [{ actualMinutes: 'lang' }, 0],
  [{ actualMinutes: '12.5' }, 12.5],
])('counts the minutes of %j as %d', (session, minutes) => {
  expect(sessionMinutes(session)).toBe(minutes);
});

describeInTimeZones('the records of a range in %s', () => {
  const start = () => new Date(2026, 2, 16);
  const end = () => new Date(2026, 2, 22, 23, 59, 59, 999);
  // Tables are built before the zone is set: their times are read inside the tests.
  const local = (day: number, hour = 12) => new Date(2026, 2, day, hour).toISOString();

  // The first usable time places the task, so an empty or null completedAt passes on to updatedAt
  // or dueAt. Midnight on the 16th equals the start and still counts.
  it.each([
    ['a status of " Completed "', () => ({ status: ' Completed ', completedAt: local(18) }), true],
    [
      'an empty completedAt placed by updatedAt',
      () => ({ status: 'completed', completedAt: '', updatedAt: local(16, 0) }),
      true,
    ],
    [
      'a null completedAt placed by dueAt',
      () => ({ status: 'completed', completedAt: null, dueAt: local(22, 23) }),
      true,
    ],
    ['a pending task', () => ({ status: 'pending', completedAt: local(18) }), false],
    [
      'a task of the day before',
      () => ({ status: 'completed', completedAt: local(15, 23) }),
      false,
    ],
    ['a task without a readable time', () => ({ status: 'completed', completedAt: 'soon' }), false],
  ])('counts %s', (_label, task, counted) => {
    expect(getCompletedTasksInRange([task()], start(), end())).toHaveLength(counted ? 1 : 0);
  });

  // A missing mode or completed flag does not exclude a session; only a value that contradicts it
  // does.
  it.each([
    ['without mode or completed', () => ({}), true],
    ['with mode Focus', () => ({ mode: 'Focus' }), true],
    ['with mode short', () => ({ mode: 'short' }), false],
    ['not completed', () => ({ completed: false }), false],
    ['started by startTime', () => ({ startedAt: '', startTime: local(20) }), true],
    ['without a start', () => ({ startedAt: null }), false],
  ])('counts a session %s', (_label, change, counted) => {
    // The change is spread last so that an empty or null startedAt replaces the default start.
    const session = { startedAt: local(19), ...change() };
    expect(getFocusSessionsInRange([session], start(), end())).toHaveLength(counted ? 1 : 0);
  });
});
