// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from '../../../../dev/backend/http.ts';
import { type RunningBackend, startBackend } from '../../../../dev/backend/server.ts';

/**
 * One backend serves all tests of this file, so accounts and data carry over from one test to the
 * next.
 */
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
  // Created directly in the backend's context, without a call to the register route. The token
  // tests name this account as `sub`.
  backend.context.accounts.create({ email: 'li@example.cn', password: 'secret-1' });
});
afterAll(() => backend.close());

/**
 * Parses each answer as JSON, so it suits enveloped answers only; the preflight test, whose 204
 * has no body, uses `fetch` itself.
 */
async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(`${backend.origin}${path}`, init);
  return { status: response.status, body: await response.json(), headers: response.headers };
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token signed with the backend's own secret, carrying exactly these claims. */
function signed(claims: Record<string, unknown>): string {
  // The signature covers the encoded header and claims joined by a dot, exactly as sent. No claim
  // is filled in, so a test can leave out `exp` or give it a wrong type.
  const head = `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}`;
  const signature = createHmac('sha256', backend.context.secret).update(head).digest('base64url');
  return `${head}.${signature}`;
}

describe('stand-in backend: tokens', () => {
  // The trailing dot leaves the third part, the signature, empty.
  const unsigned = `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ sub: 'li@example.cn' })}.`;
  const forged = `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url({ sub: 'li@example.cn' })}.AAAA`;
  // `exp` counts seconds while `Date.now()` gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  // The header values are functions because the table is built while tests are collected, before
  // `beforeAll` has started the backend whose secret `signed` needs.
  it.each([
    ['no token', () => undefined],
    ['malformed', () => 'Bearer not-a-token'],
    ['unsigned', () => `Bearer ${unsigned}`],
    ['forged signature', () => `Bearer ${forged}`],
    ['local session token', () => 'Bearer mup-local-session'],
    ['a signed token without exp', () => `Bearer ${signed({ sub: 'li@example.cn' })}`],
    [
      'a signed token whose exp is text',
      () => `Bearer ${signed({ sub: 'li@example.cn', exp: String(now() + 3600) })}`,
    ],
    [
      'an expired signed token',
      () => `Bearer ${signed({ sub: 'li@example.cn', exp: now() - 60 })}`,
    ],
  ])('answers 401 for %s', async (_label, authorization) => {
    const header = authorization();
    // Without a token the header is left out altogether, not sent empty.
    const me = await call('/api/me', header ? { headers: { Authorization: header } } : {});
    expect(me.status).toBe(401);
    expect(me.body.code).toBe(401);
  });

  // Has the same claims as the row with `exp` as text, apart from the type, so that refusal can't
  // come from the account or the signature.
  it('accepts a signed token with a numeric exp still ahead', async () => {
    const token = signed({ sub: 'li@example.cn', exp: now() + 3600 });
    const me = await call('/api/me', { headers: { Authorization: `Bearer ${token}` } });
    expect(me.body).toMatchObject({ code: 200, data: { email: 'li@example.cn' } });
  });
});

describe('stand-in backend: envelopes', () => {
  it.each([
    ['unknown path', '/api/nowhere', 'GET', 404],
    ['known path, other method', '/api/auth/login', 'GET', 405],
  ])('answers an envelope for an %s', async (_label, path, method, status) => {
    const answer = await call(path, { method });
    expect(answer.status).toBe(status);
    // The envelope repeats the HTTP status as `code`, and both have to agree.
    expect(answer.body).toMatchObject({ code: status, data: null });
  });

  it('answers 400 for a body that is not JSON', async () => {
    const answer = await call('/api/auth/login', { method: 'POST', body: '{oops' });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('请求体不是有效的 JSON');
  });

  /** A JSON body of exactly `bytes` bytes: a login whose e-mail fills it up. */
  const bodyOf = (bytes: number) => {
    // The frame with an empty e-mail is 27 bytes long, so a body of 100 bytes gets 73 letters.
    // Each `a` takes one byte, which keeps string length and byte length equal.
    const frame = JSON.stringify({ email: '', password: 'x' });
    return JSON.stringify({ email: 'a'.repeat(bytes - frame.length), password: 'x' });
  };
  // A 401 at the limit shows that the body was read and the login itself turned down; one byte
  // more has to stop at 413, before any login.
  it.each([
    ['at the limit is read', MAX_BODY_BYTES, 401],
    ['one byte over the limit is refused', MAX_BODY_BYTES + 1, 413],
  ])('a body %s', async (_label, bytes, status) => {
    const body = bodyOf(bytes);
    expect(Buffer.byteLength(body)).toBe(bytes);
    const answer = await call('/api/auth/login', { method: 'POST', body });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code: status, message: expect.any(String) });
  });

  it('refuses an oversized body sent without a declared length', async () => {
    // Five chunks of 256 KiB make 1,310,720 bytes of spaces. The test holds only while
    // `MAX_BODY_BYTES` is below that.
    const chunk = new TextEncoder().encode(' '.repeat(256 * 1024));
    let sent = 0;
    const body = new ReadableStream({
      pull(controller) {
        if (sent++ < 5) controller.enqueue(chunk);
        else controller.close();
      },
    });
    // A stream has no known length, so `fetch` sends it without Content-Length and the backend has
    // to count bytes as they arrive. Node's `fetch` requires `duplex: 'half'` for a stream body.
    const answer = await call('/api/auth/login', {
      method: 'POST',
      body,
      duplex: 'half',
    } as RequestInit);
    expect(answer).toMatchObject({ status: 413, body: { code: 413 } });
  });

  it('allows the null origin of local files', async () => {
    // Pages opened from disk send the literal text `null` as their origin, and the answer has to
    // name it back.
    const response = await fetch(`${backend.origin}/api/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'null', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('null');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });
});
