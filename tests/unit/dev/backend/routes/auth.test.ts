// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../../../../../dev/backend/server.ts';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(`${backend.origin}${path}`, init);
  return { status: response.status, body: await response.json(), headers: response.headers };
}

const post = (path: string, body: unknown) =>
  call(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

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

    const login = await post('/api/auth/login', { email: 'LI@example.cn', password: 'secret-1' });
    expect(login.status).toBe(200);
    const me = await call('/api/me', {
      headers: { Authorization: `Bearer ${login.body.data.token}` },
    });
    expect(me.body).toMatchObject({ code: 200, data: { email: 'li@example.cn', admin: false } });
    expect(JSON.stringify(me.body)).not.toMatch(/password(Hash|Salt)/);
  });

  it('refuses a wrong password with a message', async () => {
    const login = await post('/api/auth/login', { email: 'li@example.cn', password: 'nope' });
    expect(login.status).toBe(401);
    expect(login.body.message).toBe('账号或密码错误');
  });

  const unsigned = `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ sub: 'li@example.cn' })}.`;
  const forged = `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url({ sub: 'li@example.cn' })}.AAAA`;
  it.each([
    ['no token', undefined],
    ['malformed', 'Bearer not-a-token'],
    ['unsigned', `Bearer ${unsigned}`],
    ['forged signature', `Bearer ${forged}`],
    ['local session token', 'Bearer mup-local-session'],
  ])('answers 401 for %s', async (_label, authorization) => {
    const me = await call(
      '/api/me',
      authorization ? { headers: { Authorization: authorization } } : {},
    );
    expect(me.status).toBe(401);
    expect(me.body.code).toBe(401);
  });

  it.each([
    ['unknown path', '/api/nowhere', 'GET', 404],
    ['known path, other method', '/api/auth/login', 'GET', 405],
  ])('answers an envelope for an %s', async (_label, path, method, status) => {
    const answer = await call(path, { method });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code: status, data: null });
  });

  it('answers 400 for a body that is not JSON', async () => {
    const answer = await call('/api/auth/login', { method: 'POST', body: '{oops' });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('请求体不是有效的 JSON');
  });

  it('allows the null origin of local files', async () => {
    const response = await fetch(`${backend.origin}/api/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'null', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('null');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });
});
