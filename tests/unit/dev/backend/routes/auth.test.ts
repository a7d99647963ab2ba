// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../../../../../dev/backend/server.ts';

/**
 * Checks registration, login and the account answer through plain HTTP requests to one backend. It
 * is started once and reset only at the start of the first test, so the tests share accounts and
 * must run in the order written.
 */
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * Reads the answer as JSON whatever the status, so a refusal must have a JSON body as well.
 */
async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(`${backend.origin}${path}`, init);
  return { status: response.status, body: await response.json() };
}

const post = (path: string, body: unknown) =>
  call(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The claims of a token, unchecked. */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

describe('stand-in backend: accounts and tokens', () => {
  it('registers, signs in and answers /api/me for the bearer token', async () => {
    backend.reset();
    const registered = await post('/api/auth/register', {
      nickname: 'Li',
      email: 'li@example.cn',
      phone: '',
      password: 'secret-1',
    });
    expect(registered.body).toMatchObject({ code: 200, data: { token: expect.any(String) } });

    // The address is sent in other capitals than at registration; login must still find the
    // account, and the token's sub stays in lower case.
    const login = await post('/api/auth/login', { email: 'LI@example.cn', password: 'secret-1' });
    expect(login.status).toBe(200);
    for (const token of [registered.body.data.token, login.body.data.token]) {
      const claims = claimsOf(token);
      expect(claims).toMatchObject({ sub: 'li@example.cn', exp: expect.any(Number) });
      // The exp claim counts seconds while Date.now() counts milliseconds, hence the division.
      expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
    }
    const me = await call('/api/me', {
      headers: { Authorization: `Bearer ${login.body.data.token}` },
    });
    expect(me.body).toMatchObject({ code: 200, data: { email: 'li@example.cn', admin: false } });
    expect(JSON.stringify(me.body)).not.toMatch(/password(Hash|Salt)/);
  });

  it('refuses a wrong password with a message', async () => {
    // This account was registered by the test before, so it is the password alone that is wrong.
    const login = await post('/api/auth/login', { email: 'li@example.cn', password: 'nope' });
    expect(login.status).toBe(401);
    expect(login.body.message).toBe('账号或密码错误');
  });
});
