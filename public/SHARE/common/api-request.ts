// The one REST client: tries the base addresses in order, bounds each try with a time-out and
// always resolves to an `ApiResponse`.
import { TOKEN_KEY } from '../data/storage-keys.ts';
import { type ApiBaseSources, browserApiBaseSources, buildApiBaseCandidates } from './api-base.ts';
import {
  type ApiResponse,
  isBackendEnvelope,
  NETWORK_ERROR_MESSAGE,
  NOT_CONFIGURED_MESSAGE,
  REQUEST_TIMEOUT_MESSAGE,
  readAnswerBody,
  unanswered,
} from './api-response.ts';

export interface ApiRequestOptions extends Omit<RequestInit, 'headers' | 'body' | 'method'> {
  method?: string;
  /** JSON text built by the caller. */
  body?: string;
  headers?: Record<string, string>;
  /** Per try; 10000 when absent or not a finite number; 0 or less means none. */
  timeoutMs?: number;
}

export interface ApiRequestEnvironment extends ApiBaseSources {
  fetch: typeof fetch;
}

export const DEFAULT_TIMEOUT_MS = 10_000;
/** Tokens of the built-in local session; no backend knows them. */
export const LOCAL_SESSION_PREFIX = 'mup-';

export function browserApiRequestEnvironment(): ApiRequestEnvironment {
  return { ...browserApiBaseSources(), fetch: (input, init) => window.fetch(input, init) };
}

export function resolveTimeout(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_TIMEOUT_MS;
  return value;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

/** Sign-in, registration and the password reset live here. */
const ACCOUNT_PATH_PREFIX = '/api/auth/';

/**
 * Account calls start a session rather than use one: they carry no token, so a stale or broken
 * stored one (say far too large for any server's headers) can never block signing in again.
 */
export function isAccountPath(path: string): boolean {
  try {
    // Read as the browser will send it, dot segments and all.
    return new URL(path, 'http://app.invalid').pathname.startsWith(ACCOUNT_PATH_PREFIX);
  } catch {
    return false;
  }
}

function buildHeaders(
  given: Record<string, string> | undefined,
  token: string | null,
  accountCall: boolean,
): Record<string, string> {
  const headers: Record<string, string> = { ...(given ?? {}) };
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
  const bearer = accountCall || !token || token.startsWith(LOCAL_SESSION_PREFIX) ? null : token;
  if (bearer || accountCall) {
    for (const key of Object.keys(headers)) {
      if (key.toLowerCase() === 'authorization') delete headers[key];
    }
  }
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  return headers;
}

/** A base that plainly is not the backend: a missing route, or a server error without envelope. */
function isNotTheBackend(response: ApiResponse): boolean {
  return (
    response.status === 404 ||
    response.status === 405 ||
    (response.status >= 500 && !isBackendEnvelope(response.body))
  );
}

/** GET is safe to repeat; a write moves on only where it cannot have been executed. */
function shouldMoveOn(response: ApiResponse, safeToRepeat: boolean): boolean {
  if (response.status === 401 || response.status === 403) return false;
  if (!safeToRepeat) return isNotTheBackend(response);
  return (
    response.status >= 500 ||
    response.status === 404 ||
    response.status === 405 ||
    !isBackendEnvelope(response.body)
  );
}

type TryOutcome = { kind: 'answered'; response: ApiResponse } | { kind: 'timeout' | 'failed' };

async function tryBase(
  address: string,
  init: RequestInit,
  timeoutMs: number,
  environment: ApiRequestEnvironment,
): Promise<TryOutcome> {
  const controller = timeoutMs > 0 ? new AbortController() : null;
  let timedOut = false;
  const timer = controller
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs)
    : undefined;
  try {
    const answer = await environment.fetch(
      address,
      controller ? { ...init, signal: controller.signal } : init,
    );
    const body = await readAnswerBody(answer, controller?.signal);
    return { kind: 'answered', response: { status: answer.status, body } };
  } catch {
    return { kind: timedOut ? 'timeout' : 'failed' };
  } finally {
    clearTimeout(timer);
  }
}

export async function sendApiRequest(
  path: string,
  options: ApiRequestOptions | undefined,
  environment: ApiRequestEnvironment,
): Promise<ApiResponse> {
  try {
    const requestPath = String(path ?? '');
    let bases = buildApiBaseCandidates(environment);
    if (bases.length === 0) return unanswered(NOT_CONFIGURED_MESSAGE);
    // Only backend paths fall back to other bases.
    if (!requestPath.startsWith('/api/')) bases = bases.slice(0, 1);

    const { timeoutMs, headers, ...settings } = options ?? {};
    const method = (settings.method ?? 'GET').toUpperCase();
    const accountCall = isAccountPath(requestPath);
    const token = accountCall ? null : environment.readStored(TOKEN_KEY);
    const init: RequestInit = {
      ...settings,
      method,
      headers: buildHeaders(headers, token, accountCall),
    };
    const timeout = resolveTimeout(timeoutMs);
    const safeToRepeat = method === 'GET';

    let last: ApiResponse | null = null;
    for (let index = 0; index < bases.length; index += 1) {
      const isLast = index === bases.length - 1;
      const address = bases[index].replace(/\/+$/, '') + requestPath;
      const outcome = await tryBase(address, init, timeout, environment);
      if (outcome.kind === 'answered') {
        if (isLast || !shouldMoveOn(outcome.response, safeToRepeat)) return outcome.response;
        last = outcome.response;
      } else if (outcome.kind === 'timeout') {
        last = unanswered(REQUEST_TIMEOUT_MESSAGE);
        // A write that timed out may have been executed; never send it again elsewhere.
        if (!safeToRepeat) return last;
      }
    }
    return last ?? unanswered(NETWORK_ERROR_MESSAGE);
  } catch {
    return unanswered(NETWORK_ERROR_MESSAGE);
  }
}

export async function apiRequest(path: string, options?: ApiRequestOptions): Promise<ApiResponse> {
  let environment: ApiRequestEnvironment;
  try {
    environment = browserApiRequestEnvironment();
  } catch {
    return unanswered(NETWORK_ERROR_MESSAGE);
  }
  return sendApiRequest(path, options, environment);
}
