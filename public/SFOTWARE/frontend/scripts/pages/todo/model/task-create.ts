// What the new-task modal sends and how it reads the answer: the create request built from the
// modal's fields, where it is posted, the task taken from an accepted answer (or built from the
// request when the answer holds none), and the texts shown afterwards.

import type { ApiResponse } from '../../../../../../SHARE/common/api-response.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { answerMessage, parseCreatedTaskFromBody } from './api-answers.ts';
import { normalizeTimeValue, parseDateValueYMD } from './date-forms.ts';
import { normalizeServerTask, type Task } from './task-model.ts';

/** The modal's values as read from its fields and selections. */
export interface ModalTaskFields {
  title: string;
  description: string;
  /** `YYYY-MM-DD` or empty. */
  date: string;
  /** `HH:mm` or empty. */
  time: string;
  priority: string;
  tag: string;
}

export interface TaskCreateRequest {
  title: string;
  description: string;
  priority: string;
  /** JSON text of a one-element list of tag keys; left out when classification is asked for. */
  tags?: string;
  status: 'pending';
  /** Local wall-clock time without a zone, e.g. 2023-06-01T12:00:00; null without a date. */
  dueAt: string | null;
  autoClassify?: boolean;
  autoBreakdown?: boolean;
}

export const MODAL_DEFAULT_TIME = '12:00';
export const AUTOMATION_CREATE_PATH = '/api/tasks/auto-create';
export const PLAIN_CREATE_PATH = '/api/tasks';

const PRIORITIES = new Set(['high', 'medium', 'low']);

export const isModalPriority = (value: unknown): value is string =>
  typeof value === 'string' && PRIORITIES.has(value);

/** The modal's date and time as local wall-clock text; noon when no time is chosen. */
export function buildModalDueAt(date: string, time: string): string | null {
  if (!parseDateValueYMD(date)) return null;
  return `${date}T${normalizeTimeValue(time) || MODAL_DEFAULT_TIME}:00`;
}

export const tagListText = (tag: string): string => JSON.stringify([tag]);

/** The base request; null when the title is blank. */
export function buildTaskCreateRequest(fields: ModalTaskFields): TaskCreateRequest | null {
  const title = String(fields.title ?? '').trim();
  if (title === '') return null;
  return {
    title,
    description: String(fields.description ?? '').trim(),
    priority: isModalPriority(fields.priority) ? fields.priority : 'medium',
    tags: tagListText(fields.tag),
    status: 'pending',
    dueAt: buildModalDueAt(fields.date, fields.time),
  };
}

/** The modal has no switches: classification and breakdown are always asked for. */
export function getModalTaskAutomationOptions(): { autoClassify: true; autoBreakdown: true } {
  return { autoClassify: true, autoBreakdown: true };
}

export interface CreateCall {
  path: string;
  body: TaskCreateRequest;
}

/** With automation the request goes to its endpoint, asking for both and without the tag. */
export function buildCreateCall(request: TaskCreateRequest, automation: boolean): CreateCall {
  if (!automation) return { path: PLAIN_CREATE_PATH, body: request };
  const { tags: _classified, ...rest } = request;
  return { path: AUTOMATION_CREATE_PATH, body: { ...rest, ...getModalTaskAutomationOptions() } };
}

/**
 * The created task of an accepted answer, normalised with the selected tag as the fallback.
 * Without a task in the answer it is built from the request, with the time as its id.
 */
export function taskFromCreateAnswer(
  response: ApiResponse,
  sent: TaskCreateRequest,
  selectedTag: string,
  nowMs: number,
): Task {
  const created = parseCreatedTaskFromBody(response.body);
  const task: Task = created ?? {
    id: nowMs,
    title: sent.title,
    description: sent.description,
    priority: sent.priority,
    status: sent.status,
    dueAt: sent.dueAt,
    tags: sent.tags ?? tagListText(selectedTag),
  };
  return normalizeServerTask(task, selectedTag) as Task;
}

/** The refusal text: the answer's message, else the HTTP status when one is known. */
export function createFailureText(response: ApiResponse): string {
  const status = Number(response?.status);
  const fallback = status > 0 ? `创建任务失败（HTTP ${status}）` : '创建任务失败，请稍后重试';
  return answerMessage(response, fallback);
}

/** The success text: the message inside `data`, else the endpoint's own text. */
export function createSuccessText(response: ApiResponse, automation: boolean): string {
  const body = isPlainRecord(response?.body) ? response.body : {};
  const data = body.data;
  if (isPlainRecord(data) && typeof data.message === 'string' && data.message.trim() !== '') {
    return data.message;
  }
  return automation ? '已自动分类并拆解任务' : '任务创建成功';
}
