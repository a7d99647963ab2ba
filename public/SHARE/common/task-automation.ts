// The task-automation client: asks the backend to classify a task and break it into subtasks.
import type { ApiRequestOptions } from './api-request.ts';
import type { ApiResponse } from './api-response.ts';
import { recordOf } from './api-response.ts';
import { currentApiRequest } from './current-api-request.ts';
import { pathSegment } from './path-segment.ts';

/**
 * `message` is the empty text when the reply has none; `task` keeps whatever shape the backend
 * sent, so callers must check it.
 */
export interface TaskAutomationResult {
  task: unknown;
  message: string;
}

type RequestFunction = (path: string, options: ApiRequestOptions) => Promise<ApiResponse>;

const CREATE_FAILED = 'Create task automation failed';
const UPDATE_FAILED = 'Update task automation failed';

const nonEmptyText = (value: unknown): string => (typeof value === 'string' && value ? value : '');

/** Accepts HTTP 200 or 201 with `code` exactly 200; otherwise throws the envelope's message. */
export function parseTaskAutomationResult(
  response: ApiResponse,
  fallbackMessage: string,
): TaskAutomationResult {
  const body = recordOf(response.body);
  // The comparison is strict: a `code` of `'200'` as text is refused, and so is a body that is not
  // a record.
  const accepted = (response.status === 200 || response.status === 201) && body?.code === 200;
  if (!accepted) throw new Error(nonEmptyText(body?.message) || fallbackMessage);
  const data = body.data;
  const dataRecord = recordOf(data);
  const nested = dataRecord?.task;
  // Decides whether `data` wraps the task or is the task. `{ task: null }` gives null and `{ task:
  // [a, b] }` gives the array, but `{ task: 'x' }` gives the whole `data` object, because a plain
  // text is not taken as a task. Absent `data` gives `{}`.
  const holdsTask =
    dataRecord !== null &&
    'task' in dataRecord &&
    (nested === null || Array.isArray(nested) || recordOf(nested) !== null);
  return {
    task: holdsTask ? nested : (data ?? {}),
    message: nonEmptyText(dataRecord?.message) || nonEmptyText(body.message),
  };
}

/**
 * Without the `{}` default, an undefined payload would stringify to undefined and the POST would
 * go out with no body.
 */
const payloadText = (payload: unknown) => JSON.stringify(payload ?? {});

export async function sendAutoCreate(
  payload: unknown,
  request: RequestFunction,
): Promise<TaskAutomationResult> {
  const response = await request('/api/tasks/auto-create', {
    method: 'POST',
    body: payloadText(payload),
  });
  return parseTaskAutomationResult(response, CREATE_FAILED);
}

/**
 * Rejects with `invalid-task-id` before any request is made when the id cannot form a segment. An
 * id such as `a/b` is sent as `a%2Fb`, so it cannot reach another path.
 */
export async function sendAutoPlan(
  taskId: unknown,
  payload: unknown,
  request: RequestFunction,
): Promise<TaskAutomationResult> {
  const segment = pathSegment(taskId);
  if (segment === null) throw new Error('invalid-task-id');
  const response = await request(`/api/tasks/${segment}/auto-plan`, {
    method: 'POST',
    body: payloadText(payload),
  });
  return parseTaskAutomationResult(response, UPDATE_FAILED);
}

/**
 * Each call asks `currentApiRequest()` afresh, so a request function replaced later is still
 * picked up.
 */
export const TaskAutomationClient = {
  autoCreate: (payload?: Record<string, unknown>) =>
    sendAutoCreate(payload, (path, options) => currentApiRequest()(path, options)),
  autoPlan: (taskId: unknown, payload?: Record<string, unknown>) =>
    sendAutoPlan(taskId, payload, (path, options) => currentApiRequest()(path, options)),
};
