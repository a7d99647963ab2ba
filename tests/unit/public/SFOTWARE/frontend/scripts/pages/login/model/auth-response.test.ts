/*
 * Pins how the login page reads an account answer, which carries an HTTP status and a body of
 * unchecked shape. One table covers the message shown for a failure; the others cover taking out
 * the token and the administrator flag, where doubtful input yields an empty string or false.
 */
import { describe, expect, it } from 'vitest';
import {
  authErrorMessage,
  isAdministratorAnswer,
  responseToken,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/model/auth-response.ts';

const TIMEOUT = '服务响应超时，请重试（已自动切换备用线路）';
const UNAVAILABLE = '服务暂时不可用，请稍后再试';

describe('failure message of an account call', () => {
  // Order matters here: a timeout, known by status 504 or by the word in any letter case, comes
  // first, then 502 and 503 hide the body's own message. Otherwise that message is shown, and the
  // fallback steps in when it is empty or absent.
  it.each([
    [504, { message: '网关' }, TIMEOUT],
    [0, { message: 'Request timeout' }, TIMEOUT],
    [200, { code: 500, message: 'upstream TIMEOUT' }, TIMEOUT],
    [503, { message: '维护中' }, UNAVAILABLE],
    [502, { status: 502, rawText: '<html>' }, UNAVAILABLE],
    [401, { code: 401, message: '账号或密码错误' }, '账号或密码错误'],
    [401, { code: 401, message: '' }, '登录失败'],
    [400, { status: 400, rawText: 'bad' }, '登录失败'],
    [0, { message: 'Network error' }, 'Network error'],
    [200, { code: 200, message: '成功', data: {} }, '成功'],
    [200, null, '登录失败'],
  ])('status %i with %j shows %j', (status, body, message) => {
    expect(authErrorMessage({ status, body }, '登录失败')).toBe(message);
  });
});

describe('reading account answers', () => {
  // A token counts only if the HTTP status and the body's code are both 200 and it is a string;
  // 201 or the number 42 gives an empty string.
  it.each([
    [200, { code: 200, data: { token: 'abc' } }, 'abc'],
    [200, { code: 200, data: { token: '' } }, ''],
    [200, { code: 200, data: null }, ''],
    [200, { code: 401, data: { token: 'abc' } }, ''],
    [201, { code: 200, data: { token: 'abc' } }, ''],
    [200, { code: 200, data: { token: 42 } }, ''],
  ])('status %i with %j yields token %j', (status, body, token) => {
    expect(responseToken({ status, body })).toBe(token);
  });

  // Only the boolean true grants the role, not the string 'true'.
  it.each([
    [200, { code: 200, data: { admin: true } }, true],
    [200, { code: 200, data: { admin: 'true' } }, false],
    [200, { code: 200, data: { admin: false } }, false],
    [500, { code: 500, data: { admin: true } }, false],
  ])('status %i with %j is an administrator: %s', (status, body, admin) => {
    expect(isAdministratorAnswer({ status, body })).toBe(admin);
  });
});
