/*
 * Follows a scheduling plan from choosing tasks to writing due times, in several time zones.
 * Pending tasks become candidates, the fallback planner gives them dates and wall-clock times, and
 * applying a plan turns those into UTC instants stored in the tasks themselves. Ids are compared
 * as text along the way, since tasks and plan entries may hold them as numbers or strings.
 * Malformed entries must be skipped without stopping the rest.
 */
import { expect, it } from 'vitest';
import {
  applySchedulePlan,
  fallbackSchedule,
  pickScheduleCandidates,
  toIsoFromDateAndTime,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/schedule-plan.ts';
import type { CalendarTask } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/server-task.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

/**
 * Takes the month counted from 1, unlike Date. The wall-clock time is read in the zone in force at
 * the call, so the tests call it inside their own bodies.
 */
const local = (y: number, m: number, d: number, h: number, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

describeInTimeZones('scheduling plans in %s', () => {
  it('offers the first twelve undated pending tasks in list order', () => {
    const tasks: CalendarTask[] = [
      { id: 'done', status: 'COMPLETED' },
      { id: 'dated', dueAt: '2026-03-16T01:00:00.000Z' },
      ...Array.from({ length: 14 }, (_, index) => ({ id: index + 1, title: `t${index + 1}` })),
    ];
    const { candidates, unscheduled } = pickScheduleCandidates(tasks);
    // True says that undated tasks were found; then the dated one is left out and the 14 undated
    // ones are cut to 12.
    expect(unscheduled).toBe(true);
    expect(candidates.map((candidate) => candidate.id)).toEqual(
      Array.from({ length: 12 }, (_, index) => String(index + 1)),
    );
    expect(candidates[0]).toEqual({
      id: '1',
      title: 't1',
      priority: 'medium',
      dueAt: null,
      estimate: 0,
      labels: [],
    });
  });

  it.each([
    [
      'only dated pending tasks',
      [
        { id: 1, dueAt: 'x' },
        { id: 2, dueAt: 'y', status: 'done' },
      ],
      ['1', '2'],
    ],
    ['only completed tasks', [{ id: 1, status: 'completed' }], []],
  ])('plans all pending tasks again with %s', (_label, tasks, ids) => {
    // With no undated pending task left, the dated ones are offered again. The unreadable due time
    // "x" still counts as dated, and the status "done" does not count as completed.
    const { candidates, unscheduled } = pickScheduleCandidates(tasks as CalendarTask[]);
    expect(unscheduled).toBe(false);
    expect(candidates.map((candidate) => candidate.id)).toEqual(ids);
  });

  it('slots by priority then title every 90 minutes from 09:00 today, past midnight too', () => {
    // Titles run backwards from L at index 0 to A at index 11, so list order and title order
    // disagree. The low priority of t10 sends it last although its title B sorts before C.
    const candidates = pickScheduleCandidates(
      Array.from({ length: 12 }, (_, index) => ({
        id: `t${index}`,
        title: `任务${String.fromCharCode(76 - index)}`,
        priority: index === 11 ? 'HIGH' : index === 10 ? 'low' : undefined,
      })),
    ).candidates;
    // Planning at 20:00 still starts at 09:00 of the same day, not at the next free hour.
    const plan = fallbackSchedule(candidates, new Date(2026, 2, 15, 20, 0));
    expect(plan[0]).toEqual({ id: 't11', date: '2026-03-15', time: '09:00' });
    // Ties sorted by title: 任务C (t9) before 任务L (t0).
    expect(plan.slice(1, 3).map((entry) => entry.id)).toEqual(['t9', 't8']);
    // Position 10 lies 10 × 90 = 900 minutes after 09:00, which is midnight, so the date has to
    // move on with the time.
    expect(plan[10]).toEqual({ id: 't0', date: '2026-03-16', time: '00:00' });
    expect(plan[11]).toEqual({ id: 't10', date: '2026-03-16', time: '01:30' });
  });

  it('keeps a readable due time in place and still counts its position', () => {
    const plan = fallbackSchedule(
      pickScheduleCandidates([
        { id: 'a', title: 'a', dueAt: local(2026, 3, 20, 14, 25) },
        { id: 'b', title: 'b', dueAt: 'later' },
      ]).candidates,
      new Date(2026, 2, 15, 8, 0),
    );
    // Task b takes the second slot, 09:00 plus 90 minutes, although a did not use the first. Its
    // due time "later" cannot be read, so it is planned like an undated one.
    expect(plan).toEqual([
      { id: 'a', date: '2026-03-20', time: '14:25' },
      { id: 'b', date: '2026-03-15', time: '10:30' },
    ]);
  });

  // Local times are read in the block's zone, so the table holds the wall-clock hour.
  it.each([
    ['2026-03-15', '14:05', [14, 5]],
    ['2026-03-15', '25:00', [9, 0]],
    ['2026-03-15', undefined, [9, 0]],
    ['2026-02-30', '10:00', null],
    ['', '10:00', null],
    ['15/03/2026', '10:00', null],
  ])('%j at %j is local %j', (date, time, clock) => {
    // An impossible or absent time falls back to 09:00, but a bad date gives null: 30 February
    // must not roll over into March.
    const iso = clock ? local(2026, 3, 15, clock[0], clock[1]) : null;
    expect(toIsoFromDateAndTime(date, time)).toBe(iso);
  });

  it('applies entries in order, counts only changes and touches only offered ids', () => {
    const kept = local(2026, 3, 15, 9);
    const tasks: CalendarTask[] = [
      { id: 1, dueAt: kept },
      { id: 2, dueAt: null },
      { id: 3, dueAt: null, status: 'completed' },
      { id: 4, dueAt: '2026-03-15T09:00' },
    ];
    const entries = [
      null,
      { id: ' 1 ', date: '2026-03-15', time: '09:00' },
      { id: 2, date: '2026-03-16', time: '08:00' },
      { id: 2, date: '2026-03-17', time: '08:00' },
      { id: 3, date: '2026-03-16' },
      { id: 4, date: '2026-03-15', time: '09:00' },
      { id: 9, date: '2026-03-16' },
      { id: 2, time: '10:00' },
    ];
    // Entry 1 names the instant already stored and counts nothing. Task 2 is moved twice, task 3
    // takes the default 09:00, and task 4 keeps its instant but is rewritten as UTC text: 2 + 1 +
    // 1 = 4. The null, the unknown id 9 and the entry without a date are passed over.
    expect(applySchedulePlan(tasks, entries).changes).toBe(4);
    expect(tasks.map((task) => task.dueAt)).toEqual([
      kept,
      local(2026, 3, 17, 8),
      local(2026, 3, 16, 9),
      kept,
    ]);
    // The optional set limits which tasks a plan may touch. It holds ids as text, so '2' must
    // admit the numeric id 2 while the entry for 3 is ignored.
    const result = applySchedulePlan(
      tasks,
      [
        { id: 3, date: '2026-03-20' },
        { id: 2, date: '2026-03-20' },
      ],
      new Set(['2']),
    );
    expect(result.changed.map((task) => task.id)).toEqual([2]);
    expect(tasks[2].dueAt).toBe(local(2026, 3, 16, 9));
  });

  it('applies nothing for a plan that is not a list', () => {
    expect(applySchedulePlan([{ id: 1 }], { id: 1, date: '2026-03-15' })).toEqual({
      changes: 0,
      changed: [],
    });
  });
});
