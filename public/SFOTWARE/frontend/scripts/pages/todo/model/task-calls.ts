// Single task changes sent to the backend. Each resolves with the answer's `data` when the
// backend accepts, and rejects with its `message` or the call's own failure text.

import { isEnvelopeSuccess } from '../../../../../../SHARE/common/api-response.ts';
import { pathSegment } from '../../../../../../SHARE/common/path-segment.ts';
import type { ApiRequest } from '../../../../../../SHARE/common/runtime-port.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { answerMessage, isTagAnswerAccepted } from './api-answers.ts';
import { ensureTaskSubtasks, isLocalTaskId } from './task-model.ts';

/** `/api/tasks/{id}` with the id percent-encoded; null for an id that must not be sent. */
export function taskPath(id: unknown, suffix = ''): string | null {
  const segment = pathSegment(id);
  return segment === null ? null : `/api/tasks/${segment}${suffix}`;
}

async function sendAccepted(
  request: ApiRequest,
  path: string | null,
  method: string,
  body: unknown,
  failureText: string,
): Promise<unknown> {
  if (!path) throw new Error(failureText);
  const response = await request(path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!isEnvelopeSuccess(response)) throw new Error(answerMessage(response, failureText));
  return isPlainRecord(response.body) ? response.body.data : undefined;
}

export function updateTaskStatusOnServer(
  taskId: unknown,
  status: 'completed' | 'pending',
  request: ApiRequest,
): Promise<unknown> {
  return sendAccepted(request, taskPath(taskId), 'PUT', { status }, '更新失败');
}

export function updateTaskOnServer(
  taskId: unknown,
  payload: Record<string, unknown>,
  request: ApiRequest,
): Promise<unknown> {
  return sendAccepted(request, taskPath(taskId), 'PUT', payload, '更新失败');
}

export function deleteTaskOnServer(taskId: unknown, request: ApiRequest): Promise<unknown> {
  return sendAccepted(request, taskPath(taskId), 'DELETE', undefined, '删除失败');
}

/**
 * Sends a task's whole subtask list. A task without an id, or a local one, is only saved on
 * the device. `saveLists` runs after an accepted answer; a refusal saves nothing.
 */
export async function syncTaskSubtasksToServer(
  task: unknown,
  saveLists: () => void,
  request: ApiRequest,
): Promise<true> {
  if (!isPlainRecord(task) || task.id === null || task.id === undefined || isLocalTaskId(task.id)) {
    saveLists();
    return true;
  }
  const entries = ensureTaskSubtasks(task).map((subtask) => {
    const entry = subtask as { title?: unknown; text?: unknown; completed?: unknown };
    return { title: String(entry.title || entry.text || ''), completed: entry.completed === true };
  });
  await sendAccepted(request, taskPath(task.id, '/subtasks'), 'PUT', entries, '子任务同步失败');
  saveLists();
  return true;
}

/** Registers a tag name; resolves with the answer's `data` record (empty when it has none). */
export async function createTagOnServer(
  tagName: string,
  request: ApiRequest,
): Promise<Record<string, unknown>> {
  const response = await request('/api/tags', {
    method: 'POST',
    body: JSON.stringify({ name: tagName }),
  });
  if (!isTagAnswerAccepted(response)) throw new Error(answerMessage(response, '创建标签失败'));
  const data = isPlainRecord(response.body) ? response.body.data : undefined;
  return isPlainRecord(data) ? data : {};
}
