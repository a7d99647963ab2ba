// Calls to a stand-in backend over HTTP, for tests that start and stop one on a database file.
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
