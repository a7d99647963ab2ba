// One request through the stand-in backend: CORS, the scripted replies of tests, the route, the
// bearer token, the body and the envelope of the answer.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendContext, ScriptedReply } from './context.ts';
import { applyCors, envelope, readJsonBody, sendJson, sendText } from './http.ts';
import { verifyToken } from './jwt.ts';
import type { Router } from './router.ts';

/**
 * A missing header or another scheme gives an empty string, which verifyToken turns into null
 * because it has no three dot-separated parts. The request then counts as anonymous.
 */
function bearerToken(request: IncomingMessage): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(header);
  return match ? match[1].trim() : '';
}

/**
 * The delay comes first, so it also holds back a dropped connection. An empty rawText still counts
 * as text, since only undefined falls through to the JSON answer.
 */
async function playScripted(reply: ScriptedReply, response: ServerResponse): Promise<void> {
  if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
  if (reply.destroy) {
    response.socket?.destroy();
    return;
  }
  if (reply.rawText !== undefined) sendText(response, reply.status ?? 200, reply.rawText);
  else sendJson(response, reply.status ?? 200, reply.body ?? envelope(null));
}

export function createDispatcher(context: BackendContext, router: Router) {
  return async function dispatch(request: IncomingMessage, response: ServerResponse) {
    applyCors(request, response);
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://backend.local');
    // Trailing slashes are cut before interceptors and routes see the path: "/tasks//" becomes
    // "/tasks", and "/" becomes empty and is restored.
    const path = url.pathname.replace(/\/+$/, '') || '/';
    // The first interceptor to return a reply ends the request, before routing and the token
    // check, so even a path without a route can be scripted.
    for (const interceptor of context.interceptors) {
      const reply = interceptor(request, path);
      if (reply) {
        await playScripted(reply, response);
        return;
      }
    }
    const found = router.match(request.method ?? 'GET', path);
    if (!found) {
      const status = router.hasPath(path) ? 405 : 404;
      sendJson(
        response,
        status,
        envelope(null, status === 405 ? 'Method not allowed' : 'Not found', status),
      );
      return;
    }
    // The token is read on public routes too, so their handlers may receive an account. A valid
    // token whose account is gone gives null, hence 401 where the route needs one.
    const subject = verifyToken(bearerToken(request), context.secret);
    const account = subject ? (context.accounts.find(subject) ?? null) : null;
    if (found.route.auth && !account) {
      sendJson(response, 401, envelope(null, '未登录或登录已过期', 401));
      return;
    }
    // Reading waits until the account check has passed. An HttpError for an oversized or malformed
    // body is not caught here: it rejects dispatch's promise.
    const body = ['POST', 'PUT', 'PATCH', 'DELETE'].includes(request.method ?? '')
      ? await readJsonBody(request)
      : undefined;
    const result = await found.route.handler(
      { request, params: found.params, query: url.searchParams, body, account },
      context,
    );
    const status = result.status ?? 200;
    sendJson(
      response,
      status,
      result.raw !== undefined
        ? result.raw
        : envelope(result.data ?? null, result.message ?? 'success', result.code ?? status),
    );
  };
}
