import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../../../../../dev/backend/server.ts';
import {
  type ApiRequestEnvironment,
  sendApiRequest,
} from '../../../../../public/SHARE/common/api-request.ts';
import { type OddServer, startOddServer } from '../../../common/odd-server.ts';
import { fakeSources } from '../../../common/page-sources.ts';

let odd: OddServer;
let backend: RunningBackend;

beforeAll(async () => {
  [odd, backend] = await Promise.all([startOddServer(), startBackend()]);
});
afterAll(async () => {
  await Promise.all([odd.close(), backend.close()]);
});

/** A local-file screen whose one base is `base`, with a stored token. */
function environment(base: string, token: string): ApiRequestEnvironment {
  return {
    ...fakeSources('file:///app/SFOTWARE/frontend/x.html', {
      globals: { __API_BASE__: base },
      stored: { token },
    }),
    fetch: globalThis.fetch,
  };
}

// Far beyond what any server takes in its headers.
const BROKEN_TOKEN = `eyJhbGciOiJIUzI1NiJ9.${'x'.repeat(1.5 * 1024 * 1024)}.sig`;

describe('apiRequest: account calls carry no session', () => {
  it.each([
    ['/api/auth/login', null],
    ['/api/auth/register', null],
    ['/api/auth/forgot-password', null],
    ['/api/auth/login?from=profile', null],
    ['/api/tasks/../auth/login', null],
    ['/api/me', 'Bearer t.k.n'],
    ['/api/authority', 'Bearer t.k.n'],
  ])('%s sends Authorization %j, whatever the caller adds', async (path, authorization) => {
    const response = await sendApiRequest(
      path,
      { method: 'POST', body: '{}', headers: { authorization: 'Bearer stale' }, timeoutMs: 0 },
      environment(odd.base('echo'), 't.k.n'),
    );
    expect(response.body).toMatchObject({ data: { authorization } });
  });

  it('registers and signs in against the backend with a 1.5 MB token stored', async () => {
    backend.reset();
    const env = environment(backend.origin, BROKEN_TOKEN);
    const account = JSON.stringify({ email: 'zhou@example.cn', password: 'secret-1' });
    for (const path of ['/api/auth/register', '/api/auth/login']) {
      const response = await sendApiRequest(path, { method: 'POST', body: account }, env);
      expect(response).toMatchObject({ status: 200, body: { code: 200 } });
    }
  });
});
