// Calls to a stand-in backend over HTTP, for tests that start and stop one on a database file,
// and a backend of its own for a test file.
import { afterAll, beforeAll } from 'vitest';
import { type RunningBackend, startBackend } from '../../../../dev/backend/server.ts';

export interface CallOptions {
  token?: string;
  method?: string;
  body?: unknown;
}

export function clientOf(origin: string) {
  return async (path: string, { token, method = 'GET', body }: CallOptions = {}) => {
    const response = await fetch(`${origin}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
}

export type Call = ReturnType<typeof clientOf>;

/** Registers an account and gives its token. */
export async function signUp(call: Call, email: string, password = 'secret-1'): Promise<string> {
  const answer = await call('/api/auth/register', { method: 'POST', body: { email, password } });
  return answer.body.data.token;
}

/** A running backend for the whole test file, with a client and fresh accounts of its own. */
export function useRunningBackend(accountPrefix: string) {
  const env = {} as { backend: RunningBackend; call: Call };
  let accounts = 0;
  beforeAll(async () => {
    env.backend = await startBackend();
    env.call = clientOf(env.backend.origin);
  });
  afterAll(() => env.backend.close());
  const freshAccount = () => {
    accounts += 1;
    return signUp(env.call, `${accountPrefix}-${accounts}@example.cn`);
  };
  return { env, freshAccount };
}
