/*
 * Checks which badges unlock from a user's tasks, focus sessions and check-ins. Each case takes
 * the same path: computeActivityStats sums up the source, badgeFactsOf combines the sums with the
 * source, and isBadgeUnlocked judges one key. Several thresholds are tried from both sides, such
 * as 10 and 9 sessions.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeFactsOf,
  isBadgeUnlocked,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/profile/model/achievements.ts';
import { computeActivityStats } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/profile/model/experience.ts';

const now = new Date(2026, 2, 22, 10);
const factsOf = (source: Record<string, unknown>) =>
  badgeFactsOf(computeActivityStats(source, now), source);
/**
 * Consecutive January days, so count must not exceed 31. The run ends weeks before now, which
 * shows that the streak badges accept past runs.
 */
const days = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    date: `2026-01-${String(index + 1).padStart(2, '0')}`,
  }));
/**
 * The hour is local and the day is fixed, so two sessions of one case share a day.
 */
const sessionAt = (hour: number, actualMinutes: number) => ({
  startedAt: new Date(2026, 2, 20, hour).toISOString(),
  actualMinutes,
  completed: true,
});

describe('badges', () => {
  // day-4h adds up the minutes of a day: 120 + 120 reaches 240, 239 does not. single-120 looks at
  // one session, so 60 + 60 fails. tasks-cleared needs at least one task and none left open.
  it.each([
    ['first-task', { tasks: [{ status: 'completed' }, { status: 'pending' }] }, true],
    ['first-task', { tasks: [{ status: 'pending' }] }, false],
    [
      'ten-pomodoros',
      { pomodoroSessions: Array.from({ length: 10 }, () => sessionAt(8, 1)) },
      true,
    ],
    [
      'ten-pomodoros',
      { pomodoroSessions: Array.from({ length: 9 }, () => sessionAt(8, 1)) },
      false,
    ],
    ['streak-7', { checkins: days(7) }, true],
    ['streak-7', { checkins: days(6) }, false],
    ['streak-30', { checkins: days(30) }, true],
    ['day-4h', { pomodoroSessions: [sessionAt(8, 120), sessionAt(14, 120)] }, true],
    ['day-4h', { pomodoroSessions: [sessionAt(8, 239)] }, false],
    ['single-120', { pomodoroSessions: [sessionAt(8, 120)] }, true],
    ['single-120', { pomodoroSessions: [sessionAt(8, 60), sessionAt(9, 60)] }, false],
    ['tasks-cleared', { tasks: [{ status: 'completed' }] }, true],
    ['tasks-cleared', { tasks: [] }, false],
    ['tasks-cleared', { tasks: [{ status: 'completed' }, { status: 'pending' }] }, false],
    ['no-such-badge', { tasks: [{ status: 'completed' }] }, false],
  ])('%s for %j: %s', (key, source, unlocked) => {
    expect(isBadgeUnlocked(key, factsOf(source))).toBe(unlocked);
  });

  it('a hundred check-ins unlock the hundred-day badge', () => {
    // Every second day from 1 January 2025, so no two check-ins are consecutive and the badge
    // rests on their number alone. The sv-SE locale writes the local date as YYYY-MM-DD.
    const checkins = Array.from({ length: 100 }, (_, index) => ({
      date: new Date(2025, 0, 1 + 2 * index).toLocaleDateString('sv-SE'),
    }));
    expect(isBadgeUnlocked('checkins-100', factsOf({ checkins }))).toBe(true);
    expect(isBadgeUnlocked('checkins-100', factsOf({ checkins: checkins.slice(1) }))).toBe(false);
  });
});
