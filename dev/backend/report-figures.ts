// The report's figures of one account, from its tasks and focus records. Days are UTC dates:
// the backend knows no time zone of the client, which sends today's UTC date.
import {
  effectivenessScore,
  getMaxContinuousPomodoros,
} from '../../public/SFOTWARE/frontend/scripts/pages/report/model/overview.ts';
import { DEFAULT_TAGS } from '../../public/SHARE/config/default-tags.ts';
import type { PomodoroRecord } from './pomodoro-store.ts';
import type { TaskRecord } from './task-store.ts';

export type ReportRangeName = 'week' | 'month' | 'custom';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The daily lists reach far enough back for the client to compare with the period before. */
const TREND_DAYS: Record<ReportRangeName, number> = { week: 14, month: 62, custom: 60 };
const UNCATEGORISED = '未分类';
const DEFAULT_TAG_NAMES = new Map<string, string>(DEFAULT_TAGS.map((tag) => [tag.key, tag.name]));

export interface ReportPeriod {
  /** Midnight UTC of the first and of the last day, in milliseconds. */
  first: number;
  last: number;
}

const dayOf = (instant: number) => Math.floor(instant / DAY_MS) * DAY_MS;

/** The overview's days: the ISO week, the calendar month, or the 30 days ending at `date`. */
export function overviewPeriod(range: ReportRangeName, date: number): ReportPeriod {
  const day = new Date(date);
  if (range === 'month') {
    const first = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), 1);
    return { first, last: Date.UTC(day.getUTCFullYear(), day.getUTCMonth() + 1, 0) };
  }
  if (range === 'custom') return { first: date - 29 * DAY_MS, last: date };
  const monday = date - ((day.getUTCDay() + 6) % 7) * DAY_MS;
  return { first: monday, last: monday + 6 * DAY_MS };
}

export const trendPeriod = (range: ReportRangeName, date: number): ReportPeriod => ({
  first: date - (TREND_DAYS[range] - 1) * DAY_MS,
  last: date,
});

const within = (instant: number | null, period: ReportPeriod) =>
  instant !== null && dayOf(instant) >= period.first && dayOf(instant) <= period.last;

function instantOf(value: unknown): number | null {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isNaN(time) ? null : time;
}

const isCompleted = (task: TaskRecord) => String(task.status).trim().toLowerCase() === 'completed';
const completedAt = (task: TaskRecord) => instantOf(task.completedAt ?? task.updatedAt);

export const completedTasksIn = (tasks: TaskRecord[], period: ReportPeriod) =>
  tasks.filter((task) => isCompleted(task) && within(completedAt(task), period));

export const focusRecordsIn = (records: PomodoroRecord[], period: ReportPeriod) =>
  records.filter(
    (record) =>
      record.mode === 'focus' && record.completed && within(instantOf(record.startedAt), period),
  );

export function overviewOf(tasks: TaskRecord[], records: PomodoroRecord[], period: ReportPeriod) {
  const completed = completedTasksIn(tasks, period).length;
  const focus = focusRecordsIn(records, period);
  // The screen's own rules, so that its figures and the server's agree.
  const run = getMaxContinuousPomodoros(focus.map((record) => ({ startedAt: record.startedAt })));
  return {
    completedTasks: completed,
    totalFocusMinutes: focus.reduce((sum, record) => sum + record.actualMinutes, 0),
    totalPomodoros: focus.length,
    maxContinuousPomodoros: run,
    effectivenessScore: effectivenessScore(completed, focus.length, run),
  };
}

/** One entry a day, earliest first, ending with the period's last day. */
export function dailyTrendOf(tasks: TaskRecord[], records: PomodoroRecord[], period: ReportPeriod) {
  const days = Math.round((period.last - period.first) / DAY_MS) + 1;
  const taskCounts = new Array<number>(days).fill(0);
  const focusMinutes = new Array<number>(days).fill(0);
  const indexOf = (instant: number) => Math.round((dayOf(instant) - period.first) / DAY_MS);
  for (const task of completedTasksIn(tasks, period)) taskCounts[indexOf(completedAt(task)!)] += 1;
  for (const record of focusRecordsIn(records, period)) {
    focusMinutes[indexOf(Date.parse(record.startedAt))] += record.actualMinutes;
  }
  return { taskCounts, focusMinutes };
}

function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

const firstText = (value: unknown) => {
  const first = listOf(value)[0];
  return typeof first === 'string' ? first.trim() : '';
};

/** The calendar's category name, else the name of the first tag key, else 未分类. */
export function categoryOf(task: TaskRecord, tagNames: Map<string, string>): string {
  const label = firstText(task.labels);
  if (label) return label;
  const key = firstText(task.tags);
  if (!key) return UNCATEGORISED;
  return DEFAULT_TAG_NAMES.get(key) ?? tagNames.get(key) ?? key;
}

/** The period's completed tasks by category, the largest first (ties in order of appearance). */
export function categoryStatsOf(
  tasks: TaskRecord[],
  tagNames: Map<string, string>,
  period: ReportPeriod,
) {
  const counts = new Map<string, number>();
  for (const task of completedTasksIn(tasks, period)) {
    const name = categoryOf(task, tagNames);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const categoryStats = [...counts]
    .map(([name, value]) => ({ name, value }))
    .sort((a, b) => b.value - a.value);
  return { categoryStats };
}
