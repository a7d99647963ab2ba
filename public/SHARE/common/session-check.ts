// The session check of protected screens: only a missing token or an explicit refusal by the
// backend ends the session; any other trouble keeps the local session.

import { LOGIN_SCREEN_FILE } from '../config/screens.ts';
import { readItem, removeItem } from '../data/storage-access.ts';
import { DEV_SKIP_AUTH_KEY, TOKEN_KEY } from '../data/storage-keys.ts';
import { type ApiRequestOptions, LOCAL_SESSION_PREFIX } from './api-request.ts';
import {
  type ApiResponse,
  describeApiResponse,
  isEnvelopeSuccess,
  recordOf,
} from './api-response.ts';
import { currentApiRequest } from './current-api-request.ts';
import { errorText } from './error-text.ts';
import { isLocalOrigin } from './local-origin.ts';

/**
 * Both fields are read by truthiness, except that an undefined `redirect` counts as true: `{}`
 * redirects, `{ redirect: null }` and `{ redirect: 0 }` do not.
 */
export interface SessionCheckOptions {
  redirect?: unknown;
  silent?: unknown;
}

/**
 * `runSessionCheck` reaches storage, the network, navigation and the console only through this
 * object, so it can run without a window.
 */
export interface SessionCheckEnvironment {
  readStored(key: string): string | null;
  removeStored(key: string): void;
  isLocalOrigin(): boolean;
  request(path: string, options: ApiRequestOptions): Promise<ApiResponse>;
  navigateToLogin(): void;
  console: Pick<Console, 'info' | 'warn'>;
}

/** Leaves through the page transition when one is installed, else at once. */
function navigateToLoginScreen(): void {
  // Looked up at the moment of leaving, so a `safeNavigate` installed or replaced after this
  // module loaded is the one used.
  const navigate = (window as unknown as { safeNavigate?: unknown }).safeNavigate;
  if (typeof navigate === 'function') navigate(LOGIN_SCREEN_FILE);
  else window.location.assign(LOGIN_SCREEN_FILE);
}

export function browserSessionEnvironment(): SessionCheckEnvironment {
  return {
    readStored: (key) => readItem(key),
    removeStored: (key) => removeItem(key),
    isLocalOrigin: () => isLocalOrigin(window.location),
    request: (path, options) => currentApiRequest()(path, options),
    navigateToLogin: navigateToLoginScreen,
    console,
  };
}

const quiet: Pick<Console, 'info' | 'warn'> = { info: () => {}, warn: () => {} };

/**
 * Settles in three ways: with the reply's `data` when the backend accepts the token, with `{}`
 * when the session is kept unverified, and by rejecting with `no-token` or `invalid-token` when it
 * has ended. A caller must not read `{}` as a user record.
 */
export async function runSessionCheck(
  options: SessionCheckOptions | undefined,
  environment: SessionCheckEnvironment,
): Promise<unknown> {
  const redirect = options?.redirect === undefined ? true : Boolean(options.redirect);
  const log = options?.silent ? quiet : environment.console;
  // A failing navigation is only logged, so the caller still receives the `no-token` or
  // `invalid-token` error thrown after this call.
  const leave = () => {
    if (!redirect) return;
    try {
      environment.navigateToLogin();
    } catch (error) {
      log.warn('auth: could not open the login screen', errorText(error));
    }
  };

  const token = environment.readStored(TOKEN_KEY);
  if (!token) {
    log.warn('auth: no token found');
    environment.removeStored(TOKEN_KEY);
    leave();
    throw new Error('no-token');
  }

  let response: ApiResponse;
  // The origin test and the storage read sit inside the `try` as well: a throw from either keeps
  // the session, just as a failed request does.
  try {
    // The built-in local session exists only for local copies of the app.
    if (environment.isLocalOrigin()) {
      const localSession =
        token.startsWith(LOCAL_SESSION_PREFIX) || environment.readStored(DEV_SKIP_AUTH_KEY) === '1';
      if (localSession) {
        log.info('auth: local session, remote validation skipped');
        return {};
      }
    }
    response = await environment.request('/api/me', { method: 'GET' });
  } catch (error) {
    log.warn('auth: validation failed, keeping local session', errorText(error));
    return {};
  }

  if (isEnvelopeSuccess(response)) {
    log.info('auth: token valid');
    // Can be undefined, when the accepted reply carries no `data`.
    return recordOf(response.body)?.data;
  }
  // Only these two statuses count as a refusal. A 500, for example, falls through to the warning
  // below and the token stays stored. The token is removed before leaving, so the login screen
  // does not start with the refused one.
  if (response.status === 401 || response.status === 403) {
    log.warn('auth: token invalid or expired', describeApiResponse(response));
    environment.removeStored(TOKEN_KEY);
    leave();
    throw new Error('invalid-token');
  }
  log.warn('auth: validation degraded, keeping local session', describeApiResponse(response));
  return {};
}

export function checkAuthOnLoad(options?: SessionCheckOptions): Promise<unknown> {
  return runSessionCheck(options, browserSessionEnvironment());
}
