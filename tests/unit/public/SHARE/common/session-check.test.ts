/*
 * Drives the session check twice over: through `runSessionCheck` with a fake environment, and
 * through `checkAuthOnLoad` against the page's own storage and navigation. The fake environment
 * records requests, log lines and navigations, so each case can compare the outcome with its side
 * effects. A session ends on a missing token or a 401 or 403 answer; other failures resolve with
 * an empty user and keep the token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../../../public/SHARE/common/api-response.ts';
import {
  checkAuthOnLoad,
  runSessionCheck,
  type SessionCheckEnvironment,
} from '../../../../../public/SHARE/common/session-check.ts';

interface Setup {
  stored?: Record<string, string>;
  local?: boolean;
  /**
   * A response is returned as it is, an `Error` is thrown from the request, and leaving it out
   * stands for a network failure.
   */
  answer?: ApiResponse | Error;
}

/**
 * Builds one isolated environment per case. The store, requests and lines are handed out as live
 * objects, so a test reads them after the check has run.
 */
function sessionEnvironment({ stored = {}, local = false, answer }: Setup) {
  const store = new Map(Object.entries(stored));
  const requests: string[] = [];
  const lines: string[] = [];
  let navigations = 0;
  const environment: SessionCheckEnvironment = {
    readStored: (key) => store.get(key) ?? null,
    removeStored: (key) => {
      store.delete(key);
    },
    isLocalOrigin: () => local,
    request: async (path, options) => {
      requests.push(`${options.method} ${path}`);
      if (answer instanceof Error) throw answer;
      // Status 0 is the answer for a request that got no response, so a setup without `answer`
      // degrades instead of throwing.
      return answer ?? { status: 0, body: { message: 'Network error' } };
    },
    navigateToLogin: () => {
      navigations += 1;
    },
    console: {
      info: (...parts: unknown[]) => lines.push(parts.join(' ')),
      warn: (...parts: unknown[]) => lines.push(parts.join(' ')),
    },
  };
  // `navigations` is a function because the counter is a plain number: returning it directly would
  // freeze it at 0.
  return { environment, store, requests, lines, navigations: () => navigations };
}

const user = { id: 7, email: 'mei@example.cn', admin: false };
const ok: ApiResponse = { status: 200, body: { code: 200, message: 'success', data: user } };
/**
 * Uses the same number as HTTP status and envelope code, so 401 gives `{ status: 401, body: {
 * code: 401, … } }`.
 */
const refused = (status: number): ApiResponse => ({
  status,
  body: { code: status, message: '未登录或登录已过期' },
});

const TOKEN = 'header.payload.signature';

describe('checkAuthOnLoad outcomes', () => {
  // The local-session token and the skip flag count only on a local origin, where they resolve
  // with `{}` and send no request. On a web origin the same values go to `/api/me`, and its answer
  // decides: 401 rejects, 200 resolves with the user.
  it.each<[string, Setup, string, unknown, boolean]>([
    // label, setup, outcome, value, asks /api/me
    ['no token', {}, 'rejects', 'no-token', false],
    ['an empty token', { stored: { token: '' } }, 'rejects', 'no-token', false],
    [
      'a local-session token on a local origin',
      { stored: { token: 'mup-zarek' }, local: true },
      'resolves',
      {},
      false,
    ],
    [
      'the skip flag on a local origin',
      { stored: { token: TOKEN, devSkipAuth: '1' }, local: true },
      'resolves',
      {},
      false,
    ],
    [
      'a local-session token on a web origin',
      { stored: { token: 'mup-zarek' }, answer: refused(401) },
      'rejects',
      'invalid-token',
      true,
    ],
    [
      'the skip flag on a web origin',
      { stored: { token: TOKEN, devSkipAuth: '1' }, answer: ok },
      'resolves',
      user,
      true,
    ],
    ['200 with code 200', { stored: { token: TOKEN }, answer: ok }, 'resolves', user, true],
    [
      '200 with code 500',
      {
        stored: { token: TOKEN },
        answer: { status: 200, body: { code: 500, message: '服务异常' } },
      },
      'resolves',
      {},
      true,
    ],
    ['401', { stored: { token: TOKEN }, answer: refused(401) }, 'rejects', 'invalid-token', true],
    ['403', { stored: { token: TOKEN }, answer: refused(403) }, 'rejects', 'invalid-token', true],
    ['a network failure', { stored: { token: TOKEN } }, 'resolves', {}, true],
    [
      'a failure inside the check',
      { stored: { token: TOKEN }, answer: new Error('boom') },
      'resolves',
      {},
      true,
    ],
  ])('%s', async (_label, setup, outcome, value, asks) => {
    const run = sessionEnvironment(setup);
    const result = runSessionCheck(undefined, run.environment);
    if (outcome === 'rejects') await expect(result).rejects.toThrow(value as string);
    else await expect(result).resolves.toEqual(value);
    expect(run.requests).toEqual(asks ? ['GET /api/me'] : []);
    // A rejected check is one that ended the session, so it must also have navigated once and
    // dropped the token.
    const ended = outcome === 'rejects';
    expect(run.navigations()).toBe(ended ? 1 : 0);
    // The token survives only if there was a non-empty one and the session goes on. With `token:
    // ''` the check rejects, so the expected value is false and even the empty entry has to be
    // gone.
    expect(run.store.has('token')).toBe(!ended && Boolean(setup.stored?.token));
  });

  it('after a refusal keeps the skip flag and every other key', async () => {
    const run = sessionEnvironment({
      stored: { token: TOKEN, devSkipAuth: '0', tovelin_active_user_v1: 'mei@example.cn' },
      answer: refused(403),
    });
    await expect(runSessionCheck({}, run.environment)).rejects.toThrow('invalid-token');
    // Compares the whole store, so removing anything besides `token` fails the test.
    expect(Object.fromEntries(run.store)).toEqual({
      devSkipAuth: '0',
      tovelin_active_user_v1: 'mei@example.cn',
    });
  });

  it('stays on the screen when redirect is off', async () => {
    const run = sessionEnvironment({});
    await expect(runSessionCheck({ redirect: false }, run.environment)).rejects.toThrow('no-token');
    expect(run.navigations()).toBe(0);
  });

  // One setup for each way the check can end, since every branch that logs has to respect
  // `silent`.
  it.each<[string, Setup]>([
    ['no token', {}],
    ['a local session', { stored: { token: 'mup-zarek' }, local: true }],
    ['an accepted token', { stored: { token: TOKEN }, answer: ok }],
    ['a refused token', { stored: { token: TOKEN }, answer: refused(401) }],
    ['a degraded check', { stored: { token: TOKEN } }],
    ['a failure inside the check', { stored: { token: TOKEN }, answer: new Error('boom') }],
  ])('logs nothing when silent: %s', async (_label, setup) => {
    const run = sessionEnvironment(setup);
    // Some of these setups reject; the rejection is swallowed because only the log lines matter
    // here.
    await runSessionCheck({ silent: true }, run.environment).catch(() => undefined);
    expect(run.lines).toEqual([]);
  });

  it('names the status and envelope in its lines, never the token', async () => {
    const run = sessionEnvironment({ stored: { token: TOKEN }, answer: refused(403) });
    await runSessionCheck({}, run.environment).catch(() => undefined);
    // The exact match on the full list also proves that no second line carries the token.
    expect(run.lines).toEqual([
      'auth: token invalid or expired status 403, code 403, message "未登录或登录已过期"',
    ]);
  });
});

describe('checkAuthOnLoad in the page', () => {
  afterEach(() => {
    localStorage.clear();
    delete (window as { safeNavigate?: unknown }).safeNavigate;
  });

  it('leaves for the login screen through safeNavigate when the screen has it', async () => {
    const safeNavigate = vi.fn();
    (window as { safeNavigate?: unknown }).safeNavigate = safeNavigate;
    await expect(checkAuthOnLoad({ silent: true })).rejects.toThrow('no-token');
    expect(safeNavigate).toHaveBeenCalledWith('登录页面.html');
  });

  it('counts an unreadable store as no token', async () => {
    const safeNavigate = vi.fn();
    (window as { safeNavigate?: unknown }).safeNavigate = safeNavigate;
    // Patches the prototype because `getItem` lives there, so the page's `localStorage` throws on
    // every read.
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    await expect(checkAuthOnLoad({ silent: true })).rejects.toThrow('no-token');
    // Restored here because the `afterEach` of this block only clears storage and `safeNavigate`,
    // not spies.
    spy.mockRestore();
    expect(safeNavigate).toHaveBeenCalledTimes(1);
  });
});
