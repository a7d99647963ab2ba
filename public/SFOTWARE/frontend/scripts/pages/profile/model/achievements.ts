// Which badges the account has earned, from the same activity the experience counts. DOM-free.
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { type ActivityStats, minutesOf, sessionStart } from './experience.ts';

/** A badge's key, as the markup's `data-badge` names it. */
export type BadgeKey =
  | 'first-task'
  | 'ten-pomodoros'
  | 'streak-7'
  | 'streak-30'
  | 'day-4h'
  | 'single-120'
  | 'checkins-100'
  | 'tasks-cleared';

export interface BadgeFacts extends ActivityStats {
  /** Longest single focus session, in minutes. */
  longestSessionMinutes: number;
  /** Most focus minutes on one local day. */
  bestDayFocusMinutes: number;
  /** There are tasks and every one of them is completed. */
  allTasksCompleted: boolean;
}

const RULES: Record<BadgeKey, (facts: BadgeFacts) => boolean> = {
  'first-task': (facts) => facts.completedTasks >= 1,
  'ten-pomodoros': (facts) => facts.focusSessions >= 10,
  'streak-7': (facts) => facts.maxStreak >= 7,
  'streak-30': (facts) => facts.maxStreak >= 30,
  'day-4h': (facts) => facts.bestDayFocusMinutes >= 240,
  'single-120': (facts) => facts.longestSessionMinutes >= 120,
  'checkins-100': (facts) => facts.totalCheckins >= 100,
  'tasks-cleared': (facts) => facts.allTasksCompleted,
};

const localDayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

export function badgeFactsOf(
  stats: ActivityStats,
  source: { tasks?: unknown; pomodoroSessions?: unknown },
): BadgeFacts {
  const sessions = Array.isArray(source.pomodoroSessions)
    ? source.pomodoroSessions.filter(isPlainRecord)
    : [];
  const byDay = new Map<string, number>();
  for (const session of sessions) {
    const start = sessionStart(session);
    if (!start) continue;
    const key = localDayKey(start);
    byDay.set(key, (byDay.get(key) ?? 0) + minutesOf(session));
  }
  const tasks = Array.isArray(source.tasks) ? source.tasks.filter(isPlainRecord) : [];
  return {
    ...stats,
    longestSessionMinutes: Math.max(0, ...sessions.map(minutesOf)),
    bestDayFocusMinutes: Math.max(0, ...byDay.values()),
    allTasksCompleted: tasks.length > 0 && tasks.every((task) => task.status === 'completed'),
  };
}

/** Whether the badge of `key` is earned; an unknown key never is. */
export function isBadgeUnlocked(key: string | undefined, facts: BadgeFacts): boolean {
  const rule = key ? RULES[key as BadgeKey] : undefined;
  return rule ? rule(facts) : false;
}
