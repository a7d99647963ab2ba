// A loopback server for the answers no backend gives on purpose: each path prefix names one
// kind of answer. It counts the requests per prefix and allows cross-origin calls.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { startLoopbackServer } from './loopback-server.ts';

type Answer = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Builds an answer that sends `body` as JSON. A given `raw` replaces the serialised text, which is
 * how `bad-json-200` sends JSON that breaks off halfway under a JSON content type.
 */
const json =
  (status: number, body: unknown, raw?: string): Answer =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(raw ?? JSON.stringify(body));
  };
const html =
  (status: number): Answer =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'text/html' });
    response.end('<!doctype html><p>static</p>');
  };

const ANSWERS: Record<string, Answer> = {
  'html-404': html(404),
  'json-404': json(404, { code: 404, message: '接口不存在' }),
  'html-405': html(405),
  'html-500': html(500),
  'json-502-bare': json(502, { error: 'bad gateway' }),
  'json-503-envelope': json(503, { code: 503, message: '服务维护中' }),
  'html-200': html(200),
  'bad-json-200': json(200, null, '{"code": 200,'),
  'json-200-bare': json(200, { items: [] }),
  'json-401': json(401, { code: 401, message: '未登录' }),
  'json-403': json(403, { code: 403, message: '无权限' }),
  'json-400': json(400, { code: 400, message: '参数错误' }),
  // Writes nothing and never ends the response, so the request stays open until the client aborts
  // or the server closes.
  hang: () => {},
  echo: (request, response) => {
    // Sends back what arrived in a success envelope. `path` still carries the `/echo` prefix, and
    // an absent header shows as null.
    json(200, {
      code: 200,
      message: 'ok',
      data: {
        method: request.method,
        path: request.url,
        authorization: request.headers.authorization ?? null,
        contentType: request.headers['content-type'] ?? null,
        custom: request.headers['x-trace'] ?? null,
      },
    })(request, response);
  },
};

export interface OddServer {
  base(kind: keyof typeof ANSWERS | string): string;
  hits(kind: string): number;
  resetHits(): void;
  /** Called when a request reaches `hang`, the answer that never comes. */
  onHang(listener: (() => void) | null): void;
  close(): Promise<void>;
}

export async function startOddServer(): Promise<OddServer> {
  const hits = new Map<string, number>();
  let hangListener: (() => void) | null = null;
  const server = await startLoopbackServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, X-Trace');
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
    // Preflights return before the count, so `hits` holds just the requests a caller meant to
    // send.
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    // The kind is the first path segment: `/json-401/api/me` splits into '', 'json-401', 'api',
    // 'me'. The split is on slashes alone, so a query right after the kind would become part of
    // it.
    const kind = (request.url ?? '/').split('/')[1];
    hits.set(kind, (hits.get(kind) ?? 0) + 1);
    // An unknown prefix gets the HTML 404 and is still counted under its own name.
    (ANSWERS[kind] ?? html(404))(request, response);
    // Runs after the count, so a listener already sees this request in `hits('hang')`.
    if (kind === 'hang') hangListener?.();
  });
  return {
    base: (kind) => `${server.baseUrl}/${kind}`,
    hits: (kind) => hits.get(kind) ?? 0,
    // Clears the counts alone; a listener set through `onHang` stays.
    resetHits: () => hits.clear(),
    onHang: (listener) => {
      hangListener = listener;
    },
    close: server.close,
  };
}

/** An address where nothing listens. */
export async function closedBase(): Promise<string> {
  // Starting a server on port 0 and closing it yields a port that was free a moment ago. The close
  // is awaited so that the port is released before the address is handed out.
  const server = await startLoopbackServer(() => {});
  await server.close();
  return server.baseUrl;
}
