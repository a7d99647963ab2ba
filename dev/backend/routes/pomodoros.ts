// The account's completed focus periods: the focus timer records each one, the report reads the
// list.

import { asRecord, HttpError } from '../http.ts';
import { addPomodoro, type NewPomodoro, pomodorosOf } from '../pomodoro-store.ts';
import type { Router } from '../router.ts';

/**
 * Lists the account's focus periods and stores new ones. `readPomodoro` checks a posted body field
 * by field through the small readers, which return a usable value or throw a 400, so `addPomodoro`
 * runs only with a complete record.
 */
const MODES = new Set(['focus', 'short', 'long']);
/** A period longer than a day is no focus period. */
const MAX_MINUTES = 24 * 60;
const MAX_TASK_ID_LENGTH = 200;

function readTaskId(value: unknown): string | number | null {
  // Absent, null and empty all mean a period that belongs to no task.
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.length <= MAX_TASK_ID_LENGTH) return value;
  throw new HttpError(400, '任务 id 无效');
}

function readMinutes(value: unknown, label: string): number {
  // Zero is refused, while fractions such as 0.5 and the full 1440 pass.
  if (typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_MINUTES) {
    return value;
  }
  throw new HttpError(400, `${label}应为 0 到 ${MAX_MINUTES} 之间的分钟数`);
}

/** An instant in milliseconds since the epoch. */
function readInstant(value: unknown, label: string): number {
  // Blank text and non-strings become NaN, so they share the error of an unparseable date.
  const time = typeof value === 'string' && value.trim() ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(time)) throw new HttpError(400, `${label}不是有效的时间`);
  return time;
}

function readPomodoro(body: unknown): NewPomodoro {
  const input = asRecord(body);
  // Only an absent mode falls back to focus; null is refused below.
  const mode = input.mode === undefined ? 'focus' : input.mode;
  if (typeof mode !== 'string' || !MODES.has(mode)) throw new HttpError(400, '番茄模式无效');
  if (input.completed !== undefined && typeof input.completed !== 'boolean') {
    throw new HttpError(400, 'completed 应为真假值');
  }
  const startedAt = readInstant(input.startedAt, '开始时间');
  const endedAt = readInstant(input.endedAt, '结束时间');
  // Equal instants pass. The planned and actual minutes are not compared with this span.
  if (endedAt < startedAt) throw new HttpError(400, '结束时间不能早于开始时间');
  // Both times are stored in UTC whatever offset was sent: '2026-01-05T08:00:00+08:00' becomes
  // '2026-01-05T00:00:00.000Z'. A period counts as completed unless the body says false.
  return {
    taskId: readTaskId(input.taskId),
    mode,
    plannedMinutes: readMinutes(input.plannedMinutes, '计划时长'),
    actualMinutes: readMinutes(input.actualMinutes, '实际时长'),
    startedAt: new Date(startedAt).toISOString(),
    endedAt: new Date(endedAt).toISOString(),
    completed: input.completed !== false,
  };
}

export function registerPomodoroRoutes(router: Router): void {
  router.add('GET', '/api/pomodoros', ({ account }, context) => ({
    data: pomodorosOf(context, account!),
  }));

  router.add('POST', '/api/pomodoros', ({ body, account }, context) => ({
    data: addPomodoro(context, account!, readPomodoro(body)),
    message: '番茄记录已保存',
  }));
}
