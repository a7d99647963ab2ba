// The record of one completed focus period, its request body and the reading of the answer.
// DOM-free.
import {
  type ApiResponse,
  isEnvelopeSuccess,
  recordOf,
} from '../../../../../../SHARE/common/api-response.ts';

export interface PomodoroSession {
  /** Kept on the device only; the backend gives its own. */
  id: string;
  taskId: string | number | null;
  mode: 'focus';
  plannedMinutes: number;
  actualMinutes: number;
  /** UTC ISO 8601. */
  startedAt: string;
  endedAt: string;
  completed: true;
}

export type PomodoroCreateRequest = Omit<PomodoroSession, 'id'>;

export const RECORD_PATH = '/api/pomodoros';
export const RECORD_FAILED_MESSAGE = '番茄记录同步失败';
export const RECORD_BROKEN_MESSAGE = '网络异常，番茄记录同步失败';

export interface SessionInput {
  id: string;
  selectedTaskId: string | number;
  focusMinutes: number;
  completedAt: Date;
}

export function buildSession(input: SessionInput): PomodoroSession {
  const ended = input.completedAt.getTime();
  return {
    id: input.id,
    taskId: input.selectedTaskId === '' ? null : input.selectedTaskId,
    mode: 'focus',
    plannedMinutes: input.focusMinutes,
    actualMinutes: input.focusMinutes,
    startedAt: new Date(ended - input.focusMinutes * 60_000).toISOString(),
    endedAt: new Date(ended).toISOString(),
    completed: true,
  };
}

/** The request body: the record without its device id, fields in their fixed order. */
export const createRequestOf = (session: PomodoroSession): PomodoroCreateRequest => ({
  taskId: session.taskId,
  mode: session.mode,
  plannedMinutes: session.plannedMinutes,
  actualMinutes: session.actualMinutes,
  startedAt: session.startedAt,
  endedAt: session.endedAt,
  completed: true,
});

export type RecordAnswer =
  { accepted: true; record: Record<string, unknown> } | { accepted: false; message: string };

/** Accepted: the backend's own record when it sends one, else the local one. */
export function readRecordAnswer(response: ApiResponse, local: PomodoroSession): RecordAnswer {
  const body = recordOf(response.body);
  if (isEnvelopeSuccess(response)) {
    const data = recordOf(body?.data);
    return { accepted: true, record: data ?? { ...local } };
  }
  const message = typeof body?.message === 'string' ? body.message.trim() : '';
  return { accepted: false, message: message || RECORD_FAILED_MESSAGE };
}
