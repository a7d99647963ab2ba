// The answer forms of the REST client: what a caller always gets back, answered or not.
import { isPlainRecord } from '../data/plain-record.ts';

export interface ApiResponse {
  /** HTTP status of the answer kept; 0 when nothing answered. */
  status: number;
  /** Parsed JSON, {status, rawText}, {status}, or {message} when nothing answered. */
  body: unknown;
}

export const REQUEST_TIMEOUT_MESSAGE = 'Request timeout';
export const NETWORK_ERROR_MESSAGE = 'Network error';
export const NOT_CONFIGURED_MESSAGE =
  'API base not configured. Set window.__API_BASE__, localStorage "apiBase", ' +
  'window.__SERVER_API_BASE__ or <meta name="kwel-api-base" content="...">.';

export const unanswered = (message: string): ApiResponse => ({ status: 0, body: { message } });

/** Reads an answer into an `ApiResponse` body; a read cut off by `signal` still throws. */
export async function readAnswerBody(answer: Response, signal?: AbortSignal): Promise<unknown> {
  const status = answer.status;
  const type = answer.headers.get('content-type') ?? '';
  let text: string;
  try {
    text = await answer.text();
  } catch (error) {
    if (signal?.aborted) throw error;
    return { status };
  }
  if (!type.includes('application/json')) return { status, rawText: text };
  try {
    return JSON.parse(text);
  } catch {
    return { status };
  }
}

/** The body as a plain record, or null for lists and non-objects. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return isPlainRecord(value) ? value : null;
}

/** Backend answers carry `code` or `message`; anything else came from something else. */
export function isBackendEnvelope(body: unknown): boolean {
  const record = recordOf(body);
  return record !== null && ('code' in record || 'message' in record);
}

/** The answer's non-blank `message` (for no answer, the client's own), else `fallback`. */
export function answerMessageOr(response: ApiResponse, fallback: string): string {
  const message = recordOf(response.body)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** HTTP 200 with envelope `code` 200. */
export function isEnvelopeSuccess(response: ApiResponse): boolean {
  return response.status === 200 && recordOf(response.body)?.code === 200;
}

/** A console-safe summary: the status and the envelope's code and message, nothing more. */
export function describeApiResponse(response: ApiResponse): string {
  const record = recordOf(response.body);
  const parts = [`status ${response.status}`];
  if (record && 'code' in record) parts.push(`code ${String(record.code)}`);
  if (record && typeof record.message === 'string') {
    parts.push(`message "${record.message.slice(0, 200)}"`);
  }
  return parts.join(', ');
}
