/*
 * Checks when the login page forwards a visitor who already holds a token, and where to. Each test
 * fills the storages, starts the forward with a query string and waits for the promises to settle.
 * It then looks at which paths were requested, which pages were visited and what is left of the
 * logout mark. The storages are shared between tests and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountRuntime } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/account-runtime.ts';
import { startAutoForward } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/model/auto-forward.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';

const ME = (admin: boolean) => ({ status: 200, body: { code: 200, data: { admin } } });

let asked: string[];
let visited: string[];
let runtime: AccountRuntime;

/**
 * Records the path at call time and gives the same answer to every request.
 */
const answering = (answer: ApiResponse) =>
  vi.fn(async (path: string) => {
    asked.push(path);
    return answer;
  });

beforeEach(() => {
  asked = [];
  visited = [];
  runtime = {
    apiRequest: answering(ME(false)),
    showToast: () => {},
    safeNavigate: (url) => visited.push(url),
  };
});
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

/**
 * A real zero-delay timer fires only after the queued promise callbacks have run, so the faked
 * request and its follow-up are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('automatic forward of a stored session', () => {
  // Only auto=1 together with a token asks the backend. A mark of '1' blocks that once and is
  // removed, even when auto is missing; a mark of '0' neither blocks nor disappears.
  it.each([
    ['auto=1, a token, the logout mark', '?auto=1', 'tk', '1', [], null],
    ['auto=1, a token, another mark value', '?auto=1', 'tk', '0', ['/api/me'], '0'],
    ['auto=1, a token, no mark', '?auto=1', 'tk', null, ['/api/me'], null],
    ['no auto, the logout mark', '', 'tk', '1', [], null],
    ['auto=2', '?auto=2', 'tk', null, [], null],
    ['auto=1 without a token', '?auto=1', null, null, [], null],
  ])('%s', async (_label, search, token, mark, calls, markAfter) => {
    if (token) localStorage.setItem('token', token);
    if (mark) sessionStorage.setItem('skipLoginAutoRedirect', mark);
    startAutoForward(search, runtime);
    await settle();
    expect(asked).toEqual(calls);
    expect(sessionStorage.getItem('skipLoginAutoRedirect')).toBe(markAfter);
  });

  // A refused or failed check leaves the visitor on the login page, so the expected list of visits
  // is empty.
  it.each([
    ['an administrator', ME(true), ['后台管理页面.html']],
    ['a plain user', ME(false), ['待办页面.html']],
    ['a refused check', { status: 401, body: { code: 401, message: 'expired' } }, []],
    ['no answer', { status: 0, body: { message: 'Network error' } }, []],
  ])('sends %s on, or stays', async (_label, answer, expected) => {
    localStorage.setItem('token', 'tk');
    // Has to be replaced before the forward starts, since the default answer from the set-up is a
    // plain user.
    runtime.apiRequest = answering(answer);
    startAutoForward('?auto=1', runtime);
    await settle();
    expect(visited).toEqual(expected);
  });
});
