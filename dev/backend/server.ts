// The stand-in REST backend: speaks the app's protocol ({code, message, data}, bearer JWTs)
// from memory. For development and tests only.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BackendContext, type Interceptor, type ScriptedReply } from './context.ts';
import { applyCors, envelope, HttpError, readJsonBody, sendJson, sendText } from './http.ts';
import { verifyToken } from './jwt.ts';
import { Router } from './router.ts';
import { registerRoutes } from './routes/index.ts';

export interface Backend {
  context: BackendContext;
  handle(request: IncomingMessage, response: ServerResponse): void;
  /** Forgets every account and piece of data, and every scripted reply. */
  reset(): void;
  /** Scripts answers for matching requests until reset (tests only). */
  intercept(interceptor: Interceptor): void;
}

export interface BackendOptions {
  secret?: string;
}

function bearerToken(request: IncomingMessage): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(header);
  return match ? match[1].trim() : '';
}

async function playScripted(reply: ScriptedReply, response: ServerResponse): Promise<void> {
  if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
  if (reply.destroy) {
    response.socket?.destroy();
    return;
  }
  if (reply.rawText !== undefined) sendText(response, reply.status ?? 200, reply.rawText);
  else sendJson(response, reply.status ?? 200, reply.body ?? envelope(null));
}

export function createBackend(options: BackendOptions = {}): Backend {
  const context = new BackendContext(options.secret ?? randomBytes(32).toString('hex'));
  const router = new Router();
  registerRoutes(router);

  async function dispatch(request: IncomingMessage, response: ServerResponse): Promise<void> {
    applyCors(request, response);
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://backend.local');
    const path = url.pathname.replace(/\/+$/, '') || '/';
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
    const subject = verifyToken(bearerToken(request), context.secret);
    const account = subject ? (context.accounts.find(subject) ?? null) : null;
    if (found.route.auth && !account) {
      sendJson(response, 401, envelope(null, '未登录或登录已过期', 401));
      return;
    }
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
  }

  return {
    context,
    reset: () => context.reset(),
    intercept: (interceptor) => {
      context.interceptors.push(interceptor);
    },
    handle(request, response) {
      dispatch(request, response).catch((error: unknown) => {
        if (response.headersSent) {
          response.end();
          return;
        }
        if (error instanceof HttpError) {
          sendJson(response, error.status, envelope(null, error.message, error.code));
        } else {
          console.error(
            'backend: unexpected failure',
            error instanceof Error ? error.message : error,
          );
          sendJson(response, 500, envelope(null, 'Internal server error', 500));
        }
      });
    },
  };
}

export interface RunningBackend extends Backend {
  origin: string;
  port: number;
  close(): Promise<void>;
}

/** Starts a backend of its own on a loopback port (0 picks a free one). */
export function startBackend(port = 0, options: BackendOptions = {}): Promise<RunningBackend> {
  const backend = createBackend(options);
  const server = createServer((request, response) => backend.handle(request, response));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        ...backend,
        port: actual,
        origin: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
