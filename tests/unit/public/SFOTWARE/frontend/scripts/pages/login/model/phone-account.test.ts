/*
 * Covers signing in by mobile number alone, where an account is registered with a generated
 * password and then used at once, and the random values such accounts are made of. The first group
 * runs against a scripted backend that logs each call. The second replaces the random source with
 * a fill function where an exact result is needed, and otherwise samples the real one.
 */
import { describe, expect, it } from 'vitest';
import { registerAndSignInByPhone } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/model/phone-account.ts';
import {
  MOBILE_PREFIXES,
  randomBelow,
  randomMobile,
  randomPassword,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/model/random-account.ts';
import type { ApiRequestOptions } from '../../../../../../../../../public/SHARE/common/api-request.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';
import { MOBILE_EMAIL_DOMAIN } from '../../../../../../../../../public/SHARE/config/settings.ts';

const PHONE = '13912345678';

/**
 * Gives one fixed answer to registration and the other to any other path, and keeps the calls in
 * order. The body is parsed back from JSON so that tests compare fields, not text.
 */
function scriptedBackend(register: ApiResponse, login: ApiResponse) {
  const calls: { path: string; body: Record<string, string>; timeoutMs?: number }[] = [];
  const request = async (path: string, options: ApiRequestOptions = {}) => {
    calls.push({ path, body: JSON.parse(options.body ?? '{}'), timeoutMs: options.timeoutMs });
    return path === '/api/auth/register' ? register : login;
  };
  return { calls, request };
}

const signedIn: ApiResponse = { status: 200, body: { code: 200, data: { token: 't' } } };

describe('register-and-sign-in by mobile number', () => {
  // The nickname ends in the last four digits of the number: 13912345678 gives 5678. Comparing the
  // whole call list also proves the order and that nothing else was sent.
  it('registers the number and signs in with the same run-time password', async () => {
    const backend = scriptedBackend({ status: 200, body: { code: 200, data: {} } }, signedIn);
    await expect(registerAndSignInByPhone(PHONE, backend.request, () => 'p4ssw0rd')).resolves.toBe(
      signedIn,
    );
    const email = `${PHONE}@${MOBILE_EMAIL_DOMAIN}`;
    expect(backend.calls).toEqual([
      {
        path: '/api/auth/register',
        body: { nickname: '用户5678', email, phone: PHONE, password: 'p4ssw0rd' },
        timeoutMs: 8000,
      },
      { path: '/api/auth/login', body: { email, password: 'p4ssw0rd' }, timeoutMs: 8000 },
    ]);
  });

  // A 409 at registration does not end the flow: sign-in is still tried, and its failure is the
  // one reported. A sign-in answered with 200 but without a token fails too. After a 5xx or status
  // 0 the registration's own message, or its fallback, is thrown.
  it.each([
    [
      { status: 409, body: { code: 409, message: '已注册' } },
      { status: 401, body: { message: '密码错误' } },
      '密码错误',
    ],
    [{ status: 409, body: {} }, { status: 200, body: { code: 200, data: {} } }, '自动登录失败'],
    [{ status: 500, body: { message: '数据库故障' } }, signedIn, '数据库故障'],
    [{ status: 503, body: {} }, signedIn, '自动建号失败'],
    [{ status: 0, body: { message: 'Request timeout' } }, signedIn, 'Request timeout'],
  ])('register %j then sign-in %j fails with %j', async (register, login, message) => {
    const backend = scriptedBackend(register, login);
    await expect(registerAndSignInByPhone(PHONE, backend.request)).rejects.toThrow(message);
    const triedSignIn = backend.calls.some((call) => call.path === '/api/auth/login');
    // Sign-in is expected for statuses 1 to 499. The lower bound matters because status 0 stands
    // for a request that got no answer.
    expect(triedSignIn).toBe(register.status >= 1 && register.status <= 499);
  });
});

describe('random account values', () => {
  it('redraws values above the last whole block instead of folding them (no modulo bias)', () => {
    // The first two draws are both ends of the refused range, 4294967295 and 4294967292; the third
    // is accepted and gives 7 % 6 = 1.
    const draws = [2 ** 32 - 1, 2 ** 32 - 4, 7];
    const fill = (values: Uint32Array) => {
      values[0] = draws.shift() ?? 0;
      return values;
    };
    // 2^32 = 6·715827882 + 4: the last four values would favour 0..3 and are redrawn.
    expect(randomBelow(6, fill)).toBe(1);
    // An empty list shows that both high values were really drawn and thrown away.
    expect(draws).toEqual([]);
  });

  it('draws numbers with a listed prefix and passwords of 15 lower-case letters and digits', () => {
    // The values are random, so a single draw could miss a bad prefix or a wrong length; 200
    // rounds make that far less likely.
    for (let round = 0; round < 200; round += 1) {
      const mobile = randomMobile();
      expect(mobile).toMatch(/^1[0-9]{10}$/);
      expect(MOBILE_PREFIXES).toContain(mobile.slice(0, 3));
      expect(randomPassword()).toMatch(/^[a-z0-9]{15}$/);
    }
    expect(MOBILE_PREFIXES).toHaveLength(37);
  });

  it('writes the eight digits after the prefix with leading zeros', () => {
    // A source of zeros picks the first prefix and the number 0, which must be padded to eight
    // digits or the result would be too short.
    const fill = (values: Uint32Array) => {
      values[0] = 0;
      return values;
    };
    expect(randomMobile(fill)).toBe('13000000000');
  });
});
