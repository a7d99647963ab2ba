// How the to-do screen reads the backend's answers: the acceptance rules of its calls, the
// created task inside an answer, and the message to show when a call was refused.
import type { ApiResponse } from '../../../../../../SHARE/common/api-response.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';

const bodyOf = (response: ApiResponse): Record<string, unknown> =>
  isPlainRecord(response?.body) ? response.body : {};

/** Tag creation also takes HTTP 201, still with `code` 200. */
export function isTagAnswerAccepted(response: ApiResponse): boolean {
  return (response?.status === 200 || response?.status === 201) && bodyOf(response).code === 200;
}

const ACCEPTED_CREATE_CODES = new Set<unknown>([0, 200, 201]);

/**
 * True when the body is no JSON record: the REST client's `{status, rawText}` for an answer
 * that is not JSON (an HTML error page), its `{status}` for an empty or broken one, or JSON
 * that is not an object. Such an answer says nothing about the create, whatever its status.
 */
function isUnreadAnswer(response: ApiResponse): boolean {
  const body = response?.body;
  if (!isPlainRecord(body)) return true;
  if (body.status !== response.status) return false;
  return Object.keys(body).every((key) => key === 'status' || key === 'rawText');
}

/**
 * A create is accepted on HTTP 200 or 201 with a JSON record when its `code` is absent or 0,
 * 200 or 201, or when it says `success` or `ok`. A task in the body alone does not outweigh a
 * failing `code`.
 */
export function isCreateAccepted(response: ApiResponse): boolean {
  if (response?.status !== 200 && response?.status !== 201) return false;
  if (isUnreadAnswer(response)) return false;
  const body = bodyOf(response);
  const code = body.code;
  if (code === undefined || code === null || ACCEPTED_CREATE_CODES.has(code)) return true;
  return body.success === true || body.ok === true;
}

const INVALID_CREATE_STATUSES = new Set([400, 409, 422]);

/** The backend refused the request itself: sending it again would be refused again. */
export function isCreateRefusedAsInvalid(response: ApiResponse): boolean {
  return INVALID_CREATE_STATUSES.has(response?.status);
}

/** The created task of an answer body: `data.task`, else `data`, else `task`; lists never count. */
export function parseCreatedTaskFromBody(body: unknown): Record<string, unknown> | null {
  if (!isPlainRecord(body)) return null;
  const data = body.data;
  if (isPlainRecord(data)) return isPlainRecord(data.task) ? data.task : data;
  return isPlainRecord(body.task) ? body.task : null;
}

/** The answer's `message` (for no answer, `apiRequest`'s own), else the caller's text. */
export function answerMessage(response: ApiResponse, fallback: string): string {
  const message = bodyOf(response).message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** What a log line may say about an answer: never the whole body. */
export function describeAnswer(response: ApiResponse): string {
  const body = bodyOf(response);
  const code = body.code === undefined ? '' : ` code ${String(body.code)}`;
  const message = typeof body.message === 'string' ? ` ${body.message.slice(0, 120)}` : '';
  return `HTTP ${response?.status ?? 0}${code}${message}`;
}
