// Giving pending tasks dates and times: which tasks are offered, the local plan of 90-minute
// slots from 09:00 today, and laying a plan's entries over the tasks. DOM-free.
import { localDateKey, localTimeKey } from '../../todo/model/due-at.ts';
import { sameTaskId } from '../../todo/model/task-model.ts';
import { normalizeTimeValue, readCalendarInstant } from './due-datetime.ts';
import type { CalendarTask } from './server-task.ts';

export const MAX_SCHEDULE_CANDIDATES = 12;
const FIRST_SLOT_HOUR = 9;
const SLOT_MINUTES = 90;
const DEFAULT_TIME = '09:00';
// A priority outside these three sorts with `medium`, as a missing one does.
const PRIORITY_WEIGHTS: Record<string, number> = { high: 0, medium: 1, low: 2 };

export interface ScheduleCandidate {
  id: string;
  title: string;
  priority: string;
  dueAt: string | null;
  estimate: number;
  labels: unknown[];
}

export interface SchedulePlanEntry {
  id: string;
  date: string;
  time: string;
  reason?: string;
}

export interface SchedulePlan {
  plans: unknown[];
  tips: unknown[];
}

export interface ScheduleSource {
  candidates: ScheduleCandidate[];
  /** Whether the candidates are the undated tasks (else all pending ones are planned again). */
  unscheduled: boolean;
}

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

const isPending = (task: CalendarTask): boolean =>
  Boolean(task) && textOf(task.status).toLowerCase() !== 'completed';

function toCandidate(task: CalendarTask): ScheduleCandidate {
  const estimate = Number(task.estimate);
  return {
    id: textOf(task.id),
    title: textOf(task.title),
    priority: textOf(task.priority) || 'medium',
    dueAt: task.dueAt ? String(task.dueAt) : null,
    estimate: Number.isFinite(estimate) ? estimate : 0,
    labels: Array.isArray(task.labels) ? task.labels : [],
  };
}

/** The first twelve undated pending tasks in list order, else the first twelve pending ones. */
export function pickScheduleCandidates(tasks: readonly CalendarTask[]): ScheduleSource {
  const pending = tasks.filter(isPending);
  const undated = pending.filter((task) => !task.dueAt);
  const source = undated.length > 0 ? undated : pending;
  return {
    candidates: source.slice(0, MAX_SCHEDULE_CANDIDATES).map(toCandidate),
    unscheduled: undated.length > 0,
  };
}

const weightOf = (priority: string): number =>
  PRIORITY_WEIGHTS[priority.toLowerCase()] ?? PRIORITY_WEIGHTS.medium;

/** Priority first, then title; a task with a readable due time keeps it but holds its slot. */
export function fallbackSchedule(
  candidates: readonly ScheduleCandidate[],
  now: Date,
): SchedulePlanEntry[] {
  const base = new Date(now.getFullYear(), now.getMonth(), now.getDate(), FIRST_SLOT_HOUR);
  const sorted = [...candidates].sort(
    (a, b) =>
      weightOf(a.priority) - weightOf(b.priority) || a.title.localeCompare(b.title, 'zh-CN'),
  );
  return sorted.map((candidate, position) => {
    const kept = readCalendarInstant(candidate.dueAt);
    const slot = kept ?? new Date(base.getTime() + position * SLOT_MINUTES * 60_000);
    return { id: candidate.id, date: localDateKey(slot), time: localTimeKey(slot) };
  });
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The UTC ISO text of a local date and time; a time that does not read is 09:00. */
export function toIsoFromDateAndTime(date: unknown, time?: unknown): string | null {
  const match = DATE_KEY.exec(textOf(date).trim());
  if (!match) return null;
  const [hours, minutes] = (normalizeTimeValue(time) || DEFAULT_TIME).split(':').map(Number);
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const instant = new Date(year, month, day, hours, minutes);
  // 2026-02-30 would roll over into March: such a date names no day.
  if (instant.getFullYear() !== year || instant.getMonth() !== month || instant.getDate() !== day) {
    return null;
  }
  return instant.toISOString();
}

/**
 * Writes each entry's due time into the task of its id, in order, and gives the tasks whose
 * `dueAt` changed with the number of changes. With `offered`, only those ids are touched.
 */
export function applySchedulePlan(
  tasks: readonly CalendarTask[],
  entries: unknown,
  offered?: ReadonlySet<string>,
): { changes: number; changed: CalendarTask[] } {
  const changed = new Set<CalendarTask>();
  let changes = 0;
  if (!Array.isArray(entries)) return { changes, changed: [] };
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    const { id, date, time } = entry as Partial<SchedulePlanEntry>;
    const key = textOf(id).trim();
    if (!key || (offered && !offered.has(key))) continue;
    const task = tasks.find((candidate) => sameTaskId(candidate?.id, key));
    const iso = task ? toIsoFromDateAndTime(date, time) : null;
    if (!task || !iso || textOf(task.dueAt) === iso) continue;
    task.dueAt = iso;
    changed.add(task);
    changes += 1;
  }
  return { changes, changed: [...changed] };
}
