// Task and focus records built from the backend's daily totals and category counts, so that the
// report's filters and charts count them like any others. DOM-free.

import { localDateKey } from '../../todo/model/due-at.ts';

// Type aliases, not interfaces, so they are plain records to the report's filters.
export type SyntheticTask = {
  id: string;
  title: string;
  description: string;
  dueAt: null;
  status: 'completed';
  priority: 'medium';
  labels: [string];
  createdAt: null;
  updatedAt: string;
};

export type SyntheticSession = {
  id: string;
  startedAt: string;
  completed: true;
  actualMinutes: number;
  mode: 'focus';
};

export interface CategoryStat {
  name?: unknown;
  value?: unknown;
}

const DEFAULT_DAYS = 7;
// Bounds that keep an absurd answer from building unbounded lists.
export const MAX_TRENDS_DAYS = 366;
export const MAX_TASKS_A_DAY = 1000;
export const MAX_FOCUS_MINUTES_A_DAY = 1440;
const MAX_POOL_SIZE = 10_000;
const TASK_HOUR = 12;
const FIRST_SESSION_HOUR = 8;
const UNCATEGORISED = '未分类';

/** A positive finite count, or 0. */
function positive(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** The local midnights of the days the daily lists cover, ending today, earliest first. */
export function buildTrendDays(taskCounts: unknown, today: Date): Date[] {
  const given =
    Array.isArray(taskCounts) && taskCounts.length > 0 ? taskCounts.length : DEFAULT_DAYS;
  const count = Math.min(given, MAX_TRENDS_DAYS);
  return Array.from(
    { length: count },
    (_, index) =>
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - (count - 1 - index)),
  );
}

export const buildDayKeysFromTrend = (taskCounts: unknown, today: Date): string[] =>
  buildTrendDays(taskCounts, today).map(localDateKey);

/** Each named category once for every whole step below its count (2.5 gives three). */
export function buildCategoryPool(categoryStats: unknown): string[] {
  const pool: string[] = [];
  if (!Array.isArray(categoryStats)) return pool;
  for (const entry of categoryStats as CategoryStat[]) {
    const name = typeof entry?.name === 'string' ? entry.name.trim() : '';
    const value = positive(entry?.value);
    if (!name || value === 0) continue;
    for (let step = 0; step < value && pool.length < MAX_POOL_SIZE; step += 1) pool.push(name);
  }
  return pool;
}

const atHour = (day: Date, hour: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour).toISOString();

export function normalizeTask(
  id: string,
  running: number,
  category: string,
  updatedAt: string,
): SyntheticTask {
  return {
    id,
    title: `report-task-${running}`,
    description: '',
    dueAt: null,
    status: 'completed',
    priority: 'medium',
    labels: [category],
    createdAt: null,
    updatedAt,
  };
}

export function normalizePomo(id: string, startedAt: string, minutes: number): SyntheticSession {
  return { id, startedAt, completed: true, actualMinutes: minutes, mode: 'focus' };
}

/** Categories are dealt in turn from the pool across all days; every task at 12:00 local. */
export function buildSyntheticTasksFromDaily(
  taskCounts: unknown,
  categoryStats: unknown,
  today: Date,
): SyntheticTask[] {
  const days = buildTrendDays(taskCounts, today);
  const counts = Array.isArray(taskCounts) ? taskCounts : [];
  const pool = buildCategoryPool(categoryStats);
  const tasks: SyntheticTask[] = [];
  days.forEach((day, dayIndex) => {
    const count = Math.min(positive(counts[dayIndex]), MAX_TASKS_A_DAY);
    const stamp = atHour(day, TASK_HOUR);
    for (let index = 0; index < count; index += 1) {
      const category = pool.length ? pool[tasks.length % pool.length] : UNCATEGORISED;
      tasks.push(
        normalizeTask(`report-task-${dayIndex}-${index}`, tasks.length + 1, category, stamp),
      );
    }
  });
  return tasks;
}

/** A day's rounded minutes in sessions of about 25, from 08:00 local every two hours. */
export function buildSyntheticPomodorosFromDaily(
  taskCounts: unknown,
  focusMinutes: unknown,
  today: Date,
): SyntheticSession[] {
  const days = buildTrendDays(taskCounts, today);
  const minutesList = Array.isArray(focusMinutes) ? focusMinutes : [];
  const sessions: SyntheticSession[] = [];
  days.forEach((day, dayIndex) => {
    const minutes = Math.min(positive(minutesList[dayIndex]), MAX_FOCUS_MINUTES_A_DAY);
    if (minutes === 0) return;
    // Math.round takes halves upward, as every rounding here does.
    let remaining = Math.max(1, Math.round(minutes));
    const count = Math.max(1, Math.round(remaining / 25));
    for (let index = 0; index < count; index += 1) {
      const segment = Math.max(1, Math.round(remaining / (count - index)));
      remaining -= segment;
      const hour = FIRST_SESSION_HOUR + (index % 8) * 2;
      sessions.push(normalizePomo(`report-pomo-${dayIndex}-${index}`, atHour(day, hour), segment));
    }
  });
  return sessions;
}
