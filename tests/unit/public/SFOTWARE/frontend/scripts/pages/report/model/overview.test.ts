/*
 * Checks the report's figures: the longest run of sessions, the totals and score, the server's
 * values laid over them, and the change against the period before. calculateOverview works on
 * records already selected, and its result is the base for both layOverview and the comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateOverview,
  compareWithPrevious,
  getMaxContinuousPomodoros,
  layOverview,
  type ReportOverview,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/model/overview.ts';

const at = (clock: string) => ({ startedAt: `2026-03-22T${clock}:00.000Z` });
const many = (count: number, make: (index: number) => Record<string, unknown>) =>
  Array.from({ length: count }, (_, index) => make(index));

describe('the report overview', () => {
  // Starts 45 minutes apart still belong to one run: 09:00, 09:45 and 10:30 make three, and the 50
  // minutes to 11:20 end it. Records given out of order give the same answer.
  it.each([
    ['no sessions', [], 0],
    ['starts of 09:00, 09:45, 10:30 and 11:20', ['09:00', '09:45', '10:30', '11:20'], 3],
    ['the same starts out of order', ['11:20', '09:45', '09:00', '10:30'], 3],
    ['one gap of 45 minutes and a second', ['09:00', '09:45', '10:30:01'], 2],
  ])('finds the longest run of %s', (_label, clocks, run) => {
    expect(getMaxContinuousPomodoros(clocks.map(at))).toBe(run);
  });

  it.each([
    ['20 tasks, 20 sessions and a run of 5', 20, 20, 5, 100],
    ['3 tasks, 2 sessions and a run of 1', 3, 2, 1, 18],
    ['nothing', 0, 0, 0, 0],
  ])('scores %s at %d', (_label, tasks, sessionCount, run, score) => {
    // `run` sessions 25 minutes apart, the rest a day apart each.
    const sessions = many(sessionCount, (index) => ({
      startedAt: new Date(
        Date.UTC(2026, 2, 1 + Math.max(0, index - run + 1), 8, 25 * Math.min(index, run - 1)),
      ).toISOString(),
      actualMinutes: 25,
    }));
    // With a run of 5, sessions 0 to 4 start from 08:00 to 09:40 on 1 March and session 5 at 09:40
    // on 2 March, so the later ones cannot lengthen it. The tasks are empty objects and still
    // count, as no status is checked here.
    const overview = calculateOverview(
      many(tasks, () => ({})),
      sessions,
    );
    expect(overview).toEqual({
      completedTasks: tasks,
      totalFocusMinutes: 25 * sessionCount,
      totalPomodoros: sessionCount,
      maxContinuousPomodoros: run,
      effectivenessScore: score,
    });
  });

  it('lays the server overview over the computed one, keys of its own carried along', () => {
    const computed = calculateOverview([{}], []);
    // Server values win where both have a key; computed ones fill the rest.
    expect(layOverview(computed, { completedTasks: 9, streak: 2 })).toEqual({
      ...computed,
      completedTasks: 9,
      streak: 2,
    });
    expect(layOverview(computed, {})).toEqual(computed);
  });
});

describe('the comparison with the period before', () => {
  const overview = (fields: Partial<ReportOverview>): ReportOverview => ({
    ...calculateOverview([], []),
    ...fields,
  });

  // 7 against 8 is a change of -12.5 percent, expected as 12: Math.round turns -12.5 into -12 but
  // 12.5 into 13, so the sign must not be dropped before rounding. No change counts as up by 0. A
  // previous count of 0 leaves nothing to divide by, and a current 0 is compared only if there was
  // other activity.
  it.each([
    ['prev 8, curr 7', overview({ completedTasks: 7 }), 8, { kind: 'down', percent: 12 }],
    ['prev 4, curr 5', overview({ completedTasks: 5 }), 4, { kind: 'up', percent: 25 }],
    ['prev 4, curr 4', overview({ completedTasks: 4 }), 4, { kind: 'up', percent: 0 }],
    [
      'curr 0 with focus minutes, prev 3',
      overview({ totalFocusMinutes: 30 }),
      3,
      { kind: 'down', percent: 100 },
    ],
    ['no activity, prev 3', overview({}), 3, { kind: 'none' }],
    ['prev 0', overview({ completedTasks: 5 }), 0, { kind: 'none' }],
    [
      'a server figure given as text',
      overview({ completedTasks: '6' as never }),
      4,
      { kind: 'up', percent: 50 },
    ],
  ])('reads %s', (_label, shown, previous, comparison) => {
    expect(compareWithPrevious(shown, previous)).toEqual(comparison);
  });
});
