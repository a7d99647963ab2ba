/*
 * Checks when the login page forwards a visitor who already has a stored session, and where to.
 * The page's request and navigation functions are replaced on window by recorders, so a test reads
 * the requested paths and visited addresses from two arrays. Token and logout mark are put into
 * the browser storages before the start, and all of it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAutoForward } from '../../../public/SFOTWARE/frontend/scripts/pages/login/auto-forward.ts';

type Host = { apiRequest?: unknown; safeNavigate?: unknown };
const host = window as unknown as Host;

const ME = (admin: boolean) => ({ status: 200, body: { code: 200, data: { admin } } });

let asked: string[];
let visited: string[];

/**
 * Every request resolves to the same answer, whatever its path; the path is merely recorded.
 */
function answerMe(answer: unknown) {
  host.apiRequest = vi.fn(async (path: string) => {
    asked.push(path);
    return answer;
  });
}

beforeEach(() => {
  asked = [];
  visited = [];
  host.safeNavigate = (url: string) => visited.push(url);
  answerMe(ME(false));
});
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  delete host.apiRequest;
  delete host.safeNavigate;
});

/**
 * startAutoForward is not awaited, so the tests wait for a timer. Promise callbacks that are
 * already due run before it fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('automatic forward of a stored session', () => {
  // The last column is the mark afterwards. A mark of "1" stops the check and is used up, even
  // without auto=1; any other value, such as "0", neither stops it nor is removed.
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
    startAutoForward(search);
    await settle();
    expect(asked).toEqual(calls);
    expect(sessionStorage.getItem('skipLoginAutoRedirect')).toBe(markAfter);
  });

  // A failed check navigates nowhere, so the visitor stays on the login page.
  it.each([
    ['an administrator', ME(true), ['后台管理页面.html']],
    ['a plain user', ME(false), ['待办页面.html']],
    ['a refused check', { status: 401, body: { code: 401, message: 'expired' } }, []],
    ['no answer', { status: 0, body: { message: 'Network error' } }, []],
  ])('sends %s on, or stays', async (_label, answer, expected) => {
    localStorage.setItem('token', 'tk');
    answerMe(answer);
    startAutoForward('?auto=1');
    await settle();
    expect(visited).toEqual(expected);
  });
});
