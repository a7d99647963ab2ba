// The records the report counts: their times, their minutes and which of them fall in a period.
// DOM-free.
import { isDateInRange } from '../../../../../../SHARE/common/dates.ts';

/** A task or focus record as the report reads it: any JSON object. */
export type ReportRecord = Record<string, unknown>;

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;
const LEADING_NUMBER = /^\d+/;

function isoOf(time: number): string | null {
  if (!Number.isFinite(time)) return null;
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** The report's date reader: a UTC ISO text, or null for what it cannot read. */
export function parseDateVal(value: unknown): string | null {
  if (typeof value === 'number') return isoOf(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  if (ISO_DATE_TIME.test(text)) return isoOf(Date.parse(text));
  const leading = LEADING_NUMBER.exec(text);
  return leading ? isoOf(Number(leading[0])) : null;
}

/** The first present field of the record, read as a time. */
function resolveDate(record: ReportRecord, fields: readonly string[]): Date | null {
  const field = fields.find(
    (name) => record[name] !== null && record[name] !== undefined && record[name] !== '',
  );
  if (field === undefined) return null;
  const iso = parseDateVal(record[field]);
  return iso ? new Date(iso) : null;
}

const TASK_TIME_FIELDS = ['completedAt', 'updatedAt', 'dueAt', 'createdAt'] as const;
const SESSION_START_FIELDS = ['startedAt', 'startTime', 'createdAt'] as const;

export const taskReportTime = (task: ReportRecord) => resolveDate(task, TASK_TIME_FIELDS);
export const sessionStart = (session: ReportRecord) => resolveDate(session, SESSION_START_FIELDS);

const isAbsentMinutes = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0;

/** `actualMinutes`, else `plannedMinutes`, else 25; a value that is no number counts 0. */
export function sessionMinutes(session: ReportRecord): number {
  const given = [session.actualMinutes, session.plannedMinutes].find(
    (value) => !isAbsentMinutes(value),
  );
  if (given === undefined) return 25;
  const minutes = typeof given === 'number' ? given : Number(given);
  return Number.isFinite(minutes) ? minutes : 0;
}

const isCompleted = (task: ReportRecord) =>
  String(task.status ?? '')
    .trim()
    .toLowerCase() === 'completed';

export function getCompletedTasksInRange(
  tasks: readonly ReportRecord[],
  start: Date,
  end: Date,
): ReportRecord[] {
  return tasks.filter((task) => {
    if (!isCompleted(task)) return false;
    const time = taskReportTime(task);
    return time !== null && isDateInRange(time, start, end);
  });
}

export function getFocusSessionsInRange(
  sessions: readonly ReportRecord[],
  start: Date,
  end: Date,
): ReportRecord[] {
  return sessions.filter((session) => {
    const time = sessionStart(session);
    if (time === null || !isDateInRange(time, start, end)) return false;
    const mode =
      session.mode === undefined || session.mode === null ? 'focus' : String(session.mode);
    return mode.toLowerCase() === 'focus' && session.completed !== false;
  });
}
