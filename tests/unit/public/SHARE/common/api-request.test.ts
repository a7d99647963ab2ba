/*
 * Sends API requests to real local servers and checks which base address answers, how failures are
 * folded into a response, and which headers leave the page. One server gives a chosen odd answer
 * for each kind of base, one address refuses connections, and a backend handles real accounts.
 * Bases are tried in order, and whether a failed try moves on depends on the answer and on the
 * method. The servers run for the whole file, while the fake clock is set up anew for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningBackend, startBackend } from '../../../../../dev/backend/server.ts';
import {
  type ApiRequestEnvironment,
  type ApiRequestOptions,
  resolveTimeout,
  sendApiRequest,
} from '../../../../../public/SHARE/common/api-request.ts';
import { closedBase, type OddServer, startOddServer } from '../../../../support/odd-server.ts';
import { fakeSources } from '../../../../support/page-sources.ts';

let odd: OddServer;
let refused: string;
let backend: RunningBackend;

beforeAll(async () => {
  // The three start side by side, as none depends on another.
  [odd, refused, backend] = await Promise.all([startOddServer(), closedBase(), startBackend()]);
});
afterAll(async () => {
  await Promise.all([odd.close(), backend.close()]);
});
// A try's time-out runs on a fake clock, moved on by that time-out once a request reaches the
// server that never answers: a busy machine can neither run a slow answer out of time nor time out
// a try before its request was sent.
beforeEach(() => {
  // Faking is limited to these two functions, so the rest of the timing that real network traffic
  // may need stays untouched.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Without this, a callback from one test could move the clock of a later one.
  odd.onHang(null);
  vi.useRealTimers();
});

/**
 * 'refused' is an address where nothing listens and not a path on the odd server, so it needs its
 * own case.
 */
const baseOf = (kind: string) => (kind === 'refused' ? refused : odd.base(kind));

/** A local-file screen, so only the configured bases are tried: explicit, then stored. */
function environment(
  bases: string[],
  stored: Record<string, string> = {},
  fetchImpl: typeof fetch = globalThis.fetch,
): ApiRequestEnvironment {
  // At most two bases are used. The second is passed as the stored apiBase, overriding one in the
  // stored record, and an empty list leaves no base configured.
  const [explicit, second] = bases;
  return {
    ...fakeSources('file:///app/SFOTWARE/frontend/x.html', {
      globals: { __API_BASE__: explicit },
      stored: second ? { ...stored, apiBase: second } : stored,
    }),
    fetch: fetchImpl,
  };
}

function call(path: string, bases: string[], options: ApiRequestOptions = {}) {
  // Options come last, so a test's own time-out replaces the 150 ms.
  const settings = { timeoutMs: 150, ...options };
  // The clock is advanced by exactly the time-out in force, and just when a request reaches the
  // hanging server. This has to be registered before the request is sent.
  odd.onHang(() => void vi.advanceTimersByTimeAsync(settings.timeoutMs));
  return sendApiRequest(path, settings, environment(bases));
}

describe('apiRequest: moving on to the next base', () => {
  // A GET moves on after everything listed except 400, 401 and 403, which are real answers to the
  // request. A POST is more careful: it moves on after 404, 405, a bare 500 or 502 and a refused
  // connection, but not after a time-out, a 200 or a 503 with an envelope. In those cases the
  // first base may already have carried out the write, and sending it again could do it twice.
  it.each([
    // first base, its status, GET moves on, a write moves on
    ['html-404', 404, true, true],
    ['json-404', 404, true, true],
    ['html-405', 405, true, true],
    ['html-500', 500, true, true],
    ['json-502-bare', 502, true, true],
    ['refused', 0, true, true],
    ['json-503-envelope', 503, true, false],
    ['html-200', 200, true, false],
    ['bad-json-200', 200, true, false],
    ['json-200-bare', 200, true, false],
    ['hang', 0, true, false],
    ['json-401', 401, false, false],
    ['json-403', 403, false, false],
    ['json-400', 400, false, false],
  ])(
    'after %s (status %i): GET moves on %s, POST moves on %s',
    async (kind, status, getMoves, postMoves) => {
      for (const [method, movesOn] of [
        ['GET', getMoves],
        ['POST', postMoves],
      ] as const) {
        // Both methods run within one test, so the counters are cleared between them.
        odd.resetHits();
        const response = await call('/api/tasks', [baseOf(kind), odd.base('echo')], {
          method,
          body: method === 'POST' ? '{"title":"写周报"}' : undefined,
        });
        expect(odd.hits('echo')).toBe(movesOn ? 1 : 0);
        // The echo server returns the method it saw, which proves the second base got the same
        // kind of request. If the call stopped, the first base's status remains, 0 for a time-out.
        if (movesOn) expect(response).toMatchObject({ status: 200, body: { data: { method } } });
        else expect(response.status).toBe(status);
      }
    },
  );

  // When no base gives a final answer, the result depends on how the tries failed: a refused
  // connection does not replace an earlier 404, but a time-out does. An answer from the last base
  // is returned even if it is an HTML page, as there is nowhere left to go.
  it.each([
    [
      'a 404 then a refused connection keeps the 404',
      ['html-404', 'refused'],
      404,
      { status: 404, rawText: '<!doctype html><p>static</p>' },
    ],
    [
      'a 404 then a time-out gives the time-out',
      ['html-404', 'hang'],
      0,
      { message: 'Request timeout' },
    ],
    [
      'a refusal on every base is a network error',
      ['refused', 'refused'],
      0,
      { message: 'Network error' },
    ],
    [
      'the last base answers whatever it is',
      ['html-500', 'html-200'],
      200,
      { status: 200, rawText: '<!doctype html><p>static</p>' },
    ],
  ])('%s', async (_label, kinds, status, body) => {
    expect(await call('/api/me', kinds.map(baseOf))).toEqual({ status, body });
  });

  it('tries only the first base for a path outside /api/', async () => {
    odd.resetHits();
    // The 404 would move an /api/ request on; outside that prefix it is final.
    const response = await call('/health', [odd.base('html-404'), odd.base('echo')]);
    expect(response.status).toBe(404);
    expect(odd.hits('echo')).toBe(0);
  });

  it('reaches the stand-in backend through a dead first base', async () => {
    backend.reset();
    const bases = [refused, backend.origin];
    // A refused connection lets even a POST move on, so the account is created through the second
    // base.
    const registered = await call('/api/auth/register', bases, {
      method: 'POST',
      body: JSON.stringify({ email: 'mei@example.cn', password: 'secret-1' }),
    });
    expect(registered).toMatchObject({ status: 200, body: { code: 200 } });
    const token = (registered.body as { data: { token: string } }).data.token;
    // Goes around call, which has no way to store a token. The registration token must be accepted
    // by the same backend for the email to come back.
    const me = await sendApiRequest('/api/me', {}, environment(bases, { token }));
    expect(me).toMatchObject({
      status: 200,
      body: { code: 200, data: { email: 'mei@example.cn' } },
    });
  });
});

describe('apiRequest: answers and requests', () => {
  // JSON that cannot be parsed leaves just the status in the body, whereas a page of another type
  // is kept as rawText. If no answer arrived at all, the status is 0 and a message tells refusal
  // from time-out.
  it.each([
    ['an envelope', 'json-400', {}, { status: 400, body: { code: 400, message: '参数错误' } }],
    ['JSON that does not parse', 'bad-json-200', {}, { status: 200, body: { status: 200 } }],
    [
      'a page that is not JSON',
      'html-404',
      {},
      { status: 404, body: { status: 404, rawText: '<!doctype html><p>static</p>' } },
    ],
    ['a refused connection', 'refused', {}, { status: 0, body: { message: 'Network error' } }],
    [
      'no answer within the time-out',
      'hang',
      { timeoutMs: 60 },
      { status: 0, body: { message: 'Request timeout' } },
    ],
  ])('folds %s into an ApiResponse', async (_label, kind, options, expected) => {
    expect(await call('/api/me', [baseOf(kind)], options)).toEqual(expected);
  });

  it('answers at once, without a request, when no base is configured', async () => {
    let requests = 0;
    // Wraps the real fetch, so the zero below means no request was even attempted.
    const counting: typeof fetch = (...args) => {
      requests += 1;
      return globalThis.fetch(...args);
    };
    const response = await sendApiRequest('/api/me', {}, environment([], {}, counting));
    expect(response.status).toBe(0);
    expect((response.body as { message: string }).message).toMatch(/^API base not configured\./);
    // The message has to name the places where a base can be set, in this order.
    expect((response.body as { message: string }).message).toMatch(
      /__API_BASE__.*apiBase.*__SERVER_API_BASE__.*kwel-api-base/,
    );
    expect(requests).toBe(0);
  });

  it('sends the same headers to every base and leaves the caller’s record alone', async () => {
    const headers = { 'X-Trace': 'trace-1' };
    // The 404 at the first base forces a second request, whose headers are then checked. The
    // second base ends in '//', yet the echoed path has no doubled slash.
    const response = await sendApiRequest(
      '/api/tasks?page=2',
      { headers, timeoutMs: 500 },
      environment([odd.base('html-404'), `${odd.base('echo')}//`], { token: 'header.payload.sig' }),
    );
    expect(response.body).toMatchObject({
      data: {
        path: '/echo/api/tasks?page=2',
        authorization: 'Bearer header.payload.sig',
        contentType: 'application/json',
        custom: 'trace-1',
      },
    });
    // Authorization and content type were added for sending, so the caller's object must not have
    // been used as the working copy.
    expect(headers).toEqual({ 'X-Trace': 'trace-1' });
  });

  // A token reaches the server when it has the three dotted parts seen in 't.k.n'; 'mup-zarek' has
  // none and is held back. A caller's content type replaces the default even when its header name
  // is written in lower case.
  it.each([
    ['no token', {}, {}, null, 'application/json'],
    ['a local-session token', { token: 'mup-zarek' }, {}, null, 'application/json'],
    [
      'the caller’s content type',
      { token: 't.k.n' },
      { 'content-type': 'text/plain' },
      'Bearer t.k.n',
      'text/plain',
    ],
  ])('with %s', async (_label, stored, headers, authorization, contentType) => {
    const response = await sendApiRequest(
      '/api/me',
      { headers, body: 'x', method: 'POST' },
      environment([odd.base('echo')], stored),
    );
    expect(response.body).toMatchObject({ data: { authorization, contentType } });
  });

  // The signal handed to fetch is recorded, since a disabled time-out cannot be seen from the
  // response.
  it('sends no abort signal when the time-out is 0 or less', async () => {
    const signals: unknown[] = [];
    const recording: typeof fetch = (input, init) => {
      signals.push(init?.signal);
      return globalThis.fetch(input, init);
    };
    for (const timeoutMs of [0, -5]) {
      await sendApiRequest(
        '/api/me',
        { timeoutMs },
        environment([odd.base('echo')], {}, recording),
      );
    }
    // The same call with the default time-out does carry a signal, which shows that the two false
    // results come from the values 0 and -5.
    await sendApiRequest('/api/me', {}, environment([odd.base('echo')], {}, recording));
    expect(signals.map((signal) => signal instanceof AbortSignal)).toEqual([false, false, true]);
  });

  // Values that are not finite numbers fall back to 10 seconds, including the text '3000'. Zero
  // and negative numbers pass unchanged because they switch the time-out off.
  it.each([
    [undefined, 10_000],
    [Number.NaN, 10_000],
    [Number.POSITIVE_INFINITY, 10_000],
    ['3000', 10_000],
    [2500, 2500],
    [0, 0],
    [-1, -1],
  ])('time-out %j means %j', (value, expected) => {
    expect(resolveTimeout(value)).toBe(expected);
  });
});

describe('the session header of account calls', () => {
  // These shadow the file-level servers inside this block, so it starts and closes its own pair.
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
    // The path is judged after it is resolved and without its query: /api/tasks/../auth/login
    // counts as /api/auth/login. /api/authority merely begins with the same letters and keeps its
    // session.
    it.each([
      ['/api/auth/login', null],
      ['/api/auth/register', null],
      ['/api/auth/forgot-password', null],
      ['/api/auth/login?from=profile', null],
      ['/api/tasks/../auth/login', null],
      ['/api/me', 'Bearer t.k.n'],
      ['/api/authority', 'Bearer t.k.n'],
    ])('%s sends Authorization %j, whatever the caller adds', async (path, authorization) => {
      // The caller's stale Authorization must not survive in either case: account calls drop it,
      // and the others send the stored token in its place.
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
      // Registering comes first, as signing in needs the account. With the oversized token
      // attached, neither request could get through, so two 200 answers show it was left out.
      for (const path of ['/api/auth/register', '/api/auth/login']) {
        const response = await sendApiRequest(path, { method: 'POST', body: account }, env);
        expect(response).toMatchObject({ status: 200, body: { code: 200 } });
      }
    });
  });
});
