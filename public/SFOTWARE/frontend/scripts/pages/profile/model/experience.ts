// The account's activity figures, experience and level, from its tasks, focus sessions and
// check-ins on the device. DOM-free.
import { computeCheckinStats } from '../../../../../../SHARE/common/checkin-stats.ts';
import { getWeekStart, startOfLocalDay } from '../../../../../../SHARE/common/dates.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';

export const EXP_PER_LEVEL = 1000;
const EXP_PER_TASK = 10;
const EXP_PER_SESSION = 3;
const EXP_PER_STREAK_DAY = 5;

export interface ActivitySource {
  tasks?: unknown;
  pomodoroSessions?: unknown;
  checkins?: unknown;
}

export interface ActivityStats {
  completedTasks: number;
  focusMinutes: number;
  focusSessions: number;
  maxStreak: number;
  currentStreak: number;
  totalCheckins: number;
  /** Minutes of the sessions started this week (Monday first). */
  weekFocusMinutes: number;
}

export interface LevelProgress {
  level: number;
  /** Experience within the level, 0 to 999. */
  exp: number;
  remaining: number;
  /** 0 to 100. */
  percent: number;
}

const recordsOf = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter(isPlainRecord) : [];

/** A session's minutes; anything but a finite, non-negative number counts 0. */
export const minutesOf = (session: Record<string, unknown>): number => {
  const minutes = session.actualMinutes;
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
};

/** The local time a session started, or null when it names none. */
export function sessionStart(session: Record<string, unknown>): Date | null {
  const value = session.startedAt ?? session.endedAt;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const start = new Date(value);
  return Number.isNaN(start.getTime()) ? null : start;
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

export function computeActivityStats(source: ActivitySource, now: Date): ActivityStats {
  const sessions = recordsOf(source.pomodoroSessions);
  const weekStart = startOfLocalDay(getWeekStart(now)).getTime();
  const checkinStats = computeCheckinStats(
    Array.isArray(source.checkins) ? source.checkins : [],
    now,
  );
  return {
    completedTasks: recordsOf(source.tasks).filter((task) => task.status === 'completed').length,
    focusMinutes: sum(sessions.map(minutesOf)),
    focusSessions: sessions.filter((session) => session.completed === true).length,
    maxStreak: checkinStats.maxStreak || 0,
    currentStreak: checkinStats.currentStreak || 0,
    totalCheckins: checkinStats.totalCheckins || 0,
    weekFocusMinutes: sum(
      sessions
        .filter((session) => {
          const start = sessionStart(session)?.getTime();
          return start !== undefined && start >= weekStart && start <= now.getTime();
        })
        .map(minutesOf),
    ),
  };
}

/** Hours to one decimal, rounded half up: 90 minutes give 1.5, 2 minutes give 0. */
export const focusHoursOf = (minutes: number): number => Math.round(minutes / 6) / 10;

/** True when the account has no activity at all. */
export const isEmptyActivity = (stats: ActivityStats): boolean =>
  stats.completedTasks === 0 &&
  stats.focusMinutes === 0 &&
  stats.focusSessions === 0 &&
  stats.maxStreak === 0;

export const totalExperienceOf = (stats: ActivityStats): number =>
  EXP_PER_TASK * stats.completedTasks +
  EXP_PER_SESSION * stats.focusSessions +
  EXP_PER_STREAK_DAY * stats.maxStreak;

export function levelOf(totalExp: unknown): LevelProgress {
  const total =
    typeof totalExp === 'number' && Number.isFinite(totalExp) ? Math.max(0, totalExp) : 0;
  const exp = total % EXP_PER_LEVEL;
  return {
    level: Math.floor(total / EXP_PER_LEVEL) + 1,
    exp,
    remaining: EXP_PER_LEVEL - exp,
    percent: Math.min(100, Math.round(exp / 10)),
  };
}
