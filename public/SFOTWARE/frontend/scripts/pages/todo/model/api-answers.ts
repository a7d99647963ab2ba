// How the to-do screen reads the backend's answers: the acceptance rules of its calls, the
// created task inside an answer, and the message to show when a call was refused.
import { isRecord } from './task-model.ts';

/** What `apiRequest` resolves to. */
export interface ApiResponse {
  status: number;
  body: unknown;
}

export interface ApiRequestOptions {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

export type ApiRequest = (path: string, options?: ApiRequestOptions) => Promise<ApiResponse>;

type ApiHost = { apiRequest?: ApiRequest };

/** `apiRequest` of the shared runtime, looked up at call time; never rejects. */
export const requestViaWindow: ApiRequest = async (path, options) => {
  const request = (globalThis as ApiHost).apiRequest;
  if (typeof request !== 'function') return { status: 0, body: { message: 'Network error' } };
  return request(path, options);
};

const bodyOf = (response: ApiResponse): Record<string, unknown> =>
  isRecord(response?.body) ? response.body : {};

/** HTTP 200 with `code` 200: the rule of every call but creation and tags. */
export function isEnvelopeAccepted(response: ApiResponse): boolean {
  return response?.status === 200 && bodyOf(response).code === 200;
}

/** Tag creation also takes HTTP 201, still with `code` 200. */
export function isTagAnswerAccepted(response: ApiResponse): boolean {
  return (response?.status === 200 || response?.status === 201) && bodyOf(response).code === 200;
}

const ACCEPTED_CREATE_CODES = new Set<unknown>([0, 200, 201]);

/**
 * A create is accepted on HTTP 200 or 201 when its `code` is absent or 0, 200 or 201, or when
 * it says `success` or `ok`. A task in the body alone does not outweigh a failing `code`.
 */
export function isCreateAccepted(response: ApiResponse): boolean {
  if (response?.status !== 200 && response?.status !== 201) return false;
  const body = bodyOf(response);
  const code = body.code;
  if (code === undefined || code === null || ACCEPTED_CREATE_CODES.has(code)) return true;
  return body.success === true || body.ok === true;
}

/** The created task of an answer body: `data.task`, else `data`, else `task`; lists never count. */
export function parseCreatedTaskFromBody(body: unknown): Record<string, unknown> | null {
  if (!isRecord(body)) return null;
  const data = body.data;
  if (isRecord(data)) return isRecord(data.task) ? data.task : data;
  return isRecord(body.task) ? body.task : null;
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
